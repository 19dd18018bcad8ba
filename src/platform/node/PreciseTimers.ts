import type { TimerId, Timers } from "../ports";

/** Below this, the wait is finished on the event loop's turns instead of a timer. */
const MARGEM_MS = 2;

interface Vivo {
  due: number;
  callback: () => void;
  /** The pending Node timer, while the wait is still that long. */
  node: NodeJS.Timeout | undefined;
}

/**
 * Real-time timers that fire within a few microseconds of their due time, fractions of a
 * millisecond included: Node's own fire on whole milliseconds, at the earliest, so a link of
 * 1.5 ms steps would be timed by their rounding. The last stretch of each wait is spent turning
 * the event loop (other work runs meanwhile), which costs CPU: for benchmarks of a simulated link.
 */
export class PreciseTimers implements Timers {
  private nextId = 1;
  private readonly live = new Map<TimerId, Vivo>();

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const vivo: Vivo = {
      due: performance.now() + Math.max(0, ms),
      callback,
      node: undefined,
    };
    this.live.set(id, vivo);
    const tick = (): void => {
      if (!this.live.has(id)) return;
      const left = vivo.due - performance.now();
      if (left > MARGEM_MS)
        vivo.node = setTimeout(tick, Math.floor(left - MARGEM_MS));
      else if (left > 0) {
        vivo.node = undefined;
        setImmediate(tick);
      } else this.dispararVencidos();
    };
    tick();
    return id;
  }

  /**
   * Every timer due by now, earliest first: after a stall of the event loop, the turns that
   * notice them come in any order, and timers must still fire in the order of their due times.
   */
  private dispararVencidos(): void {
    const agora = performance.now();
    const vencidos = [...this.live]
      .filter(([, v]) => v.due <= agora)
      .sort(([a, x], [b, y]) => x.due - y.due || a - b);
    for (const [id, v] of vencidos) {
      // one fired earlier in this turn may have cleared it
      if (this.live.get(id) !== v) continue;
      if (v.node !== undefined) clearTimeout(v.node);
      this.live.delete(id);
      v.callback();
    }
  }

  /** Clears the Node timer too, as a browser would: a cleared 30 s limit must not linger for 30 s. */
  clearTimeout(id: TimerId): void {
    const vivo = this.live.get(id);
    if (vivo?.node !== undefined) clearTimeout(vivo.node);
    this.live.delete(id);
  }

  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return performance.now();
  }
}
