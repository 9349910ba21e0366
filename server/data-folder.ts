// The data folder holds the PIN hashes, the sessions and the authority's private key: readable by
// this user alone, whatever the umask or an earlier copy left.
import { chmodSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const octal = (mode: number) => (mode & 0o777).toString(8);

/**
 * Makes `dir` (mode 700) when missing, and takes every permission of the group and of others from it
 * and from everything in it: the service's own files are 600 then. The owner's own permissions are
 * kept, so a file of the operator's that ended up here stays as usable to them. Returns a line for
 * each mode it corrected, for the operator to see at the start.
 */
export function privateDataFolder(dir: string): string[] {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const lines: string[] = [];
  const narrow = (path: string) => {
    const was = statSync(path).mode & 0o777;
    if ((was & 0o077) === 0) return;
    const mode = was & 0o700;
    chmodSync(path, mode);
    lines.push(`${path} was open to others (mode ${octal(was)}); it is now ${octal(mode)}.`);
  };
  narrow(dir);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() || entry.isDirectory()) narrow(join(dir, entry.name));
  }
  return lines;
}
