// A throwaway PostgreSQL for the tests and the bench: Debian's server programs, a cluster in a
// temporary folder that listens on a socket there only (no TCP port), removed when done. As root the
// server runs as the `postgres` user, which the server insists on.
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const isRoot = () => process.getuid?.() === 0;

/** The folder of initdb and pg_ctl, or null when no PostgreSQL server is installed. */
export function postgresBin() {
  const found = spawnSync("pg_config", ["--bindir"], { encoding: "utf8" });
  const fromConfig = found.status === 0 ? found.stdout.trim() : "";
  if (fromConfig && existsSync(join(fromConfig, "initdb"))) return fromConfig;
  const debian = "/usr/lib/postgresql";
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, "bin", "initdb")))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(debian, versions[0], "bin");
  }
  return null;
}

/** Why the PostgreSQL half cannot run here, or null when it can. */
export function postgresMissing() {
  if (!postgresBin()) return "no PostgreSQL server is installed and this is not root";
  if (isRoot() && spawnSync("id", ["-u", "postgres"]).status !== 0)
    return "there is no postgres user to run it as";
  return null;
}

/** As root with apt-get and no PostgreSQL server: installs Debian's. */
export function ensurePostgres() {
  if (postgresBin() || !isRoot() || spawnSync("sh", ["-c", "command -v apt-get"]).status !== 0) return;
  console.log("Installing Debian's postgresql for the service tests against PostgreSQL ...");
  execFileSync(
    "sh",
    [
      "-c",
      "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql-common postgresql",
    ],
    { stdio: "inherit" },
  );
}

/** Starts a cluster; resolves to its address (superuser, socket) and a stop that removes it. */
export function startCluster() {
  const bin = postgresBin();
  if (!bin) throw new Error("no PostgreSQL server is installed");
  const dir = mkdtempSync(join(tmpdir(), "lumvera-pg-"));
  /** @type {(program: string, args: string[]) => void} */
  const asServer = (program, args) => {
    const cmd = join(bin, program);
    const [file, argv] = isRoot() ? ["runuser", ["-u", "postgres", "--", cmd, ...args]] : [cmd, args];
    execFileSync(file, argv, { stdio: ["ignore", "ignore", "pipe"] });
  };
  if (isRoot()) chownSync(dir, Number(execFileSync("id", ["-u", "postgres"]).toString()), -1);
  const data = join(dir, "data");
  asServer("initdb", ["-D", data, "-A", "trust", "-U", "postgres", "-E", "UTF8", "--no-sync"]);
  // fsync stays on: the crash tests are about what a committed write survives
  const options = `-k ${dir} -c listen_addresses='' -c max_connections=300`;
  const startServer = () =>
    asServer("pg_ctl", ["-D", data, "-o", options, "-l", join(dir, "log"), "-w", "start"]);
  startServer();
  const url = `postgres://postgres@localhost/postgres?host=${encodeURIComponent(dir)}`;
  return {
    url,
    dir,
    /** Stops the server as an operator's restart does, its files kept; `startServer` brings it back. */
    stopServer: () => asServer("pg_ctl", ["-D", data, "-m", "fast", "-w", "stop"]),
    startServer,
    stop() {
      try {
        asServer("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * The address of database `name` on the cluster at `url`.
 * @param {string} url
 * @param {string} name
 */
export function databaseUrl(url, name) {
  const u = new URL(url);
  u.pathname = `/${name}`;
  return u.toString();
}
