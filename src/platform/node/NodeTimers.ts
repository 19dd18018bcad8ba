import type { TimerId, Timers } from "../ports";

/** Node's own timers behind the port (benchmarks and tools that run in real time). */
export class NodeTimers implements Timers {
  private nextId = 1;
  private readonly live = new Map<TimerId, ReturnType<typeof setTimeout>>();

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.live.set(
      id,
      setTimeout(() => {
        this.live.delete(id);
        callback();
      }, ms),
    );
    return id;
  }

  clearTimeout(id: TimerId): void {
    const t = this.live.get(id);
    if (t !== undefined) clearTimeout(t);
    this.live.delete(id);
  }

  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return performance.now();
  }
}
