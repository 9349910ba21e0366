// A tiny built app in a temporary folder, with a secret beside it that must never be served, and the
// real service started on loopback.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type AppOptions, buildApp } from "../../server/app.ts";
import { listen, type Ports } from "../../server/listen.ts";

/**
 * The same text lies in three places: beside the built app, in the data folder as `ca.key`, and in
 * a dot file inside the app itself. A test can look for this one string in any reply.
 */
export const SECRET = "the-performer-secret-4711";

export interface Fixture {
  root: string;
  distDir: string;
  dataDir: string;
  secretPath: string;
  remove(): void;
}

/**
 * The value of a byte tells its place, so a part cut from the middle can be checked: byte 250 is
 * 250, byte 251 is 0 again and byte 300 is 49.
 */
export const SOUND = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

export function fixtureDist(): Fixture {
  const root = mkdtempSync(join(tmpdir(), "lumvera-service-"));
  const distDir = join(root, "dist");
  const dataDir = join(root, "data");
  const files: Record<string, string | Buffer> = {
    "index.html": "<!doctype html><title>menu</title>",
    "detector.html": "<!doctype html><title>detector</title>",
    "sw.js": "self.addEventListener('fetch', () => {});",
    "registerSW.js": "navigator.serviceWorker.register('./sw.js');",
    "workbox-1a2b3c4d.js": "// workbox",
    "manifest.webmanifest": '{"name":"Lumvera"}',
    "assets/detector-AbC123xy.js": "console.log('plain');",
    "assets/detector-AbC123xy.js.br": "brotli bytes",
    "assets/detector-AbC123xy.css": "body{}",
    "sounds/yes_effect1.mp3": SOUND,
    "video/guide.mp4": SOUND,
    "resources/machine.ttf": "font",
    "img/bar.png": "png",
    ".hidden": SECRET,
  };
  for (const [name, body] of Object.entries(files)) {
    // Names such as `assets/…` need their folder first; `recursive` also accepts one that is
    // already there.
    mkdirSync(dirname(join(distDir, name)), { recursive: true });
    writeFileSync(join(distDir, name), body);
  }
  mkdirSync(dataDir);
  const secretPath = join(root, "secret.txt");
  writeFileSync(secretPath, SECRET);
  // This is not a PEM key, so a test that wants HTTPS has to call `ensureCertificates` on the
  // folder before it starts the service.
  writeFileSync(join(dataDir, "ca.key"), SECRET);
  return { root, distDir, dataDir, secretPath, remove: () => rmSync(root, { recursive: true, force: true }) };
}

export interface Running {
  app: FastifyInstance;
  ports: Ports;
  http: string;
}

export async function start(opts: AppOptions): Promise<Running> {
  const app = await buildApp(opts);
  // Port 0 lets the system choose, so several services can run at once; the real ports come back
  // in `ports`. The caller closes `app`.
  const ports = await listen(app, "127.0.0.1", { http: 0, https: 0 });
  return { app, ports, http: `http://127.0.0.1:${ports.http}` };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path sent exactly as written (fetch would normalise `..` away). */
export function raw(port: number, path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Any status resolves and redirects are not followed, so a 302 reaches the test as it is. Only a
  // failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, headers }, (res) => {
      // The chunks stay bytes until they are joined, so binary bodies come back unchanged.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    // Nothing is complete until the request is ended, even one without a body.
    req.end();
  });
}
