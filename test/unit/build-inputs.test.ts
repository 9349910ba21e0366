// `npm start` builds again exactly when something the build is made from, or one of its settings,
// differs from the record the build carries.
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildRecord, staleReason, writeBuildRecord } from "../../scripts/build-inputs.mjs";

/**
 * Kept as an object so that a case can change one field and leave the others equal, which ties the
 * reported reason to that field.
 */
const PACKAGE = { name: "lumvera", version: "1.0.0", browserslist: ["chrome >= 108"] };
/**
 * Keys are paths under the temporary root. Files inside src, public and control are reported by
 * their top folder, so an edit of src/menu/main.ts reads "src changed", while files at the root
 * are reported by their own name.
 */
const PROJECT: Record<string, string> = {
  "src/menu/main.ts": "export const label = 'Show check';",
  "public/sounds/a.mp3": "mp3",
  "control/main.ts": "// control",
  "index.html": "<!doctype html>",
  "detector.html": "<!doctype html>",
  "vite.config.ts": "export default {};",
  "package.json": JSON.stringify(PACKAGE),
  "package-lock.json": "{}",
};
/**
 * PATH is here as a variable the build does not read. The last test leaves it out of the
 * environment, and the reasons it expects do not mention PATH.
 */
const BUILT_ENV = { VITE_WEBCONTROL_BASE: "https://cards.example", PATH: "/usr/bin" };

/**
 * Set anew before each test. The table rows below are built before any root exists, so their
 * changes are wrapped in functions that read it only when called.
 */
let root: string;
const write = (name: string, body: string) => {
  // With recursive set, missing parent folders are made and existing ones are no error, so one
  // helper serves both new and rewritten files.
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), body);
};

// The order matters: the inputs must be on disk before buildRecord reads them, and dist must exist
// before the record is written into it. Each test therefore starts from a build that is current.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "lumvera-inputs-"));
  for (const [name, body] of Object.entries(PROJECT)) write(name, body);
  mkdirSync(join(root, "dist"));
  writeFileSync(join(root, "dist/index.html"), "built");
  writeBuildRecord(join(root, "dist"), buildRecord(root, BUILT_ENV));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("a build made from the same inputs and settings", () => {
  it.each([
    ["nothing changed", () => {}, BUILT_ENV],
    [
      "a file rewritten with the same content",
      () => write("src/menu/main.ts", PROJECT["src/menu/main.ts"] ?? ""),
      BUILT_ENV,
    ],
    ["a setting the build does not read", () => {}, { ...BUILT_ENV, PORT: "4630", HTTPS_PORT: "off" }],
  ])("is current: %s", (_what, change, env) => {
    // The change runs after the record was taken in beforeEach, so staleReason compares the
    // changed project with the unchanged one.
    change();
    expect(staleReason(root, env)).toBeNull();
  });
});

describe("a build made from something else", () => {
  // The columns are label, change on disk, change of environment and the exact reason. Each row
  // alters one thing, so a reason that names a second input fails the row.
  it.each([
    ["a source edited", () => write("src/menu/main.ts", "export const label = 'Check';"), {}, "src changed"],
    ["a source added", () => write("src/menu/new.ts", ""), {}, "src changed"],
    ["a sound removed", () => unlinkSync(join(root, "public/sounds/a.mp3")), {}, "public changed"],
    ["the control page edited", () => write("control/main.ts", "// v2"), {}, "control changed"],
    [
      "the version bumped",
      () => write("package.json", JSON.stringify({ ...PACKAGE, version: "1.0.1" })),
      {},
      "package.json changed",
    ],
    [
      "the browser list changed",
      () => write("package.json", JSON.stringify({ ...PACKAGE, browserslist: ["chrome >= 120"] })),
      {},
      "package.json changed",
    ],
    ["the lock file changed", () => write("package-lock.json", '{"v":2}'), {}, "package-lock.json changed"],
    [
      "the build's configuration changed",
      () => write("vite.config.ts", "export default { x: 1 };"),
      {},
      "vite.config.ts changed",
    ],
    ["a page changed", () => write("detector.html", "<!doctype html><p>"), {}, "detector.html changed"],
    ["a settings file added", () => write(".env", "VITE_X=1"), {}, ".env changed"],
    [
      "a setting changed",
      () => {},
      { VITE_WEBCONTROL_BASE: "https://other.example" },
      "VITE_WEBCONTROL_BASE changed",
    ],
    ["a setting removed", () => {}, { VITE_WEBCONTROL_BASE: undefined }, "VITE_WEBCONTROL_BASE changed"],
    [
      "a setting added",
      () => {},
      { VITE_REGISTRATION_BASE: "https://reg.example" },
      "VITE_REGISTRATION_BASE changed",
    ],
    ["the version named apart", () => {}, { APP_VERSION: "1.0.0-rc1" }, "APP_VERSION changed"],
  ])("is stale: %s", (_what, change, envChange, reason) => {
    change();
    // The spread lays the row's settings over BUILT_ENV. A value of undefined keeps the key but
    // hides the old address, and that has to count as a removed setting.
    expect(staleReason(root, { ...BUILT_ENV, ...envChange })).toBe(reason);
  });

  it("names every change at once, and a build without a record or no build at all", () => {
    write("src/menu/main.ts", "changed");
    write("package.json", "{}");
    // The order of the reasons is part of the expected text: files first, then settings. This
    // environment holds only APP_VERSION, so the missing VITE_WEBCONTROL_BASE is reported too.
    expect(staleReason(root, { APP_VERSION: "2" })).toBe(
      "src changed, package.json changed, APP_VERSION changed, VITE_WEBCONTROL_BASE changed",
    );
    unlinkSync(join(root, "dist/build-inputs.json"));
    expect(staleReason(root, BUILT_ENV)).toBe("no record of what it was built from");
    rmSync(join(root, "dist"), { recursive: true });
    expect(staleReason(root, BUILT_ENV)).toBe("not built yet");
  });
});
