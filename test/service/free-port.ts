// A port chosen for a service some time before it binds it: a start in a process of its own, or a
// service the app is built to call.
import { createServer } from "node:net";

// Linux hands out 32768-60999 for port 0 and for the local end of every connection: on a machine busy
// with other tests a port found free there is often taken again before the service binds it. Below that
// range only a program that names a port can take it.
const LOW = 20_000;
const HIGH = 32_767;

function bindsOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once("error", () => resolve(false));
    // all addresses, as the service binds when no HOST is set
    s.listen(port, () => s.close(() => resolve(true)));
  });
}

export async function freePort(): Promise<number> {
  for (;;) {
    const port = LOW + Math.floor(Math.random() * (HIGH - LOW + 1));
    if (await bindsOn(port)) return port;
  }
}
