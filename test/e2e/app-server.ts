// The built app and the maker's services on one loopback origin, as a real node:http server: static
// files from a folder, and a handler per service path that sees each request's query.
import { readFile } from "node:fs/promises";
import { createServer, type ServerResponse } from "node:http";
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
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

/** Answers a static file of the folder, or 404. */
export async function sendFile(root: string, pathname: string, res: ServerResponse): Promise<void> {
  const file = join(root, normalize(pathname === "/" ? "/index.html" : pathname));
  try {
    const body = await readFile(file);
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
  } catch {
    res.writeHead(404).end();
  }
}

export type Route = (query: URLSearchParams, res: ServerResponse) => void;

export interface AppServer {
  url: string;
  /** every service request, as its path and raw query */
  requests: Array<{ path: string; search: string }>;
  close(): Promise<void>;
}

export async function serveApp(root: string, routes: Record<string, Route>): Promise<AppServer> {
  const requests: AppServer["requests"] = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    const route = routes[url.pathname];
    if (route) {
      requests.push({ path: url.pathname, search: url.search });
      route(url.searchParams, res);
      return;
    }
    await sendFile(root, url.pathname, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
