// Builds the app once (unless a fresh build is there) and serves it on loopback for the browser tests,
// with the service `npm start` runs.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { buildPages } from "../../scripts/build.mjs";
import { buildApp } from "../../server/app.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // REUSE_BUILD=1 skips the build while iterating on tests alone
  if (process.env.REUSE_BUILD !== "1" || !existsSync("dist/detector.html")) {
    buildPages({ logLevel: "error" });
  }
  const dataDir = mkdtempSync(join(tmpdir(), "lumvera-e2e-"));
  // the browser tests load many pages at once from one address: no rate limit for them
  const app = await buildApp({ distDir: resolve("dist"), dataDir, appOrigins: [], rateLimitMax: 1_000_000 });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
