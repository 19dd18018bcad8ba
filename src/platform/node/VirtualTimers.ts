import type { TimerId, Timers } from "../ports";

interface Pending {
  id: TimerId;
  at: number;
  seq: number;
  callback: () => void;
}

/** Lets the queued promise reactions run (and those they queue), as the event loop would between tasks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/**
 * Timers on a virtual clock. `advance` fires due timers in order of their time and settles the
 * promise reactions after each one, so a test runs a 30 s time-out deterministically and at once.
 */
export class VirtualTimers implements Timers {
  private clock: number;
  private nextId = 1;
  private seq = 0;
  private readonly pending = new Map<TimerId, Pending>();

  constructor(start = Date.UTC(2026, 0, 1, 12, 0, 0)) {
    this.clock = start;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.pending.set(id, {
      id,
      at: this.clock + delay,
      seq: this.seq++,
      callback,
    });
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.pending.delete(id);
  }

  now(): number {
    return this.clock;
  }

  /** Number of timers waiting. */
  get size(): number {
    return this.pending.size;
  }

  /** Moves the clock forward by `ms`, firing every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.clock + ms;
    await settle();
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > target) break;
      this.pending.delete(next.id);
      this.clock = Math.max(this.clock, next.at);
      next.callback();
      await settle();
    }
    this.clock = target;
    await settle();
  }

  /** Runs timers until none is left (or `limitMs` of virtual time has passed). */
  async runAll(limitMs = 24 * 3600 * 1000): Promise<void> {
    const end = this.clock + limitMs;
    await settle();
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > end) break;
      await this.advance(next.at - this.clock);
    }
  }

  private earliest(): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending.values()) {
      if (!best || p.at < best.at || (p.at === best.at && p.seq < best.seq))
        best = p;
    }
    return best;
  }
}
