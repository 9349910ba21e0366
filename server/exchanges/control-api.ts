import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Card, isErtek, isSzin } from "../../contract/cards.ts";
import { type ControlState, CSRF_HEADER } from "../../contract/control-page.ts";
import { isEmailAddress, isPin, normalUid } from "../../contract/formats.ts";
import { controlApiPath } from "../../contract/service-paths.ts";
import { clientKey } from "../client-key.ts";
import type { CardState } from "./accounts.ts";
import { liveControl, presenceOf } from "./live-control.ts";
import type { LiveHub } from "./live-hub.ts";
import type { PinChecker } from "./pin-check.ts";
import { hashPin } from "./pin-hash.ts";
import { CLEARED_COOKIE, cookieValue, SESSION_COOKIE, type Session, sessionCookie } from "./sessions.ts";
import type { AccountStore, GuessLimits, SessionStore } from "./store.ts";
import { tooMany } from "./too-many.ts";

interface Deps {
  accounts: AccountStore;
  sessions: SessionStore;
  check: PinChecker;
  creations: GuessLimits;
  now: () => number;
  /** the live link's listeners: the state shows their presence, the switch reaches them */
  live?: LiveHub;
}

/**
 * A state-changing request must come from the control page itself, where the browser says where it
 * comes from. Beyond that, sign-in takes only a JSON object (a cross-site form cannot send one) and
 * everything after it the session's token in a header (which no other origin can read or send).
 */
function fromOwnPage(req: FastifyRequest): boolean {
  const site = req.headers["sec-fetch-site"];
  if (site !== undefined && site !== "same-origin") return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function credentials(body: unknown): { uid: string; pin: string } | null {
  if (typeof body !== "object" || body === null) return null;
  const { uid, pin } = body as Record<string, unknown>;
  if (typeof uid !== "string" || typeof pin !== "string") return null;
  return { uid: normalUid(uid), pin };
}

function cardOf(body: unknown): Card | null {
  if (typeof body !== "object" || body === null) return null;
  const { ertek, szin } = body as Record<string, unknown>;
  return typeof ertek === "string" && typeof szin === "string" && isErtek(ertek) && isSzin(szin)
    ? { ertek, szin }
    : null;
}

export function controlApi(parent: FastifyInstance, deps: Deps): void {
  // its own plugin, so that its replies' no-store costs the other exchanges nothing
  parent.register(async (app) => {
    app.addHook("onRequest", (_req, reply, done) => {
      reply.header("Cache-Control", "no-store");
      done();
    });
    routes(app, deps);
  });
}

function routes(app: FastifyInstance, deps: Deps): void {
  const { accounts, sessions, now } = deps;

  async function state(accountId: number, csrf: string): Promise<ControlState> {
    const account = await accounts.get(accountId);
    const { card, changedAt } = await accounts.card(accountId);
    return { uid: account?.uid ?? "", card, changedAt, csrf, ...presenceOf(deps.live, accountId) };
  }

  /** The reply to a card write: the card this request wrote, even when another one followed it. */
  async function written(session: Session, { card, changedAt }: CardState): Promise<ControlState> {
    const account = await accounts.get(session.accountId);
    const { accountId, csrf } = session;
    return { uid: account?.uid ?? "", card, changedAt, csrf, ...presenceOf(deps.live, accountId) };
  }

  async function signedIn(reply: FastifyReply, accountId: number) {
    const { token, csrf } = await sessions.open(accountId, now());
    reply.header("Set-Cookie", sessionCookie(token));
    return state(accountId, csrf);
  }

  async function sessionOf(req: FastifyRequest): Promise<{ token: string; session: Session } | null> {
    const token = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const session = token ? await sessions.find(token, now()) : null;
    return token && session ? { token, session } : null;
  }

  /** The session of a state-changing request, or null after the reply has been sent. */
  async function guarded(
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ token: string; session: Session } | null> {
    if (!fromOwnPage(req)) {
      void reply.code(403).send({ error: "cross-site" });
      return null;
    }
    const found = await sessionOf(req);
    const sent = req.headers[CSRF_HEADER];
    if (!found || typeof sent !== "string" || !sameText(sent, found.session.csrf)) {
      void reply.code(401).send({ error: "signed out" });
      return null;
    }
    return found;
  }

  const json = { bodyLimit: 1024 };

  app.get(controlApiPath("state"), async (req, reply) => {
    // a page opened with no session at all is the ordinary signed-out start, not a failed request
    // (which the browser would log as an error); a session that ended is still refused
    if (!cookieValue(req.headers.cookie, SESSION_COOKIE)) return reply.code(204).send();
    const found = await sessionOf(req);
    if (!found) return reply.code(401).send({ error: "signed out" });
    return state(found.session.accountId, found.session.csrf);
  });

  app.post(controlApiPath("accounts"), json, async (req, reply) => {
    if (!fromOwnPage(req)) return reply.code(403).send({ error: "cross-site" });
    const given = credentials(req.body);
    if (!given || !isEmailAddress(given.uid) || !isPin(given.pin)) {
      return reply.code(400).send({ error: "invalid" });
    }
    // counted apart from wrong PINs, and said apart: the page tells the performer what to wait for
    const client = clientKey(req.ip);
    const wait = await deps.creations.take([client]);
    if (wait > 0) return tooMany(reply, wait, "too many accounts", true);
    const id = await accounts.create(given.uid, await hashPin(given.pin), now());
    if (id === null) return reply.code(409).send({ error: "taken" });
    return reply.code(201).send(await signedIn(reply, id));
  });

  app.post(controlApiPath("session"), json, async (req, reply) => {
    if (!fromOwnPage(req)) return reply.code(403).send({ error: "cross-site" });
    const given = credentials(req.body);
    if (!given) return reply.code(400).send({ error: "invalid" });
    const account = await deps.check(given.uid, given.pin, req.ip);
    if (account === "limited") return reply.code(429).send({ error: "limited" });
    if (account === null) return reply.code(401).send({ error: "wrong" });
    return signedIn(reply, account.id);
  });

  app.delete(controlApiPath("session"), async (req, reply) => {
    const found = await guarded(req, reply);
    if (!found) return reply;
    await sessions.close(found.token);
    return reply.code(204).header("Set-Cookie", CLEARED_COOKIE).send();
  });

  app.put(controlApiPath("card"), json, async (req, reply) => {
    const found = await guarded(req, reply);
    if (!found) return reply;
    const card = cardOf(req.body);
    if (!card) return reply.code(400).send({ error: "invalid card" });
    return written(found.session, await accounts.setCard(found.session.accountId, card, now()));
  });

  app.delete(controlApiPath("card"), async (req, reply) => {
    const found = await guarded(req, reply);
    if (!found) return reply;
    return written(found.session, await accounts.setCard(found.session.accountId, null, now()));
  });

  if (deps.live) liveControl(app, { hub: deps.live, guarded });
}
