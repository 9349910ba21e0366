// What `npm run fresh-start` asks of a start, against the real build served by the service, and
// against starts that only look like they work.
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, inject, it } from "vitest";
import { filesNamedBy, startProblems } from "../../scripts/start-check.mjs";
import { buildApp } from "../../server/app.ts";

/**
 * Start-up output with `base` in it, for the checks that need the address to have been printed.
 */
const printed = (base: string) =>
  `\nLumvera is being served:\n  on this machine:  ${base}\nPress Ctrl+C to stop.\n`;
/**
 * Holds the damaged builds and their data directories; all of it goes when the tests are done.
 */
const temp = mkdtempSync(join(tmpdir(), "lumvera-start-check-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** A built file gone, with its compressed copies. */
const remove = (dist: string, file: string) => {
  // The compressed copies have to go as well, or the file would not be wholly missing; force
  // passes over a copy that does not exist.
  for (const suffix of ["", ".br", ".gz"]) rmSync(join(dist, file + suffix), { force: true });
};

/** The build, broken by `damage`, served as `npm start` serves it. */
async function served(name: string, damage: (dist: string) => void) {
  // The name becomes the directory, so each case needs its own; the damage is done to a copy and
  // leaves the real build whole.
  const dist = join(temp, name);
  cpSync(resolve("dist"), dist, { recursive: true });
  damage(dist);
  const app = await buildApp({ distDir: dist, dataDir: join(temp, `${name}-data`), appOrigins: [] });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { base: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

describe("the start check", () => {
  it("passes the build as the service serves it", async () => {
    const base = inject("baseUrl");
    expect(await startProblems(base, printed(base), { https: false })).toEqual([]);
  });

  // Each row holds a name, the damage and the problem it must cause. The script's file name
  // varies, so it is looked up in the menu page. unlinkSync throws if there is no .br file, so
  // that row cannot pass without having damaged anything.
  it.each([
    [
      "a script the menu names is missing",
      (dist: string) => {
        const menu = filesNamedBy(readFileSync(join(dist, "index.html"), "utf8"));
        const script = menu.find((f) => /^assets\/index-.+\.js$/.test(f)) ?? "";
        remove(dist, script);
      },
      /^assets\/index-.+\.js, named by index\.html, answered 404$/,
    ],
    [
      "the detector page is missing",
      (dist: string) => remove(dist, "detector.html"),
      /^detector\.html answered 404/,
    ],
    [
      "the build has no compressed copies",
      (dist: string) => unlinkSync(join(dist, "index.html.br")),
      /^the menu page is not sent compressed$/,
    ],
    [
      "no offline worker",
      (dist: string) => remove(dist, "sw.js"),
      /^the offline worker sw\.js answered 404$/,
    ],
  ])("fails when %s", async (name, damage, problem) => {
    // Spaces become hyphens for the directory: "no offline worker" is served from
    // no-offline-worker.
    const svc = await served(name.replaceAll(" ", "-"), damage);
    try {
      const problems = await startProblems(svc.base, printed(svc.base), { https: false });
      // One matching problem is enough, since a single damage may cause several; a failure lists
      // them all.
      expect(
        problems.some((p) => problem.test(p)),
        problems.join("; "),
      ).toBe(true);
    } finally {
      await svc.close();
    }
  });

  it("fails a start that printed no address, or that serves nothing", async () => {
    const base = inject("baseUrl");
    // The service itself is running, so the missing address must be the sole problem.
    expect(await startProblems(base, "Press Ctrl+C to stop.\n", { https: false })).toEqual([
      `the address ${base} was not printed`,
    ]);
    // The address is printed this time but nothing is expected to listen there; status 0 stands
    // for no answer.
    const gone = await startProblems("http://127.0.0.1:9/", printed("http://127.0.0.1:9/"), { https: false });
    expect(gone).toContain("index.html answered 0");
  });
});
