/**
 * The registration service's base address, fixed when the app is built (VITE_REGISTRATION_BASE).
 * Without it the request goes to the origin the app is served from: the path alone is the address.
 */
export function registrationBase(): string {
  const configured: unknown = import.meta.env.VITE_REGISTRATION_BASE;
  return typeof configured === "string" ? configured : "";
}
