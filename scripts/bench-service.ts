// The service's static throughput on loopback: requests per second and 99th-percentile latency for the
// detector page and its hashed script, as many phones starting at once would ask for them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import autocannon from "autocannon";
import { buildApp } from "../server/app.ts";
import { startedScript } from "../src/detector/first-screen-build.ts";

export async function serviceThroughput(distDir: string, dataDir: string): Promise<[string, string][]> {
  const app = await buildApp({ distDir, dataDir, appOrigins: [], rateLimitMax: 100_000_000 });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as { port: number };
  const script = startedScript(readFileSync(join(distDir, "detector.html"), "utf8"))?.replace(/^\.?\//, "");
  const figures: [string, string][] = [];
  for (const path of ["detector.html", script]) {
    if (!path) continue;
    const r = await autocannon({ url: `http://127.0.0.1:${port}/${path}`, connections: 10, duration: 5 });
    figures.push([
      `service, ${path.replace(/-[\w-]{8}\.js$/, "-<hash>.js")}, 10 connections: req/s / p99`,
      `${Math.round(r.requests.average)} / ${r.latency.p99} ms${r.non2xx ? ` (${r.non2xx} non-2xx)` : ""}`,
    ]);
  }
  await app.close();
  return figures;
}
