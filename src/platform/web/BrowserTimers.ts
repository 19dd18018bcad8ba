/*
 * Forwards to the window's timers and two clocks: `now` can jump when the system clock is changed,
 * `monotonicNow` never runs backwards.
 */
import type { TimerId, Timers } from "../ports";

/** The browser's own timers and clock. */
export class BrowserTimers implements Timers {
  setTimeout(callback: () => void, ms: number): TimerId {
    return window.setTimeout(callback, ms);
  }

  clearTimeout(id: TimerId): void {
    window.clearTimeout(id);
  }

  now(): number {
    return Date.now();
  }

  monotonicNow(): number {
    return performance.now();
  }
}
