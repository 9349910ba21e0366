// Checked when the app is built, so that a base the phone's browser would block fails the build
// instead of every registration failing silently on stage.
import type { Plugin } from "vite";

const LOOPBACK = /^(localhost|.*\.localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Why a configured base cannot work, or null when it can (or when none is configured). */
export function registrationBaseProblem(base: string | undefined): string | null {
  if (base === undefined || base === "") return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_REGISTRATION_BASE is "${base}", which is not an address. Give an https:// address, or leave it unset to reach the service on the app's own origin.`;
  }
  if (url.protocol === "https:") return null;
  // browsers let a secure page reach plain http only on the machine itself
  if (url.protocol === "http:" && LOOPBACK.test(url.hostname)) return null;
  if (url.protocol === "http:") {
    return (
      `VITE_REGISTRATION_BASE is "${base}", a plain http address. The app is installed and run from an ` +
      "https address, and a browser blocks every http request from an https page, so no registration " +
      "would ever arrive. Give an https:// address, or leave VITE_REGISTRATION_BASE unset to reach the " +
      "service on the app's own origin."
    );
  }
  return `VITE_REGISTRATION_BASE is "${base}": only https:// addresses can be reached. Give an https:// address, or leave it unset to reach the service on the app's own origin.`;
}

/** Fails the build on a registration base that the phone's browser would refuse to call. */
export function registrationBaseCheck(): Plugin {
  return {
    name: "registration-base-check",
    apply: "build",
    configResolved({ env }) {
      const problem = registrationBaseProblem(env.VITE_REGISTRATION_BASE);
      if (problem) throw new Error(problem);
    },
  };
}
