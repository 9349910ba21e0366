import { resolve } from "node:path";

/** The service's data folder: DATA_DIR, or `.data` in the project, as the service itself uses. */
export function operatorDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.DATA_DIR || resolve(import.meta.dirname, "../../../.data"));
}
