// The data folder as `npm start` leaves it, and the starts that must not go on: each ends with one line
// naming the path or port and what to do.
import { type ChildProcess, spawn } from "node:child_process";
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, test } from "vitest";
import { openDatabase } from "../../server/exchanges/database.ts";
import { startFailure } from "../../server/start-failure.ts";
import { freePort } from "./free-port.ts";

/**
 * `root` is shared by the tests: each one that starts a service sets it first, then `database` and
 * DIST_DIR read it. The `startFailure` cases never set it, so it may still name a folder already
 * gone; `force` makes that removal harmless.
 */
let root = "";
const children: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no child is killed a second time after a
  // later test. The kill is needed because a service that got as far as serving goes on running
  // until something stops it.
  for (const c of children.splice(0)) c.kill("SIGKILL");
  if (root) rmSync(root, { recursive: true, force: true });
});

/** `npm start`'s service without HTTPS on `dataDir`: its output once it serves, or once it exits. */
async function started(
  dataDir: string,
  port?: number,
): Promise<{ out: string; err: string; code: number | null; url: string }> {
  // Only the taken-port test passes a port; the others get one found free just before.
  const p = port ?? (await freePort());
  // A process of its own gives a real exit code and a real stderr to judge. The path of
  // `server/main.ts` is relative, so the tests have to run from the project's root, and the
  // settings after `process.env` win over what the shell has set.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(p),
      HTTPS_PORT: "off",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      DIST_DIR: root,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  let out = "";
  let err = "";
  // This listener is registered before the one inside the promise, and Node calls listeners in
  // that order, so `out` already holds the newest chunk when it is searched.
  child.stdout?.on("data", (c: Buffer) => {
    out += c.toString();
  });
  child.stderr?.on("data", (c: Buffer) => {
    err += c.toString();
  });
  // Whichever comes first settles it: the ready line gives null, an exit gives its code. A null
  // `code` therefore reads as "it serves". There is no time limit here; a child that does neither
  // is ended by the test's own timeout.
  const code = await new Promise<number | null>((resolve) => {
    child.stdout?.on("data", () => out.includes("Press Ctrl+C to stop.") && resolve(null));
    child.once("exit", (c) => resolve(c));
  });
  return { out, err, code, url: `http://127.0.0.1:${p}` };
}

/**
 * The mask drops the file type bits that `stat` puts above the permissions: 0o100600 becomes
 * 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe("the data folder", () => {
  test("a new one is 700 and every file in it 600, with plain HTTP only", async () => {
    root = mkdtempSync(join(tmpdir(), "lumvera-modes-"));
    const data = join(root, "data");
    const s = await started(data);
    // The second argument is shown when the check fails, so the child's stderr explains why it did
    // not start.
    expect(s.code, s.err).toBeNull();
    // An account is stored before the folder is listed, so the modes are read from files in use,
    // the write-ahead log among them.
    const made = await fetch(`${s.url}/control/api/accounts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ uid: "modes@example.hu", pin: "1234" }),
    });
    expect(made.status).toBe(201);
    expect(mode(data)).toBe(0o700);
    const files = readdirSync(data);
    // Other files may be there as well; the loop below holds each one to 600, whatever its name.
    expect(files).toEqual(expect.arrayContaining(["lumvera.sqlite", "lumvera.sqlite-wal"]));
    for (const f of files) expect(mode(join(data, f)), f).toBe(0o600);
  });

  test("wider modes left by a copy are narrowed at the start, with a line for each", async () => {
    root = mkdtempSync(join(tmpdir(), "lumvera-modes-"));
    const data = join(root, "data");
    // Opening and closing once leaves a sound database, so the modes are all that is unusual at
    // the start.
    openDatabase(data).close();
    writeFileSync(join(data, "ca.crt"), "x");
    // Modes are set with `chmod` because one given at creation is cut by the umask, and the
    // messages below quote exact numbers.
    chmodSync(data, 0o755);
    chmodSync(join(data, "lumvera.sqlite"), 0o644);
    chmodSync(join(data, "ca.crt"), 0o664);
    // an operator's own script left in the folder keeps what its owner may do with it
    writeFileSync(join(data, "backup.sh"), "#!/bin/sh\n");
    chmodSync(join(data, "backup.sh"), 0o755);
    const s = await started(data);
    expect(s.code, s.err).toBeNull();
    expect(s.out).toContain(`${data} was open to others (mode 755); it is now 700.`);
    expect(s.out).toContain(`${join(data, "lumvera.sqlite")} was open to others (mode 644); it is now 600.`);
    expect(s.out).toContain("(mode 664); it is now 600.");
    // Only the bits for group and others go: 755 becomes 700 and the script still runs for its
    // owner, just as 664 becomes 600 for the certificate.
    expect(mode(join(data, "backup.sh"))).toBe(0o700);
    expect([mode(data), mode(join(data, "lumvera.sqlite")), mode(join(data, "ca.crt"))]).toEqual([
      0o700, 0o600, 0o600,
    ]);
  });
});

/** A database with a few pages of accounts, then `spoil` applied to its file. */
function database(spoil: (path: string) => void): string {
  // The caller must have set `root` already, since the folder is made under it.
  const data = join(root, "data");
  const db = openDatabase(data);
  const insert = db.prepare("INSERT INTO accounts (uid, pin_hash, created_at) VALUES (?, ?, 0)");
  // The hashes alone come to 400 × 100 = 40,000 bytes, so the page overwritten at bytes 12,288 to
  // 16,383 lies well inside the file.
  for (let i = 0; i < 400; i++) insert.run(`user${i}@example.hu`, "x".repeat(100));
  // This moves everything from the write-ahead log into the main file, so that `spoil` damages the
  // only copy and no page can be read back from the log.
  db.pragma("wal_checkpoint(TRUNCATE)");
  db.close();
  spoil(join(data, "lumvera.sqlite"));
  return data;
}

/**
 * It takes the place and the bytes now and the path later, which gives the shape `database`
 * expects. The "r+" flag matters: "w" would cut the file to nothing before writing.
 */
const overwrite = (offset: number, bytes: Buffer) => (path: string) => {
  const fd = openSync(path, "r+");
  writeSync(fd, bytes, 0, bytes.length, offset);
  closeSync(fd);
};

describe("a start that cannot go on ends with one line", () => {
  // The three cases differ in what SQLite can notice by itself. Garbage from byte 12,288 leaves
  // the header at the start intact, so the file still looks like a database. Overwriting the whole
  // file destroys the header and gives SQLITE_NOTADB. A file of 0 bytes is a valid new database to
  // SQLite, so without a check of its own the service would start with no accounts.
  test.each([
    [
      "a page of garbage in the database",
      overwrite(4096 * 3, Buffer.alloc(4096, 0x5a)),
      /^The database .*lumvera\.sqlite is damaged .*\.backup backup\.sqlite/,
    ],
    [
      "a file that is no database",
      (p: string) => writeFileSync(p, Buffer.alloc(8192, 0x42)),
      /is damaged \(SQLITE_NOTADB\)/,
    ],
    [
      "an empty database file",
      (p: string) => writeFileSync(p, ""),
      /^The database .*lumvera\.sqlite is empty \(0 bytes\)/,
    ],
  ])("%s", async (_, spoil, line) => {
    root = mkdtempSync(join(tmpdir(), "lumvera-refused-"));
    const s = await started(database(spoil));
    expect(s.code).toBe(1);
    expect(s.err.trim()).toMatch(line);
    // One line also means that no stack trace came with the message.
    expect(s.err.trim().split("\n")).toHaveLength(1);
  });

  test("a database another program holds exclusively", async () => {
    root = mkdtempSync(join(tmpdir(), "lumvera-refused-"));
    const data = database(() => {});
    const holder = new Database(join(data, "lumvera.sqlite"));
    try {
      // In this mode SQLite keeps its locks after a transaction ends, so the empty transaction
      // below takes the lock and holds it until `close`. In the normal mode the COMMIT would give
      // it back before the service starts.
      holder.pragma("locking_mode = EXCLUSIVE");
      holder.exec("BEGIN EXCLUSIVE; COMMIT");
      const s = await started(data);
      expect(s.code).toBe(1);
      expect(s.err.trim()).toMatch(/^The database .*lumvera\.sqlite is locked by another program/);
    } finally {
      holder.close();
    }
  });

  test("a port that is taken", async () => {
    root = mkdtempSync(join(tmpdir(), "lumvera-refused-"));
    // The folder exists beforehand, so the port is the only thing in the way.
    mkdirSync(join(root, "data"));
    const taken = createServer().listen(0, "127.0.0.1");
    // The address, and with it the port the system chose, is known only once the server listens.
    await new Promise((r) => taken.once("listening", r));
    const port = (taken.address() as { port: number }).port;
    try {
      const s = await started(join(root, "data"), port);
      expect(s.code).toBe(1);
      // The whole of stderr is compared, so any further output would fail the test too.
      expect(s.err.trim()).toBe(`Port ${port} is taken. Stop the other program, or set PORT.`);
    } finally {
      taken.close();
    }
  });

  // From here `startFailure` is called directly with made-up errors, so neither the folder nor the
  // ports have to exist.
  const place = { dataDir: "/srv/lumvera", port: 80, httpsPort: 443 };
  // The same code can mean different things: EACCES from `listen` is about the port, from `mkdir`
  // about the folder. An error without a path, such as SQLITE_READONLY, is told with the database
  // file's path, a full disk with the data folder whatever file was being written, and an error
  // without a code keeps its own message.
  test.each([
    [
      { code: "EACCES", syscall: "mkdir", path: "/srv/lumvera" },
      "/srv/lumvera cannot be written (EACCES): let this user write to /srv/lumvera, or set DATA_DIR to a folder it may write.",
    ],
    [
      { code: "EROFS", syscall: "open", path: "/srv/lumvera/ca.key" },
      "/srv/lumvera/ca.key cannot be written (EROFS): let this user write to /srv/lumvera, or set DATA_DIR to a folder it may write.",
    ],
    [
      { code: "ENOTDIR", syscall: "mkdir", path: "/srv/lumvera" },
      "/srv/lumvera cannot be written (ENOTDIR): let this user write to /srv/lumvera, or set DATA_DIR to a folder it may write.",
    ],
    [
      { code: "SQLITE_READONLY" },
      "/srv/lumvera/lumvera.sqlite cannot be written (SQLITE_READONLY): let this user write to /srv/lumvera, or set DATA_DIR to a folder it may write.",
    ],
    [{ code: "SQLITE_FULL" }, "The disk holding /srv/lumvera is full: free some space, then start again."],
    [
      { code: "ENOSPC", path: "/srv/lumvera/server.key.1.tmp" },
      "The disk holding /srv/lumvera is full: free some space, then start again.",
    ],
    [
      { code: "EACCES", syscall: "listen", port: 80 },
      "Port 80 may only be used by the administrator: set PORT and HTTPS_PORT above 1023.",
    ],
    [
      new Error('PORT must be a port number, not "x"'),
      'The service could not start: PORT must be a port number, not "x"',
    ],
  ])("%o", (error, line) => {
    expect(startFailure(error, place)).toBe(line);
  });
});
