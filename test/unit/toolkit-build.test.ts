// The build's side of the toolkit as the bundler meets it: the menu's import of its theme, and the
// toolkit's own palette module, each resolved to what the build makes in their place.
import type { Plugin } from "vite";
import { describe, expect, test } from "vitest";
import { toolkitBuild } from "../../build/toolkit.ts";

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args);

describe("the toolkit's build", () => {
  const plugin: Plugin = toolkitBuild();
  const load = async (source: string, importer: string) => {
    const id = call(plugin.resolveId, source, importer, {});
    return typeof id === "string" ? String(await call(plugin.load, id)) : null;
  };

  test("the menu's theme: the toolkit's styles for its one primary colour, for light and dark", async () => {
    const css = await load("virtual:toolkit-colours.css", "/app/src/menu/toolkit-web.ts");
    expect(css).toMatch(/:root\s*\{[^}]*--f7-ios-primary:\s*#f5c400;/);
    expect(css).toMatch(/--f7-ios-primary-rgb:\s*245,\s*196,\s*0;/);
    expect(css).toMatch(/\.dark\s*\{[^}]*--f7-md-primary:/);
  });

  test("the palette module is replaced only where the toolkit's own helpers import it", async () => {
    const standIn = await load("./material-colors.js", "/app/node_modules/framework7/shared/utils.js");
    expect(standIn).toMatch(/export const materialColors = \(\) => \{\s*throw/);
    expect(await load("./material-colors.js", "/app/src/menu/elsewhere.ts")).toBeNull();
  });
});
