// Stand-ins for what the oldest supported browsers lack (see the README's browser list). Imported by
// the platform, which every screen loads before it runs any of its own code.

// Safari before 15.4: without it every table lookup throws and no screen starts.
if (typeof Object.hasOwn !== "function") {
  Object.defineProperty(Object, "hasOwn", {
    // biome-ignore lint/suspicious/noPrototypeBuiltins: this is the stand-in for the recommended form
    value: (target: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(target, key),
    configurable: true,
    writable: true,
  });
}

/** A signal that aborts after `ms`; Safari before 16 has no `AbortSignal.timeout`. */
export function timeoutSignal(ms: number): AbortSignal | null {
  if (typeof AbortSignal.timeout === "function") return AbortSignal.timeout(ms);
  if (typeof AbortController !== "function") return null;
  const controller = new AbortController();
  window.setTimeout(() => controller.abort(), ms);
  return controller.signal;
}
