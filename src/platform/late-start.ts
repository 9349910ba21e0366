// Runs at the end of the detector page's body in place of the page's own script tag. It is written into
// the page by the build (build/first-screen.ts), so it must stand alone.

/**
 * Starts the page's script. From the network it starts at once, as its tag would have (the head's early
 * requests have already asked for it). A page the offline cache serves is ready to show in a frame, and
 * the script's imports, each handed over by the worker as a task on the main thread, would hold that
 * first frame back: there the script starts just after the first frame, behind the white cover, whose
 * half-second wait then begins one frame later.
 *
 * The start never hangs on that frame: a page that is not shown, or whose frames are held, starts when
 * it is hidden or once the browser reports its first paint.
 */
export function lateStart(src: string): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement("script");
    script.type = "module";
    script.crossOrigin = "anonymous";
    script.src = src;
    document.body.append(script);
  };
  let offline = false;
  try {
    offline = navigator.serviceWorker?.controller != null;
  } catch {
    // a browser that hides its workers serves nothing offline: the page is on the network
  }
  if (!offline || document.visibilityState !== "visible") {
    start();
    return;
  }
  requestAnimationFrame(() => setTimeout(start, 0));
  document.addEventListener("visibilitychange", start, { once: true });
  try {
    new PerformanceObserver(start).observe({ type: "paint", buffered: true });
  } catch {
    // no paint entries here: the frame's callback starts it
  }
}
