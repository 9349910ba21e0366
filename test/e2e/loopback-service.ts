// The app's built files and a web-control service on one loopback origin, as real HTTP servers.
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { sendFile } from "./app-server.ts";

/**
 * The function has to end the response itself, because serve returns right after calling it; one
 * that never does leaves the request waiting.
 */
export type Service = (uid: string, res: ServerResponse) => void;

export interface Running {
  server: Server;
  url: string;
  queries: string[];
  close(): Promise<void>;
}

/**
 * With a null root this is a bare control service, and other paths get a 404. Port 0 lets the
 * system pick a free port, which the returned url carries; a fixed port allows a restart on the
 * same address.
 */
export async function serve(root: string | null, service: Service, port = 0, cors = false): Promise<Running> {
  const queries: string[] = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (url.pathname === "/android/webcontrol_get.php") {
      queries.push(url.search);
      if (cors) res.setHeader("Access-Control-Allow-Origin", "*");
      service(url.searchParams.get("uid") ?? "", res);
      return;
    }
    if (!root) return void res.writeHead(404).end();
    await sendFile(root, url.pathname, res);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${address.port}/`,
    queries,
    // Open connections are cut first, since close waits for them and an unanswered request would
    // hold it up.
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
