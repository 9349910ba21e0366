// The built app as the service serves it: caching per kind of file, types, ranges, pre-compressed
// files, and nothing outside the app's folder.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Fixture, fixtureDist, type Running, raw, SECRET, SOUND, start } from "./fixture.ts";

/**
 * Starts the service inside the test process over a fixture folder and asks it for files by path,
 * checking status, headers and body. The `svc` of `beforeAll` answers nearly every request; the
 * rate limit test starts a second service over the same folders so that its low limit does not
 * touch the others. The fixture is removed only after `svc` has closed.
 */
let fx: Fixture;
let svc: Running;

beforeAll(async () => {
  fx = fixtureDist();
  svc = await start({ distDir: fx.distDir, dataDir: fx.dataDir, appOrigins: [] });
});
afterAll(async () => {
  await svc.app.close();
  fx.remove();
});

/**
 * 31,536,000 seconds is 365 days. `immutable` tells the browser not to ask again even on a reload,
 * which suits only a name that changes with its content.
 */
const YEAR = "public, max-age=31536000, immutable";

describe("each kind of file", () => {
  // The names with a hash-like part, under `/assets/` and the workbox file, get the year. The
  // fixed names get `no-cache`: the browser may store them but must ask before each use, or a new
  // build would stay hidden behind an old copy.
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache"],
    ["/index.html", "text/html; charset=utf-8", "no-cache"],
    ["/detector.html", "text/html; charset=utf-8", "no-cache"],
    ["/sw.js", "application/javascript; charset=utf-8", "no-cache"],
    ["/registerSW.js", "application/javascript; charset=utf-8", "no-cache"],
    ["/manifest.webmanifest", "application/manifest+json", "no-cache"],
    ["/workbox-1a2b3c4d.js", "application/javascript; charset=utf-8", YEAR],
    ["/assets/detector-AbC123xy.js", "application/javascript; charset=utf-8", YEAR],
    ["/assets/detector-AbC123xy.css", "text/css; charset=utf-8", YEAR],
    ["/sounds/yes_effect1.mp3", "audio/mpeg", "no-cache"],
    ["/video/guide.mp4", "video/mp4", "no-cache"],
    ["/resources/machine.ttf", "font/ttf", "no-cache"],
    ["/img/bar.png", "image/png", "no-cache"],
  ])("%s is %s, %s", async (path, type, cache) => {
    const r = await raw(svc.ports.http, path);
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe(type);
    expect(r.headers["cache-control"]).toBe(cache);
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("serves the pre-compressed file to a browser that takes it, the plain one otherwise", async () => {
    // The fixture's compressed file holds the plain words `brotli bytes`, not real Brotli data, so
    // the body tells which of the two files was sent. The type must still be the script's, not
    // that of a compressed file.
    const br = await raw(svc.ports.http, "/assets/detector-AbC123xy.js", { "accept-encoding": "gzip, br" });
    expect(br.headers["content-encoding"]).toBe("br");
    expect(br.body.toString()).toBe("brotli bytes");
    expect(br.headers["content-type"]).toBe("application/javascript; charset=utf-8");
    const plain = await raw(svc.ports.http, "/assets/detector-AbC123xy.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe("console.log('plain');");
  });
});

describe("ranges, as audio and video elements ask", () => {
  // Both ends of a byte range are included, while `subarray` leaves out its end: `bytes=100-199`
  // is 100 bytes, `subarray(100, 200)`. `bytes=-10` asks for the last ten of 1000, 990 to 999, and
  // `bytes=995-` for the five from 995 on.
  it.each([
    ["/sounds/yes_effect1.mp3", "bytes=100-199", "bytes 100-199/1000", SOUND.subarray(100, 200)],
    ["/video/guide.mp4", "bytes=-10", "bytes 990-999/1000", SOUND.subarray(990)],
    ["/video/guide.mp4", "bytes=995-", "bytes 995-999/1000", SOUND.subarray(995)],
  ])("%s %s", async (path, range, contentRange, body) => {
    const r = await raw(svc.ports.http, path, { range });
    expect(r.status).toBe(206);
    expect(r.headers["content-range"]).toBe(contentRange);
    expect(r.body.equals(body)).toBe(true);
  });

  it("refuses a range past the end", async () => {
    const r = await raw(svc.ports.http, "/sounds/yes_effect1.mp3", { range: "bytes=5000-6000" });
    expect(r.status).toBe(416);
  });
});

describe("nothing outside the app's folder, no listings", () => {
  // `fetch` would resolve `..` and `%2e%2e` before sending, so these paths go through `raw`. The
  // rows vary which part is escaped: the dots, the slash, a backslash (`%5c`) or a zero byte
  // (`%00`). The last ones ask for a dot file and for folders.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    "/assets/%2e%2e/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/%2e%2e/data/ca.key",
    "/index.html%00.png",
    "/%00../secret.txt",
    "/.hidden",
    "/sounds/",
    "/sounds",
    "/assets/",
  ])("%s is refused", async (path) => {
    const r = await raw(svc.ports.http, path);
    expect(r.status).toBeGreaterThanOrEqual(400);
    // Any 4xx will do, but a 5xx would mean the path got as far as breaking something. The sound's
    // name in the body would give away a folder listing.
    expect(r.status).toBeLessThan(500);
    expect(r.body.toString()).not.toContain(SECRET);
    expect(r.body.toString()).not.toContain("yes_effect1");
  });

  it("refuses an absolute path to a file of the machine", async () => {
    // Encoding the path turns its slashes into `%2F`, so the whole of it arrives as a single
    // segment; the first form keeps them as separators.
    for (const path of [`/${fx.secretPath}`, `/${encodeURIComponent(fx.secretPath)}`, "//etc/passwd"]) {
      const r = await raw(svc.ports.http, path);
      expect(r.status, path).toBeGreaterThanOrEqual(400);
      expect(r.body.toString()).not.toContain(SECRET);
      expect(r.body.toString()).not.toContain("root:");
    }
  });

  it("has no authority to offer when it serves without HTTPS", async () => {
    expect((await raw(svc.ports.http, "/ca.crt")).status).toBe(404);
  });
});

describe("rate limit", () => {
  it("slows down one address that floods the service", async () => {
    const small = await start({ distDir: fx.distDir, dataDir: fx.dataDir, appOrigins: [], rateLimitMax: 3 });
    try {
      const statuses = [];
      // The requests go one after another, so the order of the statuses is certain: three within
      // the limit of 3, then the refusal.
      for (let i = 0; i < 4; i++) statuses.push((await raw(small.ports.http, "/index.html")).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      // the refusal and a missing file carry the security headers like every other reply
      const replies = [
        await raw(small.ports.http, "/index.html"),
        await raw(svc.ports.http, "/no-such-file"),
      ];
      expect(replies.map((r) => r.status)).toEqual([429, 404]);
      for (const r of replies) {
        expect(r.headers["x-content-type-options"]).toBe("nosniff");
        expect(r.headers["referrer-policy"]).toBe("no-referrer");
      }
    } finally {
      // Closed in `finally`, so a failed check does not leave the second service listening.
      await small.app.close();
    }
  });
});
