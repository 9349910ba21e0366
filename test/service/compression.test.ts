// Text files as the build leaves them (with their compressed copies) and as the service sends them:
// the copy the browser takes, with the type and caching of the file itself and `Vary`.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chosenEncoding, writeCompressedCopies } from "../../server/compression.ts";
import { type Running, raw, start } from "./fixture.ts";

/**
 * Expected for names that carry a hash, as under assets and the workbox file. Names that stay the
 * same between builds get no-cache.
 */
const YEAR = "public, max-age=31536000, immutable";
/**
 * Two hundred near-identical lines, so that both encodings shrink a body far below the one-third
 * bound checked later.
 */
const text = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join("\n");

const FILES: Record<string, string> = {
  "index.html": `<!doctype html><title>menu</title>${text("<p>menu</p>")}`,
  "control/index.html": `<!doctype html><title>control</title>${text("<p>control</p>")}`,
  "assets/index-AbC123xy.js": text("console.log('menu');"),
  "assets/index-AbC123xy.css": text(".menu { color: red }"),
  "detector-files.json": JSON.stringify(Array.from({ length: 200 }, (_, i) => `sounds/s${i}.mp3`)),
  "manifest.webmanifest": JSON.stringify({ name: "Lumvera", icons: text("icon").split("\n") }),
  "img/mark.svg": `<svg xmlns="http://www.w3.org/2000/svg">${text("<rect/>")}</svg>`,
  "workbox-1a2b3c4d.js": text("// workbox"),
  "tiny.js": "1",
};

/**
 * Builds a small dist directory, compresses it as the build does and serves it from a real
 * service, then asks for the files under different Accept-Encoding headers. The files must exist
 * before the copies are written, and the copies before the service starts. One table drives the
 * file bodies and the expected answers, so a decoded reply can be compared with its source. The
 * last block checks the choice of encoding alone, without a server.
 */
let root: string;
let svc: Running;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "lumvera-compressed-"));
  const distDir = join(root, "dist");
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(distDir, name)), { recursive: true });
    writeFileSync(join(distDir, name), body);
  }
  // 2000 equal bytes would compress very well, so when this picture is sent unencoded it is its
  // type that decides and not its size.
  writeFileSync(join(distDir, "img/bar.png"), Buffer.alloc(2000));
  await writeCompressedCopies(distDir);
  mkdirSync(join(root, "data"));
  svc = await start({ distDir, dataDir: join(root, "data"), appOrigins: [] });
});
afterAll(async () => {
  await svc.app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Keyed by the expected encoding. The none entry returns the body unchanged, so one assertion
 * covers encoded and plain replies.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe("each text type, in each encoding", () => {
  it.each([
    ["/", "index.html", "text/html; charset=utf-8", "no-cache"],
    ["/control/", "control/index.html", "text/html; charset=utf-8", "no-cache"],
    ["/assets/index-AbC123xy.js", "assets/index-AbC123xy.js", "application/javascript; charset=utf-8", YEAR],
    ["/assets/index-AbC123xy.css", "assets/index-AbC123xy.css", "text/css; charset=utf-8", YEAR],
    ["/detector-files.json", "detector-files.json", "application/json; charset=utf-8", "no-cache"],
    ["/manifest.webmanifest", "manifest.webmanifest", "application/manifest+json", "no-cache"],
    ["/img/mark.svg", "img/mark.svg", "image/svg+xml", "no-cache"],
    ["/workbox-1a2b3c4d.js", "workbox-1a2b3c4d.js", "application/javascript; charset=utf-8", YEAR],
  ])("%s", async (path, file, type, cache) => {
    const original = FILES[file] ?? "";
    // The third row refuses br with q=0 and must fall to gzip although gzip has a weight of only
    // 0.5. The last row sends no header at all and gets the plain file.
    for (const [accept, encoding] of [
      ["gzip, deflate, br, zstd", "br"],
      ["gzip", "gzip"],
      ["br;q=0, gzip;q=0.5", "gzip"],
      ["", "none"],
    ] as const) {
      const r = await raw(svc.ports.http, path, accept ? { "accept-encoding": accept } : {});
      const what = `${path} with "${accept}"`;
      expect(r.status, what).toBe(200);
      expect(r.headers["content-encoding"], what).toBe(encoding === "none" ? undefined : encoding);
      // Required on the plain reply too, since a cache that stored it without Vary could hand it
      // to a client asking for another encoding, or the reverse.
      expect(r.headers.vary, what).toMatch(/accept-encoding/i);
      expect(r.headers["content-type"], what).toBe(type);
      expect(r.headers["cache-control"], what).toBe(cache);
      if (encoding !== "none") expect(r.body.length, what).toBeLessThan(original.length / 3);
      expect(decode[encoding]?.(r.body).toString(), what).toBe(original);
    }
  });

  // One byte grows under either encoding because of the format's own framing, so tiny.js goes out
  // plain even to a client that takes both.
  it("sends a file whose copy would be no smaller, and a picture, as they are", async () => {
    const tiny = await raw(svc.ports.http, "/tiny.js", { "accept-encoding": "br, gzip" });
    expect(tiny.headers["content-encoding"]).toBeUndefined();
    expect(tiny.body.toString()).toBe("1");
    const png = await raw(svc.ports.http, "/img/bar.png", { "accept-encoding": "br, gzip" });
    expect(png.headers["content-encoding"]).toBeUndefined();
    expect(png.headers.vary).toBeUndefined();
    expect(png.body.length).toBe(2000);
  });
});

describe("the encoding chosen for an Accept-Encoding header", () => {
  // null means the file is sent as it is. With equal weights br wins, and otherwise the higher q
  // does, so 0.2 against 0.8 gives gzip. A star stands for encodings not named, which is why
  // "br;q=0, *" leaves gzip.
  it.each([
    [undefined, null],
    ["", null],
    ["identity", null],
    ["gzip, deflate, br", "br"],
    ["BR", "br"],
    ["gzip", "gzip"],
    ["deflate", null],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.2, gzip;q=0.8", "gzip"],
    ["br;q=0, gzip;q=0", null],
    ["*", "br"],
    ["br;q=0, *", "gzip"],
    ["*;q=0", null],
    ["gzip;q=nonsense, br", "br"],
  ])("%j: %s", (accept, expected) => {
    expect(chosenEncoding(accept)).toBe(expected);
  });
});
