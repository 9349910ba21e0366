// The local authority's certificate as a phone fetches it, and what a person compares it by.
import { X509Certificate } from "node:crypto";

/**
 * The certificate's headers for a browser: iOS and iPadOS (which asks as a Mac) take the certificate
 * type as a profile to install; Android 11 and later refuse that type from a browser (it must be
 * installed from Settings), so every other browser gets a plain file to save and pick there.
 */
export function authorityDownloadHeaders(userAgent: string | undefined): Record<string, string> {
  const apple = /\b(iPhone|iPad|iPod|Macintosh)\b/.test(userAgent ?? "");
  return {
    "content-type": apple ? "application/x-x509-ca-cert" : "application/octet-stream",
    "content-disposition": 'attachment; filename="lumvera-local-authority.crt"',
    "cache-control": "no-store",
    vary: "user-agent",
  };
}

/** SHA-256 of the certificate, as phones show it: pairs of hex digits, colon-separated. */
export function fingerprint(certPem: string): string {
  return new X509Certificate(certPem).fingerprint256;
}
