import type { FastifyInstance } from "fastify";
import { APP_AZONOSITO } from "../../src/services/webcontrol.ts";
import { allowAppOrigin } from "./app-origins.ts";
import type { DeviceReport, deviceStore } from "./devices.ts";
import { parseStrictQuery, requireKeys } from "./strict-query.ts";

const COMMON = {
  reg: 1,
  app: 64,
  appver: 64,
  uuid: 128,
  model: 128,
  platform: 64,
  version: 64,
  lang: 35,
} as const;

/** The device report of one request, or null when the query is not one the app sends. */
function readReport(os: "android" | "ios", url: string): DeviceReport | null {
  const query = parseStrictQuery(url);
  if (!query) return null;
  const q = requireKeys(query, COMMON);
  // only Android sends the account address
  const gmail = os === "android" ? requireKeys(query, { gmail: 254 })?.gmail : null;
  if (q?.reg !== "1" || q.app !== APP_AZONOSITO || q.uuid === "" || gmail === undefined) return null;
  const { reg: _, ...report } = q;
  return { os, ...report, gmail };
}

export function registrationRoutes(
  app: FastifyInstance,
  deps: { devices: ReturnType<typeof deviceStore>; appOrigins: readonly string[]; now: () => number },
): void {
  for (const os of ["android", "ios"] as const) {
    app.get(`/${os}/save_account.php`, async (req, reply) => {
      allowAppOrigin(req, reply, deps.appOrigins);
      reply.header("Cache-Control", "no-store");
      const report = readReport(os, req.url);
      if (!report) return reply.code(400).send({ error: "malformed query" });
      return deps.devices.register(report, deps.now());
    });
  }
}
