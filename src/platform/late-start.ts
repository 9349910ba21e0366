// Runs at the end of the detector page's body, just after the page's whole script, which the page holds as
// text (a script element of a type the browser does not run, so that nothing of it is compiled before
// these lines say). It is written into the page by the build (build/first-screen.ts), so it must stand
// alone.

/**
 * Runs the page's script, the text of the element `id`. From the network it runs at once, as its tag
 * would have. A page the offline cache serves is ready to show in a frame, and compiling the script would
 * hold that first frame back: there the script runs just after the first frame, behind the white cover,
 * whose half-second wait then begins one frame later.
 *
 * The start never hangs on that frame: a page that is not shown, or whose frames are held, starts when
 * it is hidden or once the browser reports its first paint.
 */
export function lateStart(id: string): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement("script");
    script.text = document.getElementById(id)?.textContent ?? "";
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
