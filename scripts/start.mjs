// `npm start`: installs what is missing, builds the app when anything it is built from (or a setting
// of the build) differs from what the build was made from, then runs the service (server/main.ts).
// Only Node's own modules are imported before the install.
import { buildPages } from "./build.mjs";
import { staleReason } from "./build-inputs.mjs";
import { ensurePackages } from "./setup.mjs";

ensurePackages();
const stale = staleReason(process.cwd(), process.env);
if (stale) {
  console.log(`Building the app (${stale}) ...`);
  buildPages();
}
const { register } = await import("tsx/esm/api");
register();
await import("../server/main.ts");
