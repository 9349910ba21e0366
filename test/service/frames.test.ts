// The pages are never framed by another site, and the control page has one policy under either name.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { CONTROL_CSP } from "../../contract/control-page.ts";
import { type Fixture, fixtureDist, type Running, raw, start } from "./fixture.ts";

let fx: Fixture;
let svc: Running;
/**
 * The title appears nowhere else in the fixture, so finding it proves that the page was read from
 * DIST_DIR.
 */
const CONTROL_HTML = "<!doctype html><title>control of this build</title>";

beforeAll(async () => {
  fx = fixtureDist();
  // The fixture has no control page, so one is added before the service starts.
  mkdirSync(join(fx.distDir, "control"));
  writeFileSync(join(fx.distDir, "control/index.html"), CONTROL_HTML);
  svc = await start({ distDir: fx.distDir, dataDir: fx.dataDir, appOrigins: [] });
});
afterAll(async () => {
  await svc.app.close();
  fx.remove();
});

test.each(["/control/", "/control/index.html"])(
  "%s is the page of DIST_DIR with its own policy",
  async (path) => {
    const r = await raw(svc.ports.http, path);
    expect(r.status).toBe(200);
    expect(r.body.toString()).toBe(CONTROL_HTML);
    // Comparing with the constant shows that the header is sent unchanged, but would still pass if
    // the constant lost its framing rule; the next check covers that.
    expect(r.headers["content-security-policy"]).toBe(CONTROL_CSP);
    expect(CONTROL_CSP).toContain("frame-ancestors 'none'");
  },
);

test.each(["/", "/index.html", "/detector.html"])("%s may not be framed", async (path) => {
  const r = await raw(svc.ports.http, path);
  expect(r.status).toBe(200);
  // The match is exact: these pages get this one directive and none of the control page's others.
  expect(r.headers["content-security-policy"]).toBe("frame-ancestors 'none'");
});

test("what the pages frame themselves, the manifest, is not refused", async () => {
  const r = await raw(svc.ports.http, "/manifest.webmanifest");
  expect(r.headers["content-security-policy"]).toBeUndefined();
});
