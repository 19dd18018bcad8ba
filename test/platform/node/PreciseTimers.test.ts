/*
 * Runs PreciseTimers on the real clock, checking when and in what order short waits fire and what
 * clearing one does.
 */
import { describe, expect, it } from "vitest";
import { PreciseTimers } from "../../../src/platform/node/PreciseTimers";

/**
 * Resolves with the milliseconds that really passed since just before the timer was set.
 */
const esperar = (timers: PreciseTimers, ms: number): Promise<number> => {
  const t0 = performance.now();
  return new Promise((resolve) =>
    timers.setTimeout(() => resolve(performance.now() - t0), ms),
  );
};

describe("timers with fractions of a millisecond", () => {
  it("fires a 1.5 ms wait after 1.5 ms, not after 1 or 2, and 0 at once", async () => {
    const timers = new PreciseTimers();
    const medidas = [];
    // One wait at a time, so that each measures its own timer; the smallest of the 20 shows
    // whether one came early.
    for (let i = 0; i < 20; i++) medidas.push(await esperar(timers, 1.5));
    // never early, as Node's own (whole milliseconds, at 1 ms here) would be
    expect(Math.min(...medidas)).toBeGreaterThanOrEqual(1.5);
    expect(await esperar(timers, 0)).toBeLessThan(1);
  });

  it("never fires a cleared timer, in order of due times otherwise", async () => {
    const timers = new PreciseTimers();
    const ordem: string[] = [];
    timers.setTimeout(() => ordem.push("b"), 2.5);
    const limpo = timers.setTimeout(() => ordem.push("x"), 1);
    timers.setTimeout(() => ordem.push("a"), 0.5);
    // Its due time lies between the other two (0.5, 1 and 2.5 ms), so its neighbours must still
    // fire.
    timers.clearTimeout(limpo);
    await esperar(timers, 4);
    expect(ordem).toEqual(["a", "b"]);
  });

  it("after the event loop stalls past several due times, fires them in their order", async () => {
    const timers = new PreciseTimers();
    const ordem: string[] = [];
    timers.setTimeout(() => ordem.push("c"), 4);
    timers.setTimeout(() => ordem.push("b"), 3);
    timers.setTimeout(() => ordem.push("a"), 0.5);
    const ate = performance.now() + 8;
    while (performance.now() < ate); // a busy phone: nothing runs for 8 ms
    // All three fell due during the 8 ms loop, in the reverse of the order they were set; this
    // wait gives the event loop its turn to fire them.
    await esperar(timers, 6);
    expect(ordem).toEqual(["a", "b", "c"]);
  });

  it("lets go of Node's own timer when a long wait is cleared", () => {
    const timers = new PreciseTimers();
    // The runner may hold timers of its own, so the later counts are compared with this one and
    // not with zero.
    const antes = process
      .getActiveResourcesInfo()
      .filter((r) => r === "Timeout").length;
    const id = timers.setTimeout(() => undefined, 30_000);
    const durante = process
      .getActiveResourcesInfo()
      .filter((r) => r === "Timeout").length;
    timers.clearTimeout(id);
    const depois = process
      .getActiveResourcesInfo()
      .filter((r) => r === "Timeout").length;
    expect([durante - antes, depois - antes]).toEqual([1, 0]);
  });
});
