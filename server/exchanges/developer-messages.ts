// The maker's developer message: one at a time, set and withdrawn by the operator (`npm run message`);
// each device is handed it once, at its next registration (devices.ts).
import type { Db } from "./database.ts";

export function setMessage(db: Db, text: string, now: number): void {
  db.transaction(() => {
    db.prepare<[number]>("UPDATE messages SET cleared_at = ? WHERE cleared_at IS NULL").run(now);
    db.prepare<[string, number]>("INSERT INTO messages (text, set_at) VALUES (?, ?)").run(text, now);
  })();
}

export function clearMessage(db: Db, now: number): number {
  return db.prepare<[number]>("UPDATE messages SET cleared_at = ? WHERE cleared_at IS NULL").run(now).changes;
}
