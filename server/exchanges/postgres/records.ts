// Sessions, devices and developer messages in the shared database: read at each use, as with SQLite,
// so any process answers for what another wrote.
import { createHash, randomBytes } from "node:crypto";
import type pg from "pg";
import type { RegistrationReplyBody } from "../../../contract/registration.ts";
import type { DeviceSummary } from "../devices.ts";
import { SESSION_DAYS } from "../sessions.ts";
import type { DeviceStore, MessageStore, SessionStore } from "../store.ts";
import { inTransaction } from "./transaction.ts";

/**
 * With SESSION_DAYS at 30 this is 2,592,000,000 ms, past the 32-bit integer range, so expiry times
 * need a wide column.
 */
const SESSION_MS = SESSION_DAYS * 24 * 3600 * 1000;
/**
 * The same token must give the same digest each time, since find and close look the row up by
 * equality. Changing the hash or its encoding would orphan every stored session.
 */
const digest = (token: string) => createHash("sha256").update(token).digest("base64url");

export function postgresSessions(pool: pg.Pool): SessionStore {
  return {
    async open(accountId, now) {
      // Expired rows are cleared at each sign-in. find does not rely on it, as it checks the
      // expiry itself.
      await pool.query("DELETE FROM sessions WHERE expires_at <= $1", [now]);
      const token = randomBytes(32).toString("base64url");
      const csrf = randomBytes(24).toString("base64url");
      await pool.query(
        "INSERT INTO sessions (token_hash, account_id, csrf, expires_at) VALUES ($1, $2, $3, $4)",
        [digest(token), accountId, csrf, now + SESSION_MS],
      );
      // The one moment the plain token is available: the row holds its digest, from which it
      // cannot be recovered.
      return { token, csrf };
    },
    async find(token, now) {
      // Nothing is kept in memory, so a session closed by another process is refused at the next
      // find. A session whose expires_at equals now is already over, matching the <= in open's
      // delete. pg prepares a named statement once per connection and rejects the same name with a
      // different text.
      const { rows } = await pool.query<{ account_id: number; csrf: string }>({
        name: "session",
        text: "SELECT account_id, csrf FROM sessions WHERE token_hash = $1 AND expires_at > $2",
        values: [digest(token), now],
      });
      const row = rows[0];
      return row ? { accountId: row.account_id, csrf: row.csrf } : null;
    },
    async close(token) {
      await pool.query("DELETE FROM sessions WHERE token_hash = $1", [digest(token)]);
    },
  };
}

/**
 * An empty or null gmail leaves the stored address as it was. The parameters are numbered as in
 * INSERT_DEVICE, so one array serves both; first_seen is left alone.
 */
const UPDATE_DEVICE = `UPDATE devices SET os = $2, app = $3, app_version = $4, model = $5, platform = $6,
  version = $7, gmail = coalesce(nullif($8, ''), gmail), lang = $9, last_seen = $10 WHERE uuid = $1 RETURNING id`;
/**
 * $10 fills both first_seen and last_seen of a new row. If another process inserts the uuid after
 * our update found nothing, the conflict branch updates that row and returns its id instead of
 * failing.
 */
const INSERT_DEVICE = `INSERT INTO devices (uuid, os, app, app_version, model, platform, version, gmail, lang,
  first_seen, last_seen) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $10)
  ON CONFLICT (uuid) DO UPDATE SET os = excluded.os, app = excluded.app, app_version = excluded.app_version,
    model = excluded.model, platform = excluded.platform, version = excluded.version,
    gmail = coalesce(nullif(excluded.gmail, ''), devices.gmail), lang = excluded.lang, last_seen = excluded.last_seen
  RETURNING id`;

export function postgresDevices(pool: pg.Pool): DeviceStore {
  return {
    /**
     * Records the device and hands it the pending developer message once. A known device updates its
     * row first, so that its reports do not use up registration numbers; the numbers come from one
     * sequence, unique and increasing whichever process hands them out. The delivery row decides who
     * gets the message: of two reports at once, the second's insert finds it there.
     */
    register: (d, now) =>
      inTransaction(pool, async (c): Promise<RegistrationReplyBody> => {
        const values = [d.uuid, d.os, d.app, d.appver, d.model, d.platform, d.version, d.gmail, d.lang, now];
        const updated = await c.query<{ id: number }>(UPDATE_DEVICE, values);
        // The insert runs only when the update matched no row. Its DO UPDATE returns a row in
        // either case, so an id is there.
        const id = (updated.rows[0] ?? (await c.query<{ id: number }>(INSERT_DEVICE, values)).rows[0])
          ?.id as number;
        const message = (
          await c.query<{ id: number; text: string }>(
            "SELECT id, text FROM messages WHERE cleared_at IS NULL ORDER BY id DESC LIMIT 1",
          )
        ).rows[0];
        if (message) {
          const delivered = await c.query(
            "INSERT INTO deliveries (device_id, message_id, delivered_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING",
            [id, message.id, now],
          );
          // rowCount is 1 when this report wrote the delivery and 0 when the conflict skipped it.
          // A rollback takes the delivery back too, leaving the message pending for that device.
          if (delivered.rowCount === 1) return { regid: id, msg: 1, uzenet: message.text };
        }
        return { regid: id };
      }),
    async known(uuid) {
      const { rows } = await pool.query({
        name: "known",
        text: "SELECT 1 FROM devices WHERE uuid = $1",
        values: [uuid],
      });
      return rows.length > 0;
    },
    async summary(recentCount = 20): Promise<DeviceSummary> {
      // Three separate reads, not one snapshot: a device registered between them can make total
      // differ from the sum of byOs.
      const total =
        (await pool.query<{ n: number }>("SELECT count(*)::bigint AS n FROM devices")).rows[0]?.n ?? 0;
      const byOs = (
        await pool.query<DeviceSummary["byOs"][number]>(
          "SELECT os, count(*)::bigint AS count, max(last_seen) AS last_seen FROM devices GROUP BY os ORDER BY os",
        )
      ).rows;
      const recent = (
        await pool.query<DeviceSummary["recent"][number]>(
          "SELECT id, os, model, version, app_version, last_seen FROM devices ORDER BY last_seen DESC, id DESC LIMIT $1",
          [recentCount],
        )
      ).rows;
      return { total, byOs, recent };
    },
  };
}

export function postgresMessages(pool: pg.Pool): MessageStore {
  return {
    setMessage: (text, now) =>
      inTransaction(pool, async (c) => {
        // Both statements commit together, so a device registering meanwhile never finds the old
        // message cleared and the new one absent.
        await c.query("UPDATE messages SET cleared_at = $1 WHERE cleared_at IS NULL", [now]);
        await c.query("INSERT INTO messages (text, set_at) VALUES ($1, $2)", [text, now]);
      }),
    async clearMessage(now) {
      const r = await pool.query("UPDATE messages SET cleared_at = $1 WHERE cleared_at IS NULL", [now]);
      // The number of messages withdrawn: 0 when none was pending, as on a second call, which also
      // keeps the first cleared_at.
      return r.rowCount ?? 0;
    },
  };
}
