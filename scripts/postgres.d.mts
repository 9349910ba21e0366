/**
 * Runs a throwaway cluster reached by socket; stopServer keeps its files for startServer, stop
 * deletes them.
 */
export function postgresBin(): string | null;
export function postgresMissing(): string | null;
export function ensurePostgres(): void;
export function startCluster(): {
  url: string;
  dir: string;
  stopServer(): void;
  startServer(): void;
  stop(): void;
};
export function databaseUrl(url: string, name: string): string;
