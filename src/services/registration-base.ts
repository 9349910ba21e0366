/**
 * The registration service's base address, fixed when the app is built (VITE_REGISTRATION_BASE).
 * Without it the service is expected on `origin`, the one the app is served from.
 */
export function registrationBase(origin: string): string {
  const configured: unknown = import.meta.env.VITE_REGISTRATION_BASE;
  if (typeof configured === "string" && configured !== "") return configured;
  return origin;
}
