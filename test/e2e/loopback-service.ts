// The app's built files and a web-control service on one loopback origin, as real HTTP servers.
import { readFile } from "node:fs/promises";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
};

export type Service = (uid: string, res: ServerResponse) => void;

export interface Running {
  server: Server;
  url: string;
  queries: string[];
  close(): Promise<void>;
}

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
    const file = join(root, normalize(url.pathname === "/" ? "/index.html" : url.pathname));
    try {
      const body = await readFile(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${address.port}/`,
    queries,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
