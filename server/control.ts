import { timingSafeEqual } from "node:crypto";
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteShorthandOptions,
} from "fastify";
import type { RecordStore } from "./RecordStore";
import { CONTROL_PREFIX, type Switches } from "./Switches";

/** The header that carries the control token (or `?token=` in the address). */
export const CONTROL_TOKEN_HEADER = "x-reference-token";

const igual = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

function tokenOf(req: FastifyRequest): string | undefined {
  const h = req.headers[CONTROL_TOKEN_HEADER];
  if (typeof h === "string") return h;
  const { token } = req.query as { token?: unknown };
  return typeof token === "string" ? token : undefined;
}

/**
 * The control paths a test (or a curious developer) uses: what the server kept, and its switches.
 * Only with the control token, and never for a page of another origin (no CORS). `hide` names
 * body fields never shown (the account server's password hashes).
 */
export function control(
  app: FastifyInstance,
  store: RecordStore,
  switches: Switches,
  controlToken: string,
  hide: readonly string[] = [],
): void {
  const guarded: RouteShorthandOptions = {
    config: { cors: false },
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      const t = tokenOf(req);
      if (t === undefined || !igual(t, controlToken))
        await reply.code(401).send({
          message: `The control paths need the control token the servers printed at start, in the header ${CONTROL_TOKEN_HEADER} or as ?token=.`,
        });
    },
  };
  app.get(`${CONTROL_PREFIX}records`, guarded, (req) => {
    const { kind } = req.query as { kind?: string };
    return {
      records: store.list(kind).map((r) => ({
        ...r,
        body: Object.fromEntries(
          Object.entries(r.body).filter(([k]) => !hide.includes(k)),
        ),
      })),
    };
  });
  app.delete(`${CONTROL_PREFIX}records`, guarded, () => {
    store.clear();
    return { cleared: true };
  });
  app.get(`${CONTROL_PREFIX}switches`, guarded, () => ({
    ...switches.settings,
    counts: switches.counts,
    waiting: switches.waiting,
  }));
  app.put(`${CONTROL_PREFIX}switches`, guarded, (req) => {
    const body: unknown = req.body;
    if (typeof body === "object" && body !== null) switches.set(body);
    return switches.settings;
  });
}
