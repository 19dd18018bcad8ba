/*
 * Plays randomly generated fault schedules against a simulated board and checks what must hold for
 * the command channel whatever goes wrong. Each schedule is a list of steps, and a step pairs one
 * fault with one to four requests queued together. The property connects a rig, arms the fault,
 * sends the requests and moves virtual time on, either letting the fault run its course or
 * disconnecting and connecting again in the middle. Settled counts are checked after every step; a
 * final request, the stored connection keys and unhandled rejections are checked at the end of the
 * schedule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import {
  comando,
  CONNECTION_KEYS,
  linkRig,
  track,
  type LinkRig,
} from "../../support/linkRig";
import { Constantes } from "../../../src/Constant/Constantes";
import { ConstantesComandosDaCentral as C } from "../../../src/Constant/ConstantesComandosDaCentral";
import { StatusPortao } from "../../../src/Factory/Service/StatusPortao";
import { StatusAcessoriosPortao } from "../../../src/Factory/Service/StatusAcessoriosPortao";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { Log } from "../../../src/Factory/Log";
import type { BleOperation } from "../../../src/simulator/BoardFaults";

/**
 * One variant for each way a step can go wrong, told apart by kind. Most are set on the board by
 * arm; menuDisconnect is acted out by the test body, and stallThenReconnect needs both.
 */
type Fault =
  | { kind: "none" }
  | { kind: "silence" }
  | { kind: "errorFrame"; code: number }
  | { kind: "disconnectOnWrite" }
  | { kind: "writeError"; word: "notConnected" | "writeFailed" | "other" }
  | {
      kind: "subscribeError";
      word: "deviceDisconnected" | "subscriptionRefused" | "other";
    }
  | { kind: "hang"; op: BleOperation }
  | { kind: "lateReply"; delayMs: number }
  | { kind: "duplicateReply"; afterMs: number }
  | { kind: "menuDisconnect"; afterMs: number; reconnectAfterMs: number }
  | {
      // an operation stalls (never answers, or answers after its limit); the user disconnects
      // and connects again before that limit fires
      kind: "stallThenReconnect";
      op: BleOperation;
      /**
       * Undefined means the operation never answers; a number is its delay in ms.
       */
      lateMs: number | undefined;
      disconnectAtMs: number;
      reconnectAfterMs: number;
    };

const STALLS = fc.constantFrom<BleOperation>(
  "isConnected",
  "subscribe",
  "write",
  "unsubscribe",
);

/**
 * The ranges are tied to the waits in the property. A stalled operation answers at 10,500 ms at
 * the earliest, while the user disconnects at 9,500 at the latest, so the disconnect comes first.
 * Reconnecting takes either at most 800 ms, while old work may still be running, or at least
 * 10,000, which is long enough for the stored keys to be checked before the new connection.
 */
const fault: fc.Arbitrary<Fault> = fc.oneof(
  fc.constant({ kind: "none" as const }),
  fc.constant({ kind: "silence" as const }),
  fc.record({
    kind: fc.constant("errorFrame" as const),
    code: fc.constantFrom(85, 170, 187, 255, 1),
  }),
  fc.constant({ kind: "disconnectOnWrite" as const }),
  fc.record({
    kind: fc.constant("writeError" as const),
    word: fc.constantFrom(
      "notConnected" as const,
      "writeFailed" as const,
      "other" as const,
    ),
  }),
  fc.record({
    kind: fc.constant("subscribeError" as const),
    word: fc.constantFrom(
      "deviceDisconnected" as const,
      "subscriptionRefused" as const,
      "other" as const,
    ),
  }),
  fc.record({
    kind: fc.constant("hang" as const),
    op: fc.constantFrom<BleOperation>(
      "subscribe",
      "unsubscribe",
      "write",
      "isConnected",
      "connect",
      "disconnect",
      "close",
    ),
  }),
  fc.record({
    kind: fc.constant("lateReply" as const),
    delayMs: fc.integer({ min: 29_000, max: 40_000 }),
  }),
  fc.record({
    kind: fc.constant("duplicateReply" as const),
    afterMs: fc.integer({ min: 0, max: 60 }),
  }),
  fc.record({
    kind: fc.constant("menuDisconnect" as const),
    afterMs: fc.integer({ min: 0, max: 200 }),
    reconnectAfterMs: fc.integer({ min: 0, max: 29_000 }),
  }),
  fc.record({
    kind: fc.constant("stallThenReconnect" as const),
    op: STALLS,
    lateMs: fc.option(fc.integer({ min: 10_500, max: 20_000 }), {
      nil: undefined,
    }),
    disconnectAtMs: fc.integer({ min: 0, max: 9_500 }),
    reconnectAfterMs: fc.oneof(
      fc.integer({ min: 0, max: 800 }),
      fc.integer({ min: 10_000, max: 15_000 }),
    ),
  }),
);

const step = fc.record({
  fault,
  requests: fc.array(fc.constantFrom("status", "acessorios", "luz", "motor"), {
    minLength: 1,
    maxLength: 4,
  }),
});

/**
 * Holds functions, so a frame is built when its request is sent, not when the module loads.
 */
const FRAMES = {
  status: () => StatusPortao.getCommand(),
  acessorios: () => StatusAcessoriosPortao.getCommand(),
  luz: () => comando(C.LUZ_DE_GARAGEM),
  motor: () => comando(C.ACIONAR_MOTOR),
};

/**
 * Puts one fault on the board and removes none, so it relies on the board being clear beforehand.
 * That holds because a step either calls clear before it ends or, for menuDisconnect, has set
 * nothing here. Faults with times: 1 are meant for a single use; hang, slow and disconnectOnWrite
 * carry no count and are reset by clear.
 */
function arm(rig: LinkRig, f: Fault): void {
  const faults = rig.board.faults;
  switch (f.kind) {
    case "silence":
      faults.silence = { times: 1 };
      break;
    case "errorFrame":
      faults.errorFrame = { code: f.code, times: 1 };
      break;
    case "disconnectOnWrite":
      faults.disconnectOnWrite = true;
      break;
    case "writeError":
      faults.writeError = { word: f.word, times: 1 };
      break;
    case "subscribeError":
      faults.subscribeError = {
        word: f.word,
        times: 1,
        characteristic: Constantes.UUID_CHARACTERISTIC,
      };
      break;
    case "hang":
      faults.hang[f.op] = true;
      break;
    case "lateReply":
      faults.lateReply = { delayMs: f.delayMs, times: 1 };
      break;
    case "duplicateReply":
      faults.duplicateReply = { afterMs: f.afterMs, times: 1 };
      break;
    case "stallThenReconnect":
      if (f.lateMs === undefined) faults.hang[f.op] = true;
      else faults.slow[f.op] = f.lateMs;
      break;
    // Reached by none and menuDisconnect, which need nothing set on the board.
    default:
      break;
  }
}

/**
 * Must reset every field that arm can set. A new kind of fault added there without a line here
 * would carry over into the following steps.
 */
function clear(rig: LinkRig): void {
  const faults = rig.board.faults;
  faults.silence = undefined;
  faults.errorFrame = undefined;
  faults.disconnectOnWrite = false;
  faults.writeError = undefined;
  faults.subscribeError = undefined;
  faults.hang = {};
  faults.slow = {};
  faults.lateReply = undefined;
  faults.duplicateReply = undefined;
}

/**
 * Emptied before each test but not between generated schedules, so a rejection reported after one
 * schedule's last check is still seen by the next one.
 */
let unhandled: unknown[] = [];
/**
 * Kept as a named function because process.off removes a listener only when given the same
 * reference.
 */
const onUnhandled = (e: unknown): void => {
  unhandled.push(e);
};

beforeEach(() => {
  unhandled = [];
  process.on("unhandledRejection", onUnhandled);
});
afterEach(() => {
  process.off("unhandledRejection", onUnhandled);
  Log.setSink(undefined);
});

describe("the command channel under random fault schedules", () => {
  it(
    "settles every request once, drains, clears the connection and never tears down a later connection",
    { timeout: 120_000 },
    async () => {
      // Runs 1,000 schedules one after another. The seed is fixed unless SEED is set, so a failing
      // run can be repeated with the same schedules.
      await fc.assert(
        fc.asyncProperty(
          fc.array(step, { minLength: 1, maxLength: 8 }),
          async (steps) => {
            const rig = linkRig({ latency: "phone" });
            rig.knowUser();
            await rig.connect();
            const all: ReturnType<typeof track>[] = [];

            for (const s of steps) {
              // The step before may have ended the connection; an empty entry here means a new one
              // is needed. This comes before arm, so the connection is made without this step's
              // fault.
              if (!LocalStorage.get(Constantes.DISPOSITIVO_ATUAL))
                await rig.connect();
              arm(rig, s.fault);
              // Nothing is awaited, so up to four requests are outstanding when the fault strikes.
              for (const r of s.requests)
                all.push(track(rig.fila.execute(FRAMES[r]())));

              if (
                s.fault.kind === "menuDisconnect" ||
                s.fault.kind === "stallThenReconnect"
              ) {
                const f = s.fault;
                const stall = f.kind === "stallThenReconnect";
                await rig.timers.advance(
                  f.kind === "stallThenReconnect"
                    ? f.disconnectAtMs
                    : f.afterMs,
                );
                // what was called stays stalled; the new connection's operations answer
                if (stall) clear(rig);
                // Tracked and not awaited, because virtual time moves only through advance and
                // awaiting here could wait forever. The loop gives it up to 100 × 100 ms, 10
                // seconds, and stops as soon as it settles.
                const teardown = track(rig.desconectar.disconnect());
                for (let i = 0; i < 100 && teardown.settled === 0; i++)
                  await rig.timers.advance(100);
                await rig.timers.advance(s.fault.reconnectAfterMs);
                // After a shorter pause, such as 800 ms, old work may still be finishing, so the
                // keys are not checked then.
                if (s.fault.reconnectAfterMs >= 10_000) {
                  // what the ended connection left running has written nothing since
                  for (const key of CONNECTION_KEYS)
                    expect(rig.kv.getItem(key), key).toBeNull();
                }
                // Both counts are taken after the deliberate disconnect, so what that added is not
                // held against the new connection.
                const before = rig.voltas.length;
                const alerts = rig.dialogs.alerts.length;
                await rig.connect();
                const probe = track(
                  rig.fila.execute(StatusPortao.getCommand()),
                );
                // nothing left from the connection before may end this one
                await rig.timers.advance(45_000);
                // The 45,000 ms just passed exceed the longest late answer, 20,000, so a stalled
                // call from the old connection has had its chance to do harm.
                expect(
                  rig.voltas.length,
                  "a stale timer or watcher tore down the new link",
                ).toBe(before);
                expect(rig.dialogs.alerts.slice(alerts)).toEqual([]);
                // After a stall the probe must succeed, as the board was cleared before the
                // reconnect. After a plain menu disconnect it only has to settle.
                if (stall) expect(probe.error).toBeUndefined();
                expect(probe.settled).toBe(1);
              } else {
                // The fault stays active for 15 seconds and is then lifted. With the 45 that
                // follow, a reply held back for the longest delay, 40,000 ms, still arrives within
                // the step.
                await rig.timers.advance(15_000);
                clear(rig);
                await rig.timers.advance(45_000);
              }
              // The list spans all steps so far, so earlier requests are checked again each time.
              // Filtering leaves only the wrong counts, and a 0 in the failure output is a request
              // still waiting.
              expect(
                all.map((t) => t.settled).filter((n) => n !== 1),
                "settled exactly once",
              ).toEqual([]);
            }

            clear(rig);
            if (!LocalStorage.get(Constantes.DISPOSITIVO_ATUAL))
              await rig.connect();
            // Sent with no fault active, so it can fail to settle within 5 seconds only if
            // something earlier still blocks the channel.
            const last = track(rig.fila.execute(StatusPortao.getCommand()));
            await rig.timers.advance(5_000);
            expect(last.settled, "the queue drained").toBe(1);
            expect(last.error).toBeUndefined();

            // A key missing from a snapshot reads as undefined, whereas getItem above gives null.
            for (const snapshot of rig.aoVoltar) {
              for (const key of CONNECTION_KEYS)
                expect(snapshot[key], key).toBeUndefined();
            }
            expect(unhandled).toEqual([]);
          },
        ),
        { numRuns: 1000, seed: Number(process.env.SEED ?? 20261223) },
      );
    },
  );
});
