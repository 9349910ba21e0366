// `npm start`: installs what is missing, builds the app when its sources are newer than the build,
// then runs the service (server/main.ts). Only Node's own modules are imported before the install.
import { buildPages } from "./build.mjs";
import { ensurePackages } from "./setup.mjs";
import { buildIsStale } from "./stale.mjs";

ensurePackages();
if (buildIsStale()) {
  console.log("Building the app ...");
  buildPages();
}
const { register } = await import("tsx/esm/api");
register();
await import("../server/main.ts");
