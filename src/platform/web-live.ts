// Live streams on fetch: a POST whose reply body is read as it arrives. EventSource cannot POST, and a
// PIN in an address would be written into every log it passes.
import type { LiveStreams } from "./platform.ts";

export const webLive: LiveStreams = {
  online: () => navigator.onLine !== false,
  open(url, form, on) {
    const abort = new AbortController();
    let closed = false;
    const end = (status: number) => {
      if (closed) return;
      closed = true;
      on.ended(status);
    };
    void (async () => {
      let status = 0;
      try {
        const res = await fetch(url, {
          method: "POST",
          body: form,
          // a form body is a request another origin's service may take without asking first
          headers: { "content-type": "application/x-www-form-urlencoded" },
          cache: "no-store",
          credentials: "omit",
          signal: abort.signal,
        });
        // a login page of a hotel's Wi-Fi answers 200 too: only an event stream is one
        const stream = res.ok && /^text\/event-stream/.test(res.headers.get("content-type") ?? "");
        if (!stream || !res.body) {
          void res.body?.cancel().catch(() => {});
          end(res.ok ? 0 : res.status);
          return;
        }
        status = res.status;
        if (closed) return;
        on.opened();
        const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
        for (;;) {
          const { value, done } = await reader.read();
          if (done || closed) break;
          on.text(value);
        }
      } catch {
        // dropped, refused, or closed by us: reported below as an end
      }
      end(status);
    })();
    return () => {
      closed = true;
      abort.abort();
    };
  },
};
