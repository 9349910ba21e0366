import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Presence, SwitchReply } from "../../contract/control-page.ts";
import { controlApiPath } from "../../contract/service-paths.ts";
import type { LiveHub } from "./live-hub.ts";
import type { Session } from "./sessions.ts";

/** The assistant's switch: the detector's next result becomes the one asked for. */
function nextOf(body: unknown): 0 | 1 | null {
  if (typeof body !== "object" || body === null) return null;
  const { next } = body as Record<string, unknown>;
  return next === "TRUE" ? 1 : next === "LIE" ? 0 : null;
}

/**
 * The control page's part of the live link: the switch buttons. `guarded` is the control API's own
 * check of a state-changing request; the reply says how many detectors the switch reached, so the
 * page can say when none was listening.
 */
export function liveControl(
  app: FastifyInstance,
  deps: {
    hub: LiveHub;
    guarded(req: FastifyRequest, reply: FastifyReply): Promise<{ session: Session } | null>;
  },
): void {
  app.post(
    controlApiPath("switch"),
    { bodyLimit: 1024 },
    async (req, reply): Promise<SwitchReply | FastifyReply> => {
      const found = await deps.guarded(req, reply);
      if (!found) return reply;
      const next = nextOf(req.body);
      if (next === null) return reply.code(400).send({ error: "invalid switch" });
      const reached = deps.hub.switchTo(found.session.accountId, next);
      return { reached, ...deps.hub.presence(found.session.accountId) };
    },
  );
}

/** What the control page's state shows of the live link; nothing without one. */
export function presenceOf(hub: LiveHub | undefined, accountId: number): Presence | object {
  return hub ? hub.presence(accountId) : {};
}
