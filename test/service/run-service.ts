// The exchanges as a process of their own, for the crash test and the bench: `DATA_DIR=… node --import
// tsx test/service/run-service.ts` listens on a free loopback port and prints it; DATABASE_URL as for
// the service. With FULL_APP=1 it is the whole service `npm start` runs (static files of dist/, its
// rate limit raised out of the way).
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import Fastify from "fastify";
import { buildApp } from "../../server/app.ts";
import { exchanges } from "../../server/exchanges/index.ts";

const dataDir = process.env.DATA_DIR;
if (!dataDir) throw new Error("DATA_DIR must name the data folder");
const databaseUrl = process.env.DATABASE_URL || undefined;
let app: Awaited<ReturnType<typeof buildApp>>;
if (process.env.FULL_APP === "1") {
  app = await buildApp({ distDir: resolve("dist"), dataDir, databaseUrl, appOrigins: [], rateLimitMax: 1e9 });
} else {
  app = Fastify({ trustProxy: "127.0.0.1" });
  await app.register(exchanges, { dataDir, ...(databaseUrl && { databaseUrl }), appOrigins: [] });
}
await app.listen({ host: "127.0.0.1", port: Number(process.env.PORT ?? 0) });
console.log(`listening ${(app.server.address() as AddressInfo).port}`);
