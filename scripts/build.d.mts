/**
 * Pages build synchronously through the Vite command; test entries are bundled in memory.
 */
export function buildPages(options?: {
  outDir?: string;
  env?: Record<string, string>;
  logLevel?: "info" | "warn" | "error" | "silent";
}): void;
export function bundleScript(entry: string, name: string): Promise<string>;
