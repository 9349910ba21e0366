import { resolve } from "node:path";
import { DATABASE_PROBLEM, type Db, openDatabase } from "../database.ts";

/** The service's data folder: DATA_DIR, or `.data` in the project, as the service itself uses. */
export function operatorDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.DATA_DIR || resolve(import.meta.dirname, "../../../.data"));
}

/** The service's database for an operator command, or one line saying why not, and exit code 1. */
export function operatorDatabase(): Db {
  try {
    return openDatabase(operatorDataDir());
  } catch (e) {
    const { code, message } = e as { code?: string; message?: string };
    console.error(
      code === DATABASE_PROBLEM ? message : `The database could not be opened: ${code ?? message}`,
    );
    process.exit(1);
  }
}
