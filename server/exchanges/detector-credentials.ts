import { MAX_EMAIL_LENGTH, normalUid } from "../../contract/formats.ts";
import { requireKeys } from "./strict-query.ts";

const LIMITS = { app: 64, uid: MAX_EMAIL_LENGTH, pin: 64 } as const;

/**
 * The app id, user ID and PIN of the card fetch's query or the live link's form, the user ID in the
 * form accounts are kept under; null when a key is missing, repeated or over-long.
 */
export function detectorCredentials(
  query: Map<string, string> | null,
): { app: string; uid: string; pin: string } | null {
  const asked = query && requireKeys(query, LIMITS);
  return asked && { app: asked.app, uid: normalUid(asked.uid), pin: asked.pin };
}
