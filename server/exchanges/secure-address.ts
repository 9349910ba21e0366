// The control page's sign-in lives in a Secure cookie, which a browser never keeps for a plain http
// page on a network address: there the page would say "Account created" and then drop every tap back
// to the sign-in. Such a request is sent to the same host's HTTPS address instead.
import { CONTROL_PAGE_PATH } from "../../contract/service-paths.ts";

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * The HTTPS address of the control page for a plain http request to `host` (with its port), or null
 * when none is needed (HTTPS already, or the machine itself, which a browser counts as secure) or none
 * is known (HTTPS is off, or the host is not one of the service's own addresses).
 */
export function secureControlAddress(
  protocol: string,
  host: string,
  appOrigins: readonly string[],
): string | null {
  if (protocol !== "http") return null;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
  if (LOOPBACK.test(hostname)) return null;
  for (const origin of appOrigins) {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      continue;
    }
    if (url.protocol === "https:" && url.hostname === hostname) return `${url.origin}${CONTROL_PAGE_PATH}`;
  }
  return null;
}
