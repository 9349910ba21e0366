import type { RegistrationReplyBody } from "../../contract/registration.ts";
import type { RegisteringOs } from "../../contract/service-paths.ts";
import type { Db } from "./database.ts";

export interface DeviceReport {
  os: RegisteringOs;
  app: string;
  appver: string;
  uuid: string;
  model: string;
  platform: string;
  version: string;
  /** null from iOS, which does not send it; an empty one never replaces an address already known */
  gmail: string | null;
  lang: string;
}

export function deviceStore(db: Db) {
  const upsert = db.prepare<
    [string, string, string, string, string, string, string, string | null, string, number, number],
    { id: number }
  >(
    `INSERT INTO devices (uuid, os, app, app_version, model, platform, version, gmail, lang, first_seen, last_seen)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET os = excluded.os, app = excluded.app, app_version = excluded.app_version,
       model = excluded.model, platform = excluded.platform, version = excluded.version,
       gmail = coalesce(nullif(excluded.gmail, ''), devices.gmail), lang = excluded.lang, last_seen = excluded.last_seen
     RETURNING id`,
  );
  const known = db.prepare<[string], { id: number }>("SELECT id FROM devices WHERE uuid = ?");
  const pending = db.prepare<[], { id: number; text: string }>(
    "SELECT id, text FROM messages WHERE cleared_at IS NULL ORDER BY id DESC LIMIT 1",
  );
  const deliver = db.prepare<[number, number, number]>(
    "INSERT INTO deliveries (device_id, message_id, delivered_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
  );

  /**
   * Records the device and hands it the pending developer message once: the delivery is written in
   * the same transaction as the reply's content is decided, so two reports at once cannot both get it.
   */
  const register = db.transaction((d: DeviceReport, now: number): RegistrationReplyBody => {
    const { id } = upsert.get(
      d.uuid,
      d.os,
      d.app,
      d.appver,
      d.model,
      d.platform,
      d.version,
      d.gmail,
      d.lang,
      now,
      now,
    ) as { id: number };
    const message = pending.get();
    if (message && deliver.run(id, message.id, now).changes === 1) {
      return { regid: id, msg: 1, uzenet: message.text };
    }
    return { regid: id };
  });

  return {
    register,
    /** Whether the device id has a row already: its report updates that row, not a new one. */
    known: (uuid: string): boolean => known.get(uuid) !== undefined,
    summary: (recentCount?: number): DeviceSummary => deviceSummary(db, recentCount),
  };
}

export interface DeviceSummary {
  total: number;
  byOs: { os: string; count: number; last_seen: number }[];
  recent: {
    id: number;
    os: string;
    model: string;
    version: string;
    app_version: string;
    last_seen: number;
  }[];
}

export function deviceSummary(db: Db, recentCount = 20): DeviceSummary {
  const total = (db.prepare("SELECT count(*) AS n FROM devices").get() as { n: number }).n;
  const byOs = db
    .prepare("SELECT os, count(*) AS count, max(last_seen) AS last_seen FROM devices GROUP BY os ORDER BY os")
    .all() as DeviceSummary["byOs"];
  const recent = db
    .prepare<[number]>(
      "SELECT id, os, model, version, app_version, last_seen FROM devices ORDER BY last_seen DESC, id DESC LIMIT ?",
    )
    .all(recentCount) as DeviceSummary["recent"];
  return { total, byOs, recent };
}
