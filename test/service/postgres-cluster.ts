// The PostgreSQL half of the service tests: one throwaway cluster for the run, removed after it. Each
// service a test starts gets a database of its own on it (see engine.ts).
import type { TestProject } from "vitest/node";
import { startCluster } from "../../scripts/postgres.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default function setup(project: TestProject) {
  const cluster = startCluster();
  project.provide("postgresUrl", cluster.url);
  return () => cluster.stop();
}
