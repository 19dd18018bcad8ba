import type { Socket } from "node:net";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** A rule that fails every `every`-th request: with a status (nothing kept), or with no answer. */
export interface FailEvery {
  every: number;
  status: number | "drop";
}

/** Refuses, with `status`, every request whose JSON body has all the fields of `match`. */
export interface RefuseMatching {
  match: Record<string, unknown>;
  status: number;
}

/** How the server misbehaves, for tests and for trying the app. */
export interface SwitchSettings {
  /** Wait this long before handling each request. */
  delayMs: number;
  /** Answer nothing (and keep nothing). */
  drop: boolean;
  /** Refuse every request with this status (and keep nothing); null answers normally. */
  refuse: number | null;
  /** Checked in order; the first rule whose turn it is wins. */
  failEvery: FailEvery[];
  /** A record the server always refuses (nothing kept). */
  refuseMatching: RefuseMatching[];
}

export const NORMAL: SwitchSettings = {
  delayMs: 0,
  drop: false,
  refuse: null,
  failEvery: [],
  refuseMatching: [],
};

export const CONTROL_PREFIX = "/_reference/";

export interface SwitchCounts {
  /** Requests of the server's interface seen (preflights and the control paths aside). */
  requests: number;
  dropped: number;
  refused: number;
}

/** The switches of one server, applied before its routes to every request of its interface. */
export class Switches {
  settings: SwitchSettings = { ...NORMAL };
  readonly counts: SwitchCounts = { requests: 0, dropped: 0, refused: 0 };
  /** Sockets of requests left without an answer: destroyed when the server closes. */
  private readonly held = new Set<Socket>();

  /** Requests left unanswered whose client still waits. */
  get waiting(): number {
    return this.held.size;
  }

  /** Back to answering normally, with the counts from zero. */
  reset(): void {
    this.settings = { ...NORMAL };
    Object.assign(this.counts, { requests: 0, dropped: 0, refused: 0 });
  }

  set(next: Partial<SwitchSettings>): void {
    this.settings = { ...this.settings, ...next };
  }

  install(app: FastifyInstance): void {
    app.addHook("preHandler", async (req, reply) => {
      if (req.method === "OPTIONS" || req.url.startsWith(CONTROL_PREFIX))
        return;
      await this.apply(req, reply);
    });
    app.addHook("onClose", () => {
      for (const s of this.held) s.destroy();
      this.held.clear();
    });
  }

  private async apply(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const n = ++this.counts.requests;
    const { delayMs, drop, refuse, failEvery, refuseMatching } = this.settings;
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    const rule = failEvery.find((f) => f.every > 0 && n % f.every === 0);
    if (drop || rule?.status === "drop") {
      this.counts.dropped++;
      const socket = req.raw.socket;
      this.held.add(socket);
      socket.once("close", () => this.held.delete(socket));
      reply.hijack();
      return;
    }
    const body = req.body as Record<string, unknown> | null | undefined;
    const matching = refuseMatching.find((m) =>
      Object.entries(m.match).every(([k, v]) => body?.[k] === v),
    );
    const status =
      refuse ?? matching?.status ?? (rule === undefined ? null : rule.status);
    if (typeof status === "number") {
      this.counts.refused++;
      await reply.code(status).send();
    }
  }
}
