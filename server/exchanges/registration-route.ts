import type { FastifyInstance } from "fastify";
import { APP_AZONOSITO } from "../../contract/app-id.ts";
import { MAX_EMAIL_LENGTH } from "../../contract/formats.ts";
import type { RegistrationKey } from "../../contract/registration.ts";
import { REGISTRATION_PATHS, type RegisteringOs } from "../../contract/service-paths.ts";
import { clientKey } from "../client-key.ts";
import { allowAppOrigin } from "./app-origins.ts";
import type { DeviceReport } from "./devices.ts";
import type { DeviceStore, GuessLimits } from "./store.ts";
import { parseStrictQuery, requireKeys } from "./strict-query.ts";
import { tooMany } from "./too-many.ts";

/** The longest value of each key a device sends; `gmail` is Android's alone. */
const COMMON: Readonly<Record<Exclude<RegistrationKey, "gmail">, number>> = {
  reg: 1,
  app: 64,
  appver: 64,
  uuid: 128,
  model: 128,
  platform: 64,
  version: 64,
  lang: 35,
};

/** The device report of one request, or null when the query is not one the app sends. */
function readReport(os: RegisteringOs, url: string): DeviceReport | null {
  const query = parseStrictQuery(url);
  if (!query) return null;
  const q = requireKeys(query, COMMON);
  // only Android sends the account address
  const gmail = os === "android" ? requireKeys(query, { gmail: MAX_EMAIL_LENGTH })?.gmail : null;
  if (q?.reg !== "1" || q.app !== APP_AZONOSITO || q.uuid === "" || gmail === undefined) return null;
  const { reg: _, ...report } = q;
  return { os, ...report, gmail };
}

export function registrationRoutes(
  app: FastifyInstance,
  deps: {
    devices: DeviceStore;
    /** new device ids per client address */
    newDevices: GuessLimits;
    appOrigins: readonly string[];
    now: () => number;
  },
): void {
  for (const [os, path] of Object.entries(REGISTRATION_PATHS) as [RegisteringOs, string][]) {
    app.get(path, async (req, reply) => {
      allowAppOrigin(req, reply, deps.appOrigins);
      reply.header("Cache-Control", "no-store");
      const report = readReport(os, req.url);
      if (!report) return reply.code(400).send({ error: "malformed query" });
      // A device's reports update its one row; new device ids are what cost a row each, so one
      // address may add only so many (a phone whose storage refuses its id makes a new one per start).
      const client = clientKey(req.ip);
      // counted before the row is written, so that processes sharing the database share the cap
      const wait = (await deps.devices.known(report.uuid)) ? 0 : await deps.newDevices.take([client]);
      if (wait > 0) return tooMany(reply, wait, "too many new devices");
      return deps.devices.register(report, deps.now());
    });
  }
}
