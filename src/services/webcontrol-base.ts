/**
 * The service's base address, fixed when the app is built (VITE_WEBCONTROL_BASE). Without it the
 * service is expected on the origin the app is served from, which also spares the service any
 * cross-origin headers.
 */
export function webcontrolBase(): string {
  const configured: unknown = import.meta.env.VITE_WEBCONTROL_BASE;
  if (typeof configured === "string" && configured !== "") return configured;
  return globalThis.location?.origin ?? "";
}
