// A start that cannot go on ends with one line naming the path or port and what to do about it, not
// a stack trace: the operator is often a performer before a show, not a developer.
import { join } from "node:path";
import { DATABASE_FILE, DATABASE_PROBLEM } from "./exchanges/database.ts";

export interface StartPlace {
  dataDir: string;
  port: number;
  httpsPort: number;
}

interface ErrorFields {
  code?: string;
  path?: string;
  port?: number;
  syscall?: string;
  message?: string;
}

export function startFailure(error: unknown, place: StartPlace | undefined): string {
  const e = (typeof error === "object" && error !== null ? error : { message: String(error) }) as ErrorFields;
  const code = e.code ?? "";
  const message = (e.message ?? "").split("\n")[0] ?? "";
  const dataDir = place?.dataDir ?? "the data folder (DATA_DIR)";
  const database = place ? join(place.dataDir, DATABASE_FILE) : DATABASE_FILE;
  const port = e.port ?? place?.port;
  if (code === DATABASE_PROBLEM) return message;
  if (code === "EADDRINUSE") {
    const setting = place && port === place.httpsPort ? "HTTPS_PORT" : "PORT";
    return `Port ${port} is taken. Stop the other program, or set ${setting}.`;
  }
  if (code === "EADDRNOTAVAIL")
    return `This machine has no address ${message.split(" ").pop()}: set HOST to one it has.`;
  if ((code === "EACCES" || code === "EPERM") && (e.syscall === "listen" || e.syscall === "bind"))
    return `Port ${port} may only be used by the administrator: set PORT and HTTPS_PORT above 1023.`;
  if (code === "ENOSPC" || code.startsWith("SQLITE_FULL"))
    return `The disk holding ${dataDir} is full: free some space, then start again.`;
  if (["EACCES", "EPERM", "EROFS", "ENOTDIR"].includes(code) || /^SQLITE_(READONLY|CANTOPEN|PERM)/.test(code))
    return `${e.path ?? (code.startsWith("SQLITE") ? database : dataDir)} cannot be written (${code}): let this user write to ${dataDir}, or set DATA_DIR to a folder it may write.`;
  if (/^SQLITE_(BUSY|LOCKED)/.test(code))
    return `The database ${database} is locked by another program (another copy of this service?): stop it, then start again.`;
  if (code.startsWith("SQLITE_IOERR"))
    return `The database ${database} could not be read or written (${code}): check the disk, then start again.`;
  return `The service could not start: ${message || code || "unknown error"}`;
}
