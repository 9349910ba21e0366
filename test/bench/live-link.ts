// The live link under load: the time from the assistant's tap (the control page's card request leaving)
// to a detector holding the card (its stream's event read and decoded), with 1 and 200 detectors of
// one account listening. The service runs in a process of its own on loopback; the detectors are
// streams in this one. Figures only: `npm run bench` runs it last.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { decodeCardCode } from "../../contract/card-code.ts";
import { ERTEKEK, SZINEK } from "../../contract/cards.ts";
import { readLiveEvent } from "../../contract/live-events.ts";
import { listenLive } from "../service/live-stream.ts";
import { killed, spawnService } from "../service/process.ts";

const UID = "bench-live@example.hu";
const PIN = "97531";
const TAPS = 60;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

async function measure(listeners: number): Promise<[string, string]> {
  const dir = mkdtempSync(join(tmpdir(), "lumvera-bench-live-"));
  const service = await spawnService(dir);
  try {
    const created = await fetch(`${service.url}/control/api/accounts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ uid: UID, pin: PIN }),
    });
    const cookie = (created.headers.get("set-cookie") ?? "").split(";")[0] as string;
    const { csrf } = (await created.json()) as { csrf: string };
    // the first pays the PIN's scrypt; the rest are answered from the remembered PIN, all at once
    const first = await listenLive(service.url, UID, PIN);
    const rest = await Promise.all(
      Array.from({ length: listeners - 1 }, () => listenLive(service.url, UID, PIN)),
    );
    const detectors = [first, ...rest];
    for (const d of detectors) {
      if (d.status !== 200) throw new Error(`a detector got no stream: ${d.status}`);
      await d.next();
    }
    const times: number[] = [];
    for (let tap = 0; tap < TAPS; tap++) {
      const ertek = ERTEKEK[tap % ERTEKEK.length] as string;
      const szin = SZINEK[tap % SZINEK.length] as string;
      const start = performance.now();
      const holding = detectors.map(async (d) => {
        const e = await d.next();
        const event = readLiveEvent(e.name, e.data, e.id);
        const card = event?.kind === "kartya" ? decodeCardCode(event.code) : null;
        if (card?.ertek !== ertek || card.szin !== szin) throw new Error(`a detector got ${e.data}`);
        times.push(performance.now() - start);
      });
      const put = await fetch(`${service.url}/control/api/card`, {
        method: "PUT",
        headers: { "content-type": "application/json", cookie, "x-lumvera-csrf": csrf },
        body: JSON.stringify({ ertek, szin }),
      });
      if (!put.ok) throw new Error(`the tap was refused: ${put.status}`);
      await Promise.all(holding);
    }
    for (const d of detectors) d.close();
    // the first taps warm the service's code up
    const sorted = times.slice(listeners * 10).sort((a, b) => a - b);
    return [
      `live card, tap to detector holding it, ${listeners} detector${listeners === 1 ? "" : "s"} listening`,
      `median ${percentile(sorted, 50).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms over ${sorted.length} deliveries`,
    ];
  } finally {
    await killed(service.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

const figures = [await measure(1), await measure(200)];
const width = Math.max(...figures.map(([k]) => k.length));
console.log("\nLumvera live link benchmarks (goal: a card reaches the detector within 1 s)");
for (const [k, v] of figures) console.log(`  ${k.padEnd(width)}  ${v}`);
