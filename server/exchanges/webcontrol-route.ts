import type { FastifyInstance } from "fastify";
import { APP_AZONOSITO } from "../../contract/app-id.ts";
import { encodeCardCode } from "../../contract/card-code.ts";
import { WEBCONTROL_PATH } from "../../contract/service-paths.ts";
import { allowAppOrigin } from "./app-origins.ts";
import { detectorCredentials } from "./detector-credentials.ts";
import type { PinCheck, PinChecker } from "./pin-check.ts";
import { type AccountStore, after, type MaybePromise } from "./store.ts";
import { parseStrictQuery } from "./strict-query.ts";

const REPLY_HEADERS = { "cache-control": "no-store", "content-type": "text/plain; charset=utf-8" };

/**
 * The detector's card fetch. No card, an unknown user ID, a wrong PIN and a refused guess all get the
 * same empty body, so the reply never tells whether a user ID exists.
 */
export function webcontrolRoute(
  app: FastifyInstance,
  deps: {
    accounts: AccountStore;
    check: PinChecker;
    appOrigins: readonly string[];
    /** told when a detector has been handed its account's card */
    took?: (accountId: number) => void;
  },
): void {
  const cardCode = (account: PinCheck): MaybePromise<string> => {
    if (account === null || account === "limited") return "";
    return after(deps.accounts.card(account.id), ({ card }) => {
      const code = (card && encodeCardCode(card.ertek, card.szin)) ?? "";
      if (code !== "") deps.took?.(account.id);
      return code;
    });
  };
  // not an async handler: a remembered PIN is answered without a promise in the way
  app.get(WEBCONTROL_PATH, (req, reply) => {
    allowAppOrigin(req, reply, deps.appOrigins);
    reply.headers(REPLY_HEADERS);
    const asked = detectorCredentials(parseStrictQuery(req.url));
    if (!asked) {
      reply.code(400);
      return "";
    }
    if (asked.app !== APP_AZONOSITO) return "";
    const account = deps.check(asked.uid, asked.pin, req.ip);
    return after(account, cardCode);
  });
}
