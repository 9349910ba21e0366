/**
 * The service's base address, fixed when the app is built (VITE_WEBCONTROL_BASE). Without it the
 * service is expected on `origin`, the one the app is served from, which also spares the service any
 * cross-origin headers.
 */
export function webcontrolBase(origin: string): string {
  const configured: unknown = import.meta.env.VITE_WEBCONTROL_BASE;
  if (typeof configured === "string" && configured !== "") return configured;
  return origin;
}
