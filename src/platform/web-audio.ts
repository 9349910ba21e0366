import type { Audio } from "./platform.ts";

/** Sounds decoded once into memory and played through Web Audio, so a verdict's sound starts at once. */
export function webAudio(): Audio {
  const Ctx =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  // made on first use, so a screen that plays nothing never holds an audio device open
  let made: AudioContext | null | undefined;
  const audioContext = (): AudioContext | null => {
    if (made === undefined) made = Ctx ? new Ctx() : null;
    return made;
  };
  const buffers = new Map<string, AudioBuffer>();
  const loading = new Map<string, Promise<AudioBuffer | null>>();
  let playing: AudioBufferSourceNode | null = null;

  function load(path: string): Promise<AudioBuffer | null> {
    const ctx = audioContext();
    if (!ctx) return Promise.resolve(null);
    let p = loading.get(path);
    if (!p) {
      p = fetch(path)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
        .then((data) => ctx.decodeAudioData(data))
        .then((buf) => {
          buffers.set(path, buf);
          return buf;
        })
        .catch(() => {
          loading.delete(path);
          return null;
        });
      loading.set(path, p);
    }
    return p;
  }

  function start(buf: AudioBuffer) {
    const ctx = audioContext();
    if (!ctx) return;
    try {
      playing?.stop();
    } catch {
      // already ended
    }
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.connect(ctx.destination);
    src.start();
    playing = src;
  }

  return {
    preload(paths) {
      for (const path of paths) void load(path);
    },
    unlock() {
      // Only a context already made (by the sounds' preloading) is resumed: making one opens the audio
      // device, which took the first touch on the pad some 50-200 ms of main thread on a throttled phone,
      // and a screen whose sounds are all off never needs one.
      if (made && made.state !== "running") void made.resume().catch(() => {});
    },
    play(path) {
      const buf = buffers.get(path);
      if (buf) {
        start(buf);
        return;
      }
      void load(path).then((b) => b && start(b));
    },
  };
}
