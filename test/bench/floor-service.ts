// The floors the service's exchanges are measured against, as a process of its own: Fastify with one
// route per exchange doing only the exchange's essential work. `PUT /floor/card` makes the same
// durable SQLite write as a card set (WAL, FULL sync, one row upserted); `GET /floor/card` answers a
// card kept in memory, as the card exchange does for a remembered PIN.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import Database from "better-sqlite3";
import Fastify from "fastify";

const dataDir = process.env.DATA_DIR;
if (!dataDir) throw new Error("DATA_DIR must name the data folder");
const db = new Database(join(dataDir, "floor.sqlite"));
db.pragma("journal_mode = WAL");
db.pragma("synchronous = FULL");
db.exec(
  "CREATE TABLE IF NOT EXISTS cards (id INTEGER PRIMARY KEY, ertek TEXT, szin TEXT, changed_at INTEGER)",
);
const write = db.prepare(
  "INSERT INTO cards (id, ertek, szin, changed_at) VALUES (1, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET ertek = excluded.ertek, szin = excluded.szin, changed_at = excluded.changed_at",
);
const kept = "11";

const app = Fastify();
app.put("/floor/card", async (req) => {
  const { ertek, szin } = req.body as { ertek: string; szin: string };
  const changedAt = Date.now();
  write.run(ertek, szin, changedAt);
  return { card: { ertek, szin }, changedAt };
});
app.get("/floor/card", (_req, reply) => {
  reply.header("content-type", "text/plain; charset=utf-8");
  return kept;
});
await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening ${(app.server.address() as AddressInfo).port}`);
