/**
 * Compares the digests and settings recorded in a build with fresh ones.
 */
export const BUILD_INPUTS: readonly string[];
export const RECORD_FILE: string;
export interface BuildRecord {
  /**
   * A missing path still gets an entry, so adding it later shows as a change.
   */
  inputs: Record<string, string>;
  settings: Record<string, string>;
}
export function buildSettings(env: NodeJS.ProcessEnv): Record<string, string>;
export function buildRecord(root: string, env: NodeJS.ProcessEnv): BuildRecord;
export function writeBuildRecord(outDir: string, record: BuildRecord): void;
export function staleReason(root: string, env: NodeJS.ProcessEnv, outDir?: string): string | null;
