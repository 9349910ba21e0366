// Builds the app and serves it on this machine and on the local network, so a phone on the same
// Wi-Fi can open it.
import { execSync } from "node:child_process";
import { networkInterfaces } from "node:os";
import { preview } from "vite";
import { ensurePackages } from "./setup.mjs";

ensurePackages();
execSync("npx vite build --logLevel warn", { stdio: "inherit" });
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: true, port, strictPort: false }, logLevel: "warn" });
const address = server.httpServer.address();
const actual = typeof address === "object" && address ? address.port : port;
console.log(`\nLumvera is being served:\n  on this machine:  http://localhost:${actual}/`);
for (const list of Object.values(networkInterfaces())) {
  for (const a of list ?? []) {
    if (a.family === "IPv4" && !a.internal) console.log(`  on your network:  http://${a.address}:${actual}/`);
  }
}
console.log("\nPress Ctrl+C to stop.");
