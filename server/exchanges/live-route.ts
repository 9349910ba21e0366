import type { FastifyInstance } from "fastify";
import { APP_AZONOSITO } from "../../contract/app-id.ts";
import { LIVE_PATH } from "../../contract/service-paths.ts";
import type { CardState } from "./accounts.ts";
import { allowAppOrigin } from "./app-origins.ts";
import { detectorCredentials } from "./detector-credentials.ts";
import { cardText, type LiveHub } from "./live-hub.ts";
import type { PinCheck, PinChecker } from "./pin-check.ts";
import type { AccountStore } from "./store.ts";
import { parseStrictQuery } from "./strict-query.ts";

const FORM = "application/x-www-form-urlencoded";

/**
 * The detector's live link: a stream of server-sent events with the account's card and the assistant's
 * switches. Asked by POST with the card exchange's user ID and PIN in a form body (a request a page of
 * another origin may send without asking first), so the PIN stays out of addresses and their logs. It is
 * checked by the same guessing limits: a wrong PIN or an unknown user ID gets 403 and counts as a wrong
 * PIN, a client past the limit gets 429; neither gets a stream. The stream opens with the account's card
 * as it stands, then follows every change.
 */
export function liveRoute(
  parent: FastifyInstance,
  deps: {
    accounts: AccountStore;
    check: PinChecker;
    hub: LiveHub;
    appOrigins: readonly string[];
    now: () => number;
  },
): void {
  // its own plugin, so that the form parser serves this route alone
  parent.register(async (app) => {
    app.addContentTypeParser(FORM, { parseAs: "string", bodyLimit: 1024 }, (_req, body, done) =>
      done(null, body),
    );
    app.post(LIVE_PATH, async (req, reply) => {
      allowAppOrigin(req, reply, deps.appOrigins);
      reply.header("cache-control", "no-store");
      const asked = detectorCredentials(
        typeof req.body === "string" ? parseStrictQuery(`?${req.body}`) : null,
      );
      if (!asked || asked.app !== APP_AZONOSITO) return reply.code(400).send();
      const account: PinCheck = await deps.check(asked.uid, asked.pin, req.ip);
      if (account === "limited") return reply.code(429).send();
      if (account === null) return reply.code(403).send();

      const res = reply.raw;
      const socket = req.raw.socket;
      reply.hijack();
      // the headers the hooks and the origin check set on the reply, which a hijacked reply does not send
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) res.setHeader(name, typeof value === "number" ? String(value) : value);
      }
      res.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        // no proxy may hold the events back to gather a bigger chunk
        "x-accel-buffering": "no",
      });
      socket.setNoDelay(true);
      const leave = deps.hub.join(account.id, {
        write: (text) => !res.destroyed && (res.write(text) || res.writableLength < 64 * 1024),
        close: () => res.destroy(),
      });
      res.on("close", leave);
      // A detector that goes away only half-closes its side; the service would notice at the next
      // heartbeat at the soonest, and the half-open socket would hold its close until then.
      socket.once("end", () => socket.destroy());
      const greet = (hello: CardState) => {
        res.write(cardText(hello, deps.now()));
        if (hello.card) deps.hub.took(account.id);
      };
      const hello = deps.accounts.card(account.id);
      // a card the database could not give ends the stream: the detector connects again
      if (hello instanceof Promise) hello.then(greet, () => res.destroy());
      else greet(hello);
    });
  });
}
