/*
 * Drives one Prazos object through virtual time and checks when its limits and marks come due, how
 * many timers it arms and what it leaves behind. The tests get a timers port from relogio, start
 * operations through limitar or plain deadlines through marcar, then advance the clock to just
 * before and just after the moment that matters. Time stands still between calls to advance, so
 * the order of those calls is the schedule under test. Operations in the tests use the virtual
 * timers directly, beside the port that Prazos is given.
 */
import { describe, expect, it } from "vitest";
import { Prazos } from "../../../src/Factory/Command/Prazos";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import type { Timers } from "../../../src/platform/ports";
import { track } from "../../support/linkRig";

/**
 * Virtual timers that count what is armed, and a clock that can be set back or forward; given
 * `monotonico`, the port also has a clock that only goes forward, which setting the clock leaves.
 */
function relogio(monotonico = false) {
  // Every timer runs on v, while ajuste shifts only what now() reports. Moving the clock therefore
  // changes the time Prazos reads without changing when an armed timer fires.
  const v = new VirtualTimers();
  let ajuste = 0;
  const conta = { armados: 0 };
  const timers: Timers = {
    setTimeout: (cb, ms) => {
      conta.armados++;
      return v.setTimeout(cb, ms);
    },
    clearTimeout: (id) => v.clearTimeout(id),
    // The next line adds monotonicNow only on request, so by default the key is absent from the
    // port, not present as undefined.
    now: () => v.now() + ajuste,
    ...(monotonico ? { monotonicNow: () => v.now() } : {}),
  };
  return {
    v,
    conta,
    timers,
    atrasar: (ms: number) => (ajuste -= ms),
    adiantar: (ms: number) => (ajuste += ms),
  };
}

/**
 * Returns a function, so the delay starts when the operation is called and not when the test
 * builds it.
 */
const responde = (v: VirtualTimers, ms: number) => (): Promise<string> =>
  new Promise((r) => v.setTimeout(() => r("ok"), ms));
/**
 * Never settles, so only the limit can end an operation built from it.
 */
const nunca = (): Promise<string> => new Promise(() => undefined);

describe("the channel's limits on one timer", () => {
  it("a run of operations each answered in time arms it once; it wakes once, finds nothing due, and stays unarmed", async () => {
    const { v, conta, timers } = relogio();
    const prazos = new Prazos(timers);
    const visto: string[] = [];
    for (let i = 0; i < 4; i++) {
      const r = track(prazos.limitar(responde(v, 5)));
      await v.advance(5);
      expect(r.value).toBe("ok");
    }
    // the operations answer on timers of their own, not counted here
    expect(conta.armados).toBe(1);
    // Set at 20 ms, so due at 30,020. The timer armed at 0 wakes at 10,000 and a second one has to
    // be armed for this mark.
    prazos.marcar(30_000, () => visto.push("reply"));
    await v.advance(10_000);
    expect(conta.armados).toBe(2);
    await v.advance(20_000);
    expect(visto).toEqual(["reply"]);
    expect(v.size).toBe(0);
    expect(prazos.pendentes).toBe(0);
  });

  it("let go with nothing to watch, it leaves no timer; with a deadline left, it keeps it", async () => {
    const { v, timers } = relogio();
    const prazos = new Prazos(timers);
    track(prazos.limitar(responde(v, 0)));
    await v.advance(0);
    // The operation has answered, yet its timer is still armed; soltar is what removes it.
    expect(v.size).toBe(1);
    prazos.soltar();
    expect(v.size).toBe(0);
    const visto: string[] = [];
    prazos.marcar(500, () => visto.push("due"));
    prazos.soltar();
    await v.advance(500);
    expect(visto).toEqual(["due"]);
  });

  it("dropping one kind of deadline leaves the others, in any place of the list, to fall due", async () => {
    const { v, timers } = relogio();
    const prazos = new Prazos(timers);
    const visto: string[] = [];
    for (const [ms, marca] of [
      [100, "reply"],
      [200, undefined],
      [300, "reply"],
      [400, "other"],
      [500, "reply"],
    ] as const)
      prazos.marcar(ms, () => visto.push(`${marca ?? "none"} ${ms}`), marca);
    // Takes out the first, middle and last entries, leaving 200 and 400. The tag is not barred
    // afterwards: the mark added next under "reply" still runs.
    prazos.cancelarMarcados("reply");
    expect(prazos.pendentes).toBe(2);
    prazos.marcar(50, () => visto.push("later 50"), "reply");
    await v.advance(1000);
    expect(visto).toEqual(["later 50", "none 200", "other 400"]);
    expect(prazos.pendentes).toBe(0);
  });

  it("a shorter limit set later wakes it earlier; each fails at its own time, in order", async () => {
    const { v, timers } = relogio();
    const prazos = new Prazos(timers);
    const visto: string[] = [];
    const longo = track(prazos.limitar(nunca, 10_000, "long"));
    await v.advance(1000);
    const curto = track(prazos.limitar(nunca, 3000, "short"));
    prazos.marcar(10_000, () => visto.push("mark"));
    // Now at 3,990: the short limit, set at 1,000, ends at 4,000, ahead of the long one at 10,000
    // and the mark at 11,000.
    await v.advance(2990);
    expect(curto.settled).toBe(0);
    await v.advance(20);
    expect((curto.error as Error).message).toBe(
      "short did not answer within 3000 ms",
    );
    await v.advance(5970);
    expect(longo.settled).toBe(0);
    await v.advance(20);
    expect(longo.settled).toBe(1);
    expect(visto).toEqual([]);
    await v.advance(1000);
    expect(visto).toEqual(["mark"]);
    expect(v.size).toBe(0);
  });

  it("an operation that answers after its limit changes nothing: the failure stands", async () => {
    const { v, timers } = relogio();
    const prazos = new Prazos(timers);
    const r = track(prazos.limitar(responde(v, 12_000)));
    await v.advance(13_000);
    expect(r.settled).toBe(1);
    expect(r.error).toBeInstanceOf(Error);
    // The late answer's own timer fired at 12,000, so nothing at all may be left by 13,000.
    expect(v.size).toBe(0);
  });

  it("a clock set back an hour stretches a limit to at most twice its length", async () => {
    const { v, timers, atrasar } = relogio();
    const prazos = new Prazos(timers);
    const r = track(prazos.limitar(nunca, 10_000));
    await v.advance(5000);
    atrasar(3_600_000);
    // Reaches 19,990 with the limit still pending; the next advance goes to 25,010, by when it
    // must have failed.
    await v.advance(14_990);
    expect(r.settled).toBe(0);
    await v.advance(5020);
    expect(r.settled).toBe(1);
  });

  it.each([
    ["set back", -3_600_000],
    ["set forward", 3_600_000],
  ])(
    "with a clock that only goes forward, the phone's clock %s an hour neither ends a limit early nor stretches it",
    async (_, ms) => {
      const { v, timers, atrasar, adiantar } = relogio(true);
      const prazos = new Prazos(timers);
      const r = track(prazos.limitar(nunca, 10_000));
      await v.advance(5000);
      // atrasar subtracts its argument, so the negative offset is turned positive first.
      if (ms < 0) atrasar(-ms);
      else adiantar(ms);
      await v.advance(4990);
      expect(r.settled).toBe(0);
      await v.advance(20);
      expect(r.settled).toBe(1);
    },
  );
});
