// npm run devices   how many devices registered, and when they were last seen (DATA_DIR or DATABASE_URL)
import { inert } from "./inert-text.ts";
import { withOperatorStore } from "./open-store.ts";

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

await withOperatorStore(async (store) => {
  const { total, byOs, recent } = await store.devices.summary();
  console.log(`${total} device${total === 1 ? "" : "s"} registered`);
  for (const row of byOs) console.log(`  ${row.os}: ${row.count}, last seen ${iso(row.last_seen)}`);
  if (recent.length > 0) {
    console.log("\nLast seen:");
    for (const d of recent) {
      // the os is one of two words the service writes; the rest is whatever the device sent
      console.log(
        `  #${d.id}  ${iso(d.last_seen)}  ${d.os}  ${inert(d.model)}  ${inert(d.version)}  app ${inert(d.app_version)}`,
      );
    }
  }
});
