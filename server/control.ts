import type { FastifyInstance } from "fastify";
import type { RecordStore } from "./RecordStore";
import { CONTROL_PREFIX, type Switches } from "./Switches";

/**
 * The control paths a test (or a curious developer) uses: what the server kept, and its switches.
 * `hide` names body fields never shown (the account server's password hashes).
 */
export function control(
  app: FastifyInstance,
  store: RecordStore,
  switches: Switches,
  hide: readonly string[] = [],
): void {
  app.get(`${CONTROL_PREFIX}records`, (req) => {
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
  app.delete(`${CONTROL_PREFIX}records`, () => {
    store.clear();
    return { cleared: true };
  });
  app.get(`${CONTROL_PREFIX}switches`, () => ({
    ...switches.settings,
    counts: switches.counts,
    waiting: switches.waiting,
  }));
  app.put(`${CONTROL_PREFIX}switches`, (req) => {
    const body: unknown = req.body;
    if (typeof body === "object" && body !== null) switches.set(body);
    return switches.settings;
  });
}
