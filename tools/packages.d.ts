// The asset tools' own packages are installed only by `npm run assets` (in tools/node_modules), so the
// type check, which runs on every test, takes them as untyped.
declare module "@resvg/resvg-js";
declare module "react";
declare module "react-dom/server";
