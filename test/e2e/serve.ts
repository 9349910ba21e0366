// Builds the app once (unless a fresh build is there) and serves it on loopback for the browser tests.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // REUSE_BUILD=1 skips the build while iterating on tests alone
  if (process.env.REUSE_BUILD !== "1" || !existsSync("dist/detector.html")) {
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  }
  const server = await preview({
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "error",
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}
