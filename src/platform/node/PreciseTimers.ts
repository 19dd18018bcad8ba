import type { TimerId, Timers } from "../ports";

/** Below this, the wait is finished on the event loop's turns instead of a timer. */
const MARGEM_MS = 2;

/**
 * Real-time timers that fire within a few microseconds of their due time, fractions of a
 * millisecond included: Node's own fire on whole milliseconds, at the earliest, so a link of
 * 1.5 ms steps would be timed by their rounding. The last stretch of each wait is spent turning
 * the event loop (other work runs meanwhile), which costs CPU: for benchmarks of a simulated link.
 */
export class PreciseTimers implements Timers {
  private nextId = 1;
  /** Each live timer's pending Node timer, if its wait is still that long. */
  private readonly live = new Map<TimerId, NodeJS.Timeout | undefined>();

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const due = performance.now() + Math.max(0, ms);
    this.live.set(id, undefined);
    const tick = (): void => {
      if (!this.live.has(id)) return;
      const left = due - performance.now();
      if (left > MARGEM_MS)
        this.live.set(id, setTimeout(tick, Math.floor(left - MARGEM_MS)));
      else if (left > 0) {
        this.live.set(id, undefined);
        setImmediate(tick);
      } else {
        this.live.delete(id);
        callback();
      }
    };
    tick();
    return id;
  }

  /** Clears the Node timer too, as a browser would: a cleared 30 s limit must not linger for 30 s. */
  clearTimeout(id: TimerId): void {
    const pending = this.live.get(id);
    if (pending !== undefined) clearTimeout(pending);
    this.live.delete(id);
  }

  now(): number {
    return Date.now();
  }
}
