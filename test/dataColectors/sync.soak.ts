/*
 * Soaks the sync: a phone collects 10,000 commands off-line, comes back on-line and must deliver
 * them to a real reference server that refuses or drops some requests. Two clocks run side by
 * side, real time for the sockets and virtual time for the app's timers, and the drive loop moves
 * whichever one the current state waits for. When the queues are empty or a bound is reached, the
 * server's store is compared with what was queued. The figures are printed before the checks, so a
 * failed run shows them too.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { RunningReference } from "../../server/referenceServers";
import { ConstantesPonteDados as K } from "../../src/Constant/ConstantesPonteDados";
import {
  LIMITE_DA_FILA_DE_COMANDOS,
  localStorageDatabase as db,
} from "../../src/dataColectors/localStorageDatabase";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import {
  realWait,
  referenceServers,
  untilReal,
  WatchedHttp,
} from "../support/referenceRig";
import { testApp } from "../support/testApp";

const COMMANDS = 10_000;
const GATE = "C4:7F:51:0A:12:01";
/** Bounds of the drive loop: the soak ends by itself, passed or failed. */
const MAX_STEPS = 20_000;
/**
 * The test's own time limit is 30 s longer, so the loop gives up first and the figures still get
 * printed.
 */
const MAX_REAL_MS = 240_000;

/** Counts how often the commands queue is written back. */
class CountingStore extends MemoryKeyValue {
  /**
   * Set back to 0 when the delivery begins; it feeds the printed figures and is not checked.
   */
  commandWrites = 0;
  override setItem(key: string, value: string): void {
    if (key === K.COMANDOS) this.commandWrites++;
    super.setItem(key, value);
  }
}

let servers: RunningReference;
beforeAll(async () => {
  servers = await referenceServers();
});

describe("soak: a phone back on-line with a full queue, against a flaky server", () => {
  it(
    "delivers every record, none twice, and empties the queue",
    { timeout: MAX_REAL_MS + 30_000 },
    async () => {
      const server = servers.collection;
      const kv = new CountingStore();
      const http = new WatchedHttp();
      const t = await testApp({
        kv,
        http,
        servidores: { urlColeta: servers.collectionUrl },
      });
      await t.app.start();
      const sync = t.app.sync;

      // off-line use: a board, its pair and 10,000 commands queued
      t.network.current = "none";
      await db.pushCentral(GATE, 1, 2, 4, 1);
      await db.pushDispositivoCentral(GATE, 99, 99);
      const start = t.timers.now();
      // Each command gets its own timestamp, start + i, which later identifies it in the server's
      // store.
      const queued = Array.from({ length: COMMANDS }, (_, i) => ({
        centralMac: GATE,
        comando: (i % 6) + 1,
        timestamp: String(start + i),
      }));
      // Written in one go instead of by 10,000 pushes, each of which would have to rewrite the
      // growing queue.
      kv.setItem(K.COMANDOS, JSON.stringify(queued));
      expect(kv.getItem(K.COMANDOS)!.length).toBeLessThan(
        LIMITE_DA_FILA_DE_COMANDOS,
      );
      t.app.ctx.bus.emit("send-data");
      await t.run(0);
      // Off-line, the event must not cause a single request.
      expect(server.switches.counts.requests).toBe(0);

      // the network is back, with a server that refuses one request in ten and drops one in a hundred
      server.switches.reset();
      server.switches.set({
        failEvery: [
          { every: 100, status: "drop" },
          { every: 10, status: 500 },
        ],
      });
      kv.commandWrites = 0;
      const began = Date.now();
      const virtualBegan = t.timers.now();
      t.network.comeOnline("wifi");

      let steps = 0;
      let timeouts = 0;
      let retries = 0;
      let events = 0;
      // Looks at the phone's side only: empty queues. Whether the server really holds the records
      // is checked separately at the end.
      const delivered = (): boolean =>
        db.comandos().length === 0 &&
        db.centrais().length === 0 &&
        db.dispositivosCentrais().length === 0;
      while (steps++ < MAX_STEPS && Date.now() - began < MAX_REAL_MS) {
        // A real millisecond lets the sockets move, then run(0) lets the app handle what arrived
        // without moving its clock.
        await realWait(1);
        await t.run(0);
        // Every post in flight is one the server is holding without an answer, so real waiting
        // would not help. Moving virtual time while other posts were still being answered could
        // time those out as well.
        if (http.inFlight > 0 && http.inFlight === server.switches.waiting) {
          // only dropped posts are left: their time limit is what ends the wait
          await t.run(30_000);
          timeouts++;
          // The server notices the closed sockets in real time. Without this wait its waiting
          // count would be stale in the next comparison.
          await untilReal(
            "the dropped sockets to close",
            () => server.switches.waiting === 0,
          );
        } else if (!sync.ocupado && http.inFlight === 0) {
          if (delivered()) break;
          if (sync.repeticaoPendente) {
            await t.run(10_000);
            retries++;
          } else {
            // a run that failed with a status waits for use: a command's send-data, or the network
            if (events % 2 === 0) t.app.ctx.bus.emit("send-data");
            else t.network.comeOnline("wifi");
            events++;
          }
        }
      }
      const realMs = Date.now() - began;

      // The server keeps timestamps as numbers while the queue holds strings, hence the Number()
      // in the comparison below.
      const got = server.store
        .list("comandos")
        .map((r) => r.body.timestamp as number);
      const times = new Map<number, number>();
      // Counts arrivals per timestamp: the map's size is the number of distinct commands, and a
      // count above 1 is a double delivery.
      for (const ts of got) times.set(ts, (times.get(ts) ?? 0) + 1);
      const twice = [...times.values()].filter((n) => n > 1).length;
      const counts = server.switches.counts;
      const figures = {
        commandsQueued: COMMANDS,
        commandsKept: got.length,
        distinctCommands: times.size,
        postedTwice: twice,
        requests: counts.requests,
        refused500: counts.refused,
        dropped: counts.dropped,
        runs: http.sent.filter((c) => c.url.endsWith("/usuarios")).length,
        eventsRaised: events,
        timeLimitsFired: timeouts,
        repetitionsAfter10s: retries,
        maxInFlight: http.maxInFlight,
        queueWrites: kv.commandWrites,
        realSeconds: +(realMs / 1000).toFixed(1),
        commandsPerRealSecond: Math.round(COMMANDS / (realMs / 1000)),
        virtualMinutes: +((t.timers.now() - virtualBegan) / 60_000).toFixed(1),
      };
      console.log("soak figures", JSON.stringify(figures, null, 2));

      expect(delivered()).toBe(true);
      expect(times.size).toBe(COMMANDS);
      for (const q of queued) expect(times.has(Number(q.timestamp))).toBe(true);
      // a dropped post keeps nothing, so nothing may arrive twice
      expect(twice).toBe(0);
      // One board, one pair and one phone, however many runs the delivery took.
      expect(server.store.list("centrais")).toHaveLength(1);
      expect(server.store.list("dispositivoCentral")).toHaveLength(1);
      expect(server.store.list("dispositivos")).toHaveLength(1);
      // At least 10,000 requests make about 1,000 refusals and 100 drops. The bounds are half of
      // that, 500 and 50, and prove that the faults really happened.
      expect(counts.refused).toBeGreaterThan(COMMANDS / 20);
      expect(counts.dropped).toBeGreaterThan(COMMANDS / 200);
      expect(http.maxInFlight).toBeLessThanOrEqual(5);
    },
  );
});
