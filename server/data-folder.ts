// The data folder holds the PIN hashes, the sessions and the authority's private key: readable by
// this user alone, whatever the umask or an earlier copy left.
import { chmodSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const octal = (mode: number) => (mode & 0o777).toString(8);

/**
 * Makes `dir` (mode 700) when missing, and narrows it and every file in it (600) when wider. Returns
 * a line for each mode it corrected, for the operator to see at the start.
 */
export function privateDataFolder(dir: string): string[] {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const lines: string[] = [];
  const narrow = (path: string, mode: number) => {
    const was = statSync(path).mode;
    if ((was & 0o777 & ~mode) === 0) return;
    chmodSync(path, mode);
    lines.push(`${path} was readable by others (mode ${octal(was)}); it is now ${octal(mode)}.`);
  };
  narrow(dir, 0o700);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile()) narrow(join(dir, entry.name), 0o600);
    else if (entry.isDirectory()) narrow(join(dir, entry.name), 0o700);
  }
  return lines;
}
