// The installed app's life cycle in the browser: whether the app can start with no network, and when a
// new version takes over.
//
// Update policy: a new version installs in the background and then waits. It never takes over a running
// detector; the menu applies it at its next start, or at once when the performer taps "update ready".
// The detector page never registers or updates anything itself.
import { persistStorage } from "./storage-kept.ts";

export type OfflineState =
  /** plain http on a network address: no service worker, sensors or protected PIN at all */
  | "insecure"
  /** the first install is running */
  | "installing"
  /** installed: every page and asset is cached */
  | "ready"
  /** the install was cut off or failed; the next online start tries again */
  | "notReady"
  /** the browser refused the worker (an untrusted certificate) or has none */
  | "refused";

export interface OfflineStatus {
  state: OfflineState;
  /** a new version is installed and waits to be applied */
  updateReady: boolean;
}

export interface Offline {
  status(): OfflineStatus;
  /** runs on every change, and once at once */
  onChange(show: (status: OfflineStatus) => void): void;
  /** hands over to the waiting version and reloads the menu with it */
  applyUpdate(): void;
}

type Listener = (status: OfflineStatus) => void;

/** A hand-over normally starts within milliseconds of being asked for. */
const HANDOVER_RETRY_MS = 1000;
/** In the worker's scope and in its cache, with nothing of its own to load. */
const HANDOVER_NUDGE = "./manifest.webmanifest";

export function startOffline(script = "./sw.js"): Offline {
  let status: OfflineStatus = { state: isSecureContext ? "installing" : "insecure", updateReady: false };
  const listeners: Listener[] = [];
  let registration: ServiceWorkerRegistration | undefined;

  function set(next: Partial<OfflineStatus>) {
    status = { ...status, ...next };
    for (const show of listeners) show(status);
  }

  function applyUpdate() {
    const waiting = registration?.waiting;
    if (!waiting) return;
    // A page the old worker does not control never sees controllerchange, so the new worker's own
    // activation also reloads; whichever comes first does it, once.
    let reloading = false;
    const reload = () => {
      if (reloading) return;
      reloading = true;
      location.reload();
    };
    navigator.serviceWorker.addEventListener("controllerchange", reload, { once: true });
    waiting.addEventListener("statechange", () => {
      if (waiting.state === "activated") reload();
    });
    waiting.postMessage({ type: "SKIP_WAITING" });
    remindUntilActivating(waiting);
  }

  // Chromium hands over only once the old worker has stopped, and a request of this page that arrives
  // while it stops starts it again and drops the hand-over: the new version would then wait until the
  // old worker has been idle for half a minute (five minutes with DevTools attached), and could take over
  // later under a detector. A repeated SKIP_WAITING is ignored while the first one is pending, but a
  // navigation in the worker's scope makes the browser try the hand-over again: a hidden frame opens
  // a small cached file until the new worker is activating.
  function remindUntilActivating(waiting: ServiceWorker) {
    // one frame at a time: a nudge that never loads is replaced, not joined, by the next
    let frame: HTMLIFrameElement | undefined;
    const check = () => {
      frame?.remove();
      if (waiting.state !== "installed") return;
      const nudge = document.createElement("iframe");
      nudge.hidden = true;
      nudge.src = HANDOVER_NUDGE;
      nudge.addEventListener("load", () => nudge.remove(), { once: true });
      document.body.append(nudge);
      frame = nudge;
      setTimeout(check, HANDOVER_RETRY_MS);
    };
    setTimeout(check, HANDOVER_RETRY_MS);
  }

  function follow(worker: ServiceWorker, firstInstall: boolean) {
    const settle = () => {
      if (worker.state === "redundant") {
        if (firstInstall) set({ state: "notReady" });
      } else if (worker.state === "activated" || (worker.state === "installed" && firstInstall)) {
        set({ state: "ready" });
      } else if (worker.state === "installed") {
        set({ updateReady: true });
      }
    };
    worker.addEventListener("statechange", settle);
    settle();
  }

  async function register() {
    void persistStorage();
    try {
      registration = await navigator.serviceWorker.register(script, { scope: "./" });
    } catch {
      set({ state: "refused" });
      return;
    }
    const reg = registration;
    // an update left waiting since the last visit is applied now, before anything else runs
    if (reg.waiting && reg.active) {
      set({ state: "ready", updateReady: true });
      applyUpdate();
      return;
    }
    if (reg.active) set({ state: "ready" });
    if (reg.installing) follow(reg.installing, !reg.active);
    // an install that failed before the registration was handed back leaves nothing to follow
    else if (!reg.active && !reg.waiting) set({ state: "notReady" });
    reg.addEventListener("updatefound", () => {
      if (reg.installing) follow(reg.installing, !reg.active);
    });
  }

  if (status.state !== "insecure") {
    if ("serviceWorker" in navigator) void register();
    else status = { ...status, state: "refused" };
  }

  return {
    status: () => status,
    onChange(show) {
      listeners.push(show);
      show(status);
    },
    applyUpdate,
  };
}
