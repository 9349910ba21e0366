// Errors that say the shared database could not be reached or went away in the middle of a request,
// as against a request the database refused: the request may be tried again in a moment.

const NETWORK = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOENT",
  "EPIPE",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENETUNREACH",
]);

export function databaseUnreachable(error: { code?: unknown; message?: unknown }): boolean {
  const code = typeof error.code === "string" ? error.code : "";
  // connection exceptions, a server shutting down or starting, too many connections
  if (NETWORK.has(code) || /^(08|57P0[1-3]|53300)/.test(code)) return true;
  const message = typeof error.message === "string" ? error.message : "";
  return /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error)/.test(
    message,
  );
}
