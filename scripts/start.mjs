// `npm start`: installs what is missing, builds the app when its sources are newer than the build,
// then runs the service (server/main.ts). Only Node's own modules are imported before the install.
import { execSync } from "node:child_process";
import { ensurePackages } from "./setup.mjs";
import { buildIsStale } from "./stale.mjs";

ensurePackages();
if (buildIsStale()) {
  console.log("Building the app ...");
  execSync("npx vite build --logLevel warn", { stdio: "inherit" });
}
const { register } = await import("tsx/esm/api");
register();
await import("../server/main.ts");
