// The service's static throughput on loopback: requests per second and 99th-percentile latency for the
// detector page and the menu's hashed script, as many phones starting at once would ask for them. The load
// comes from a process of its own: in the server's process it took the server's own time.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { buildApp } from "../server/app.ts";

interface Load {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
}

function loadFromOwnProcess(url: string): Promise<Load> {
  const bin = createRequire(import.meta.url).resolve("autocannon/autocannon.js");
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bin, "-c", "10", "-d", "5", "-j", url], {
      stdio: ["ignore", "pipe", "ignore"],
    });
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
    });
    child.on("error", reject);
    child.on("close", () => {
      try {
        resolve(JSON.parse(out) as Load);
      } catch (e) {
        reject(e);
      }
    });
  });
}

export async function serviceThroughput(distDir: string, dataDir: string): Promise<[string, string][]> {
  const app = await buildApp({ distDir, dataDir, appOrigins: [], rateLimitMax: 100_000_000 });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as { port: number };
  // the detector's script is in its page: the menu's is the hashed script phones ask for
  const script = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(
    readFileSync(join(distDir, "index.html"), "utf8"),
  )?.[1];
  const figures: [string, string][] = [];
  for (const path of ["detector.html", script]) {
    if (!path) continue;
    const r = await loadFromOwnProcess(`http://127.0.0.1:${port}/${path}`);
    figures.push([
      `service, ${path.replace(/-[\w-]{8}\.js$/, "-<hash>.js")}, 10 connections from their own process: req/s / p99`,
      `${Math.round(r.requests.average)} / ${r.latency.p99} ms${r.non2xx ? ` (${r.non2xx} non-2xx)` : ""}`,
    ]);
  }
  await app.close();
  return figures;
}
