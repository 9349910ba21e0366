// The dial's geometry lives in the app's TypeScript; the scale picture must come from that very code,
// so it is transpiled on the fly rather than copied.
import { readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";
import { ROOT } from "./common.mjs";

export async function loadDialGeometry() {
  const src = readFileSync(join(ROOT, "src/detector/dial/geometry.ts"), "utf8");
  const js = ts.transpileModule(src, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const tmp = join(tmpdir(), "dial-geometry.mjs");
  writeFileSync(tmp, js);
  return import(`${pathToFileURL(tmp).href}?v=${Date.now()}`);
}
