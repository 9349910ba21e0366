import type { FastifyInstance } from "fastify";
import { encodeCardCode } from "../../src/services/card-code.ts";
import { APP_AZONOSITO, WEBCONTROL_PATH } from "../../src/services/webcontrol.ts";
import { type AccountStore, MAX_UID_LENGTH, normalUid } from "./accounts.ts";
import { allowAppOrigin } from "./app-origins.ts";
import type { PinChecker } from "./pin-check.ts";
import { parseStrictQuery, requireKeys } from "./strict-query.ts";

const LIMITS = { app: 64, uid: MAX_UID_LENGTH, pin: 64 } as const;

/**
 * The detector's card fetch. No card, an unknown user ID, a wrong PIN and a refused guess all get the
 * same empty body, so the reply never tells whether a user ID exists.
 */
export function webcontrolRoute(
  app: FastifyInstance,
  deps: { accounts: AccountStore; check: PinChecker; appOrigins: readonly string[] },
): void {
  app.get(WEBCONTROL_PATH, async (req, reply) => {
    allowAppOrigin(req, reply, deps.appOrigins);
    reply.header("Cache-Control", "no-store").type("text/plain; charset=utf-8");
    const query = parseStrictQuery(req.url);
    const asked = query && requireKeys(query, LIMITS);
    if (!asked) return reply.code(400).send("");
    if (asked.app !== APP_AZONOSITO) return "";
    const account = await deps.check(normalUid(asked.uid), asked.pin, req.ip);
    if (account === null || account === "limited") return "";
    const { card } = deps.accounts.card(account.id);
    return (card && encodeCardCode(card.ertek, card.szin)) ?? "";
  });
}
