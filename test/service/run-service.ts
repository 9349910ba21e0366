// The exchanges as a process of their own, for the crash test and the bench: `DATA_DIR=… node --import
// tsx test/service/run-service.ts` listens on a free loopback port and prints it.
import type { AddressInfo } from "node:net";
import Fastify from "fastify";
import { exchanges } from "../../server/exchanges/index.ts";

const dataDir = process.env.DATA_DIR;
if (!dataDir) throw new Error("DATA_DIR must name the data folder");
const app = Fastify({ trustProxy: "127.0.0.1" });
await app.register(exchanges, { dataDir, appOrigins: [] });
await app.listen({ host: "127.0.0.1", port: Number(process.env.PORT ?? 0) });
console.log(`listening ${(app.server.address() as AddressInfo).port}`);
