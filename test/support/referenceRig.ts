import { afterAll } from "vitest";
import {
  startReferenceServers,
  type ReferenceOptions,
  type RunningReference,
} from "../../server/referenceServers";
import type { StoredRecord } from "../../server/RecordStore";
import type {
  HttpAnswer,
  HttpCall,
  HttpClient,
} from "../../src/platform/ports";
import { FetchHttpClient } from "../../src/platform/web/FetchHttpClient";

export const MASTER_TOKEN = "TestMasterToken0123456789abcdefZ";

/**
 * Both reference servers on free loopback ports for this test file; closed after its tests, and
 * by themselves after ten minutes whatever happens.
 */
export async function referenceServers(
  options: Partial<ReferenceOptions> = {},
): Promise<RunningReference> {
  const running = await startReferenceServers({
    masterToken: MASTER_TOKEN,
    stopAfterMs: 600_000,
    ...options,
  });
  afterAll(() => running.close());
  return running;
}

/** Waits in real time (the servers answer in real time, whatever the app's clock says). */
export const realWait = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `done` in real time until it holds; fails naming `what` after `limitMs`. */
export async function untilReal(
  what: string,
  done: () => boolean | Promise<boolean>,
  limitMs = 10_000,
): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await realWait(5);
  }
}

/** The bodies a server kept under `kind`. */
export const bodies = (
  server: RunningReference["collection"],
  kind: string,
): StoredRecord["body"][] => server.store.list(kind).map((r) => r.body);

/** The real HTTP client, counting what is in flight and what was sent, in order. */
export class WatchedHttp implements HttpClient {
  inFlight = 0;
  maxInFlight = 0;
  readonly sent: HttpCall[] = [];
  /** Lets a test change an answer on its way back (a server that answers otherwise). */
  rewrite: ((call: HttpCall, answer: HttpAnswer) => HttpAnswer) | undefined;
  private readonly real = new FetchHttpClient();

  async send(call: HttpCall): Promise<HttpAnswer> {
    this.sent.push(call);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      const answer = await this.real.send(call);
      return this.rewrite ? this.rewrite(call, answer) : answer;
    } finally {
      this.inFlight--;
    }
  }
}
