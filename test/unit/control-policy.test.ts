// The control page's meta policy is the one the service sends with it, written in by the build.
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { controlPagePolicy } from "../../build/control-page-policy.ts";
import { CONTROL_CSP, CONTROL_CSP_META } from "../../contract/control-page.ts";

/**
 * Vite allows this hook to be a plain function or an object with a handler. The cast picks the
 * object form, so the test can call the handler without running a build.
 */
type Handler = (html: string, ctx: { path: string }) => string;
const fill = (controlPagePolicy().transformIndexHtml as { handler: Handler }).handler;

/**
 * Collects every policy tag instead of the first, so a second one in the page would fail the
 * comparison.
 */
const metaPolicies = (html: string) =>
  [...html.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)].map((m) => m[1]);

test("the built page carries the service's policy, but for what a meta tag cannot say", () => {
  const html = fill(readFileSync("control/index.html", "utf8"), { path: "/control/index.html" });
  expect(metaPolicies(html)).toEqual([CONTROL_CSP_META]);
  // Browsers ignore frame-ancestors in a meta tag, so only the header carries it, as its last
  // directive.
  expect(CONTROL_CSP.split("; ")).toEqual([...CONTROL_CSP_META.split("; "), "frame-ancestors 'none'"]);
});

test("a control page without the place for it stops the build; other pages are left alone", () => {
  expect(() => fill("<!doctype html><title>x</title>", { path: "/control/index.html" })).toThrow(
    /CONTROL_CSP/,
  );
  // The placeholder survives here, which shows that the path decides and not the text.
  expect(fill("<p>%CONTROL_CSP%</p>", { path: "/index.html" })).toBe("<p>%CONTROL_CSP%</p>");
});
