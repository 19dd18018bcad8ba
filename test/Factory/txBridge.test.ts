/*
 * Runs whole backups and restores of transmitter records through txBridge against a simulated
 * board on virtual time. Each test sets up a connected rig, arms faults on the board before or
 * during a transfer, then advances the timers until the promise settles. The outcome is judged
 * from three sides: the value or failure, the frames the board received in order, and the recorded
 * progress history. The queue tests check how another request waits behind a transfer, and the
 * last group feeds raw reply frames to the batchTx readers without a rig.
 */
import { afterEach, describe, expect, it } from "vitest";
import { batchTx } from "../../src/Factory/batchTx";
import { Falha } from "../../src/Factory/Falha";
import { AtualizarHora } from "../../src/Factory/Service/AtualizarHora";
import { Log } from "../../src/Factory/Log";
import { ProgressBar } from "../../src/Factory/progressBar";
import { txBridge } from "../../src/Factory/txBridge";
import type { TxRecord } from "../../src/Factory/TxRegistro";
import { TxMemory } from "../../src/simulator/TxMemory";
import { linkRig, track, type LinkRig } from "../support/linkRig";

// The sink belongs to Log itself and not to a rig, so it would outlive the test that set it.
afterEach(() => Log.setSink(undefined));

/**
 * Anything that is not a Falha comes back unchanged, so a stray error shows up in the failed
 * comparison. A Falha without a value gives undefined, just as no error does; a test that expects
 * undefined must check the class too.
 */
const valor = (e: unknown): unknown => (e instanceof Falha ? e.valor : e);

/** A connected gate board holding `entries`, the channel, and the progress record with its history. */
async function rig(
  entries: readonly TxRecord[] = [],
  latency: "zero" | "phone" = "zero",
) {
  const r = linkRig({ latency });
  await r.connect();
  r.board.tx.fill(entries);
  const progressBar = new ProgressBar();
  // Holds one [max, actual] pair per change, oldest first. The listener keeps pushing to this same
  // array, so a test that wants a fresh history empties it with length = 0 instead of replacing
  // it.
  const progresso: [number, number][] = [];
  progressBar.onChange(() =>
    progresso.push([progressBar.max, progressBar.actual]),
  );
  const deps = {
    fila: r.fila,
    command: r.command,
    desconectar: r.desconectar,
    progressBar,
  };
  return { ...r, deps, progressBar, progresso };
}

/**
 * Derived from the function, so the table of transfers below gets deps along with the link's own
 * fields.
 */
type Rig = Awaited<ReturnType<typeof rig>>;

/** Runs virtual time until the operation has settled. */
async function ate<T>(r: LinkRig, p: Promise<T>, limitMs = 120_000) {
  // A rejection does not throw here: it lands in the returned tracker's error, which the tests
  // then inspect. The limit counts virtual milliseconds, so a transfer that hangs fails at the
  // settled check instead of looping forever.
  const t = track(p);
  for (let ms = 0; ms < limitMs && t.settled === 0; ms += 50)
    await r.timers.advance(50);
  expect(t.settled, "the transfer settled").toBe(1);
  return t;
}

/** Block and position of every read request the board received, in order. */
const leituras = (r: LinkRig): number[][] =>
  r.board.received.filter((f) => f[4] === 13).map((f) => [f[10]!, f[11]!]);

const servicos = (r: LinkRig): number[] => r.board.received.map((f) => f[4]!);

describe("txBridge.getTx: a whole backup", () => {
  // An empty board still answers the count request, so the failure comes from the count itself and
  // no position is asked for.
  it("fails with 2 for a board holding nothing, after the count alone", async () => {
    const r = await rig();
    const t = await ate(r, txBridge.getTx(r.deps));
    expect(valor(t.error)).toBe(txBridge.FALHA_LEITURA.NENHUM);
    expect(leituras(r)).toEqual([[0, 0]]);
  });

  // Five entries stay inside one block, 12 cross into a second, and 2550 fill 255 blocks of ten,
  // the largest backup accepted. For i = 11 the expected read is floor(11 / 10) + 1 = 2 and 11 %
  // 10 + 1 = 2.
  it.each([5, 12, 2550])(
    "reads all %i entries in the board's order, block by block, counting each once",
    async (n) => {
      const memoria = TxMemory.sample(n, n);
      const r = await rig(memoria);
      const t = await ate(r, txBridge.getTx(r.deps), 600_000);
      expect(t.value).toEqual(memoria);
      expect(leituras(r)).toEqual([
        [0, 0],
        ...Array.from({ length: n }, (_, i) => [
          Math.floor(i / 10) + 1,
          (i % 10) + 1,
        ]),
      ]);
      expect([r.progressBar.max, r.progressBar.actual]).toEqual([n, n]);
      // Changes with actual at 0 come from the reset and the new count. Leaving them out gives
      // exactly one step per entry.
      expect(r.progresso.filter(([, a]) => a > 0)).toHaveLength(n);
    },
  );

  it("fails with 1 when the last index read is not the board's last index", async () => {
    const r = await rig(TxMemory.sample(25));
    r.board.tx.faults.lastIndex = 40;
    const t = await ate(r, txBridge.getTx(r.deps));
    expect(valor(t.error)).toBe(txBridge.FALHA_LEITURA.INDICE);
    // The count plus all 25 entries: the index is compared after the whole memory has been read,
    // so a mismatch costs a full pass.
    expect(leituras(r)).toHaveLength(26);
  });

  it("takes a count-form reply at a position for no result and asks again after the last position", async () => {
    const memoria = TxMemory.sample(12);
    const r = await rig(memoria);
    // The fault hits entry 7 once. The transfer goes on through entry 12 and only then returns to
    // 7, yet the result must still be in the board's order and the retried entry must count once
    // in the progress.
    r.board.tx.faults.countFormAt = { entry: 7, times: 1 };
    const t = await ate(r, txBridge.getTx(r.deps));
    expect(t.value).toEqual(memoria);
    expect(leituras(r).slice(-2)).toEqual([
      [2, 2],
      [1, 7],
    ]);
    expect(r.progressBar.actual).toBe(12);
  });

  it("fails with 0 when an entry gives no transmitter twice, and sends nothing after", async () => {
    const r = await rig(TxMemory.sample(12));
    r.board.tx.faults.countFormAt = { entry: 3 };
    const t = await ate(r, txBridge.getTx(r.deps));
    expect(valor(t.error)).toBe(txBridge.FALHA_LEITURA.ENTRADA);
    // the second attempt of entry 3 comes after the last planned position
    expect(leituras(r).slice(-1)).toEqual([[1, 3]]);
    // One count, twelve planned positions and one retry. The first miss of entry 3 does not stop
    // the pass; the second one ends the transfer.
    expect(leituras(r)).toHaveLength(1 + 12 + 1);
  });

  it("fails with 3 for a board with more than 2550 transmitters, before any entry", async () => {
    const r = await rig();
    // The capacity is raised before filling so that the board can hold 2551 entries. Entry 2551
    // would need block 256, one more than a single byte can carry.
    r.board.tx.capacity = 3000;
    r.board.tx.fill(TxMemory.sample(2551));
    const t = await ate(r, txBridge.getTx(r.deps));
    expect(valor(t.error)).toBe(txBridge.FALHA_LEITURA.EXCEDE);
    expect(leituras(r)).toEqual([[0, 0]]);
  });

  it.each([
    ["in the one-entry form", 1],
    ["of another length", -1],
  ] as const)(
    "fails with 2 for a count reply %s, before any entry",
    async (_n, delta) => {
      const r = await rig(TxMemory.sample(5));
      // A count reply one byte too long or too short cannot be read as a count, and the backup
      // reports it with the same value as an empty board.
      r.board.faults.wrongSize = { service: 13, times: 1, delta };
      const t = await ate(r, txBridge.getTx(r.deps));
      expect(valor(t.error)).toBe(txBridge.FALHA_LEITURA.NENHUM);
      expect(leituras(r)).toEqual([[0, 0]]);
    },
  );

  it("fails with the channel's failure when the count request fails", async () => {
    const r = await rig(TxMemory.sample(5));
    r.board.faults.silence = { service: 13, times: 1 };
    const t = await ate(r, txBridge.getTx(r.deps));
    // A failed count request passes the channel's own value through, whereas a failed entry is
    // reported as ENTRADA.
    expect(valor(t.error)).toBe("timeout");
  });

  it("stops at a silent entry: the teardown ends the transfer, which then leaves the progress alone", async () => {
    const r = await rig(TxMemory.sample(12));
    // Unlike a reply that holds no result, silence runs into the channel's time-out, which tears
    // the connection down. The planned positions after entry 3 are therefore dropped as well.
    r.board.tx.faults.silentAt = { entry: 3 };
    const t = await ate(r, txBridge.getTx(r.deps));
    expect(valor(t.error)).toBe(txBridge.FALHA_LEITURA.ENTRADA);
    // the count, entries 1 and 2, the silent entry 3; its second attempt is never sent
    expect(leituras(r)).toEqual([
      [0, 0],
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
    expect(r.voltas).toHaveLength(1);
    const depois = r.progresso.length;
    // A minute more of virtual time would expose any leftover timer or retry that still touched
    // the progress.
    await r.timers.advance(60_000);
    expect(r.progresso).toHaveLength(depois);
    expect(r.progressBar.actual).toBe(2);
  });

  it("a Disconnect mid-backup ends it: nothing more is sent, and after a new connection the next backup's progress is its own", async () => {
    // Phone latency leaves requests under way between steps; with zero latency there would be no
    // clear middle in which to disconnect.
    const r = await rig(TxMemory.sample(30), "phone");
    const primeiro = track(txBridge.getTx(r.deps));
    while (leituras(r).length < 10) await r.timers.advance(10);
    // Not awaited, because the disconnect may need virtual time that only the next line supplies.
    void r.desconectar.disconnect();
    await r.timers.advance(5000);
    expect(valor(primeiro.error)).toBe(txBridge.FALHA_LEITURA.ENTRADA);
    const enviados = r.board.received.length;
    // Ten reads had arrived when the disconnect was asked for; one more may already have been on
    // its way.
    expect(enviados).toBeLessThanOrEqual(11);

    await r.connect();
    r.progresso.length = 0;
    const segundo = await ate(r, txBridge.getTx(r.deps));
    expect(segundo.value).toEqual(r.board.tx.list());
    // The new backup sends its own count and 30 entries, 31 frames, and repeats nothing from the
    // first one.
    expect(r.board.received).toHaveLength(enviados + 31);
    // The history reads 0, 0, 0, 1 and so on to 30: the reset and the new count come before the
    // steps. A leftover of the first backup would show up as an extra or higher number.
    expect(r.progresso.map(([, a]) => a)).toEqual([
      0,
      0,
      ...Array.from({ length: 31 }, (_, i) => i),
    ]);
  });

  it("a reply that comes after its time-out has ended the connection moves nothing, and the next backup after a new connection is whole", async () => {
    const r = await rig(TxMemory.sample(20), "phone");
    const primeiro = track(txBridge.getTx(r.deps));
    // Six reads are the count and entries 1 to 5, so the fault armed next falls on entry 6.
    while (leituras(r).length < 6) await r.timers.advance(5);
    // entry 6's reply comes 200 ms after the channel gave up on it
    r.board.faults.lateReply = { service: 13, times: 1, delayMs: 30_200 };
    while (r.voltas.length === 0) await r.timers.advance(100);
    expect(valor(primeiro.error)).toBe(txBridge.FALHA_LEITURA.ENTRADA);
    const antes = [r.progressBar.max, r.progressBar.actual];
    // One second covers the 200 ms by which the reply misses the time-out, so it arrives within
    // this step and must find nothing to move.
    await r.timers.advance(1000);
    expect([r.progressBar.max, r.progressBar.actual]).toEqual(antes);

    await r.connect();
    const segundo = await ate(r, txBridge.getTx(r.deps));
    expect(segundo.value).toEqual(r.board.tx.list());
    expect([r.progressBar.max, r.progressBar.actual]).toEqual([20, 20]);
  });

  it("asks again, after the last position, for an entry whose write the channel survived", async () => {
    const memoria = TxMemory.sample(4);
    const r = await rig(memoria, "phone");
    const t = track(txBridge.getTx(r.deps));
    // The count request has to reach the board first; otherwise the write error would hit the
    // count and not entry 1.
    while (r.board.received.length < 1) await r.timers.advance(5);
    // the next write (entry 1's) fails without ending the connection
    r.board.faults.writeError = { word: "other", times: 1 };
    for (let i = 0; i < 100 && t.settled === 0; i++)
      await r.timers.advance(100);
    expect(t.value).toEqual(memoria);
    // The failed write never reached the board, so [1, 1] appears once, at the end, as the second
    // attempt.
    expect(leituras(r)).toEqual([
      [0, 0],
      [1, 2],
      [1, 3],
      [1, 4],
      [1, 1],
    ]);
    expect(r.voltas).toHaveLength(0);
  });
});

describe("txBridge: the queue around a transfer", () => {
  it.each([
    ["a backup", 13, (r: Rig) => txBridge.getTx(r.deps)],
    ["a restore", 14, (r: Rig) => txBridge.sendTx(r.deps, TxMemory.sample(8))],
  ] as const)(
    "a request asked for during %s goes out only after its last entry",
    async (_n, servico, transferir) => {
      const r = await rig(TxMemory.sample(8), "phone");
      const t = track(transferir(r));
      // Three frames mean the transfer is well under way, with entries still to go when the other
      // request joins the queue.
      while (r.board.received.length < 3) await r.timers.advance(5);
      const hora = track(r.fila.execute(AtualizarHora.getCommand()));
      for (let i = 0; i < 600 && hora.settled === 0; i++)
        await r.timers.advance(50);
      expect([t.settled, t.error, hora.settled]).toEqual([1, undefined, 1]);
      // Nine frames are the opening request and eight entries. The time update, service 205, must
      // follow all of them, which shows that a transfer keeps its place in the queue from start to
      // end.
      expect(servicos(r)).toEqual([...Array<number>(9).fill(servico), 205]);
    },
  );
});

describe("txBridge.sendTx: a whole restore", () => {
  const TRES = TxMemory.sample(3);

  it("announces the count and the last index, then writes each record; every answer counts", async () => {
    const r = await rig();
    const t = await ate(r, txBridge.sendTx(r.deps, TRES));
    expect(t.value).toEqual([]);
    expect(r.board.received.map((f) => f.length)).toEqual([18, 19, 19, 19]);
    // Two fields of number, length and two-byte value, high byte first: field 1 holds the count 3
    // and field 2 the last index 3.
    expect(r.board.received[0]!.slice(8, 16)).toEqual([1, 2, 0, 3, 2, 2, 0, 3]);
    expect(r.board.tx.list()).toEqual(TRES);
    expect([r.progressBar.max, r.progressBar.actual]).toEqual([3, 3]);
  });

  it("never erases the board's memory first: what it held beside the backup stays", async () => {
    const r = await rig([{ indice: 40, tx: 0x404040 }]);
    await ate(r, txBridge.sendTx(r.deps, TRES));
    // Index 40 survives beside the three written records, and the list comes out in index order.
    expect(r.board.tx.list()).toEqual([...TRES, { indice: 40, tx: 0x404040 }]);
    expect(servicos(r)).not.toContain(17);
  });

  // The board's status becomes the failure's value unchanged, even for a status the code has no
  // name for. The single frame of service 14 proves that no record followed the announcement.
  it.each([
    ["refuses restores", 1, 1],
    ["takes another type of transmitter", 2, 2],
    ["answers an unknown status", 7, 7],
  ])(
    "writes nothing when the board %s at the announcement",
    async (_n, refusal, falha) => {
      const r = await rig();
      r.board.tx.refusal = refusal;
      const t = await ate(r, txBridge.sendTx(r.deps, TRES));
      expect(valor(t.error)).toBe(falha);
      expect(servicos(r)).toEqual([14]);
      expect(r.board.tx.count).toBe(0);
    },
  );

  it("writes nothing when more are announced than the board holds (status 3)", async () => {
    const r = await rig();
    r.board.tx.capacity = 2;
    const t = await ate(r, txBridge.sendTx(r.deps, TRES));
    expect(valor(t.error)).toBe(3);
    expect(servicos(r)).toEqual([14]);
  });

  it("fails without a value, writing nothing, when the announcement's answer does not decode", async () => {
    const r = await rig();
    r.board.faults.wrongSize = { service: 14, times: 1, delta: 1 };
    const t = await ate(r, txBridge.sendTx(r.deps, TRES));
    // Checked first because valor also gives undefined when there is no error at all.
    expect(t.error).toBeInstanceOf(Falha);
    expect(valor(t.error)).toBeUndefined();
    expect(servicos(r)).toEqual([14]);
  });

  it("fails with the channel's failure of the announcement", async () => {
    const r = await rig();
    r.board.faults.silence = { service: 14, times: 1 };
    const t = await ate(r, txBridge.sendTx(r.deps, TRES));
    expect(valor(t.error)).toBe("timeout");
    expect(servicos(r)).toEqual([14]);
  });

  it("stops at a memory full at entry 2: no more writes, the first stays, and the next transfer's progress starts at 0", async () => {
    const r = await rig([
      { indice: 50, tx: 5 },
      { indice: 60, tx: 6 },
    ]);
    // Two places are taken and three exist, so an announcement of 3 passes. Entry 1 fills the last
    // place and entry 2, a new index, gets status 3.
    r.board.tx.capacity = 3;
    const t = await ate(r, txBridge.sendTx(r.deps, TRES));
    expect(valor(t.error)).toBe(3);
    expect(r.board.received.map((f) => f.length)).toEqual([18, 19, 19]);
    expect(r.board.tx.list().map((e) => e.indice)).toEqual([1, 50, 60]);
    // The refused answer counts as a step too, hence 2 although one record was stored.
    expect([r.progressBar.max, r.progressBar.actual]).toEqual([3, 2]);

    r.progresso.length = 0;
    const backup = await ate(r, txBridge.getTx(r.deps));
    expect(backup.value).toHaveLength(3);
    // reset, the new count, then one step per entry from 0
    expect(r.progresso).toEqual([
      [100, 0],
      [3, 0],
      [3, 0],
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
  });

  // The limits are those of the fields: 65535 is the largest two-byte index and 0xFFFFFF the
  // largest 24-bit code. The list is checked before the announcement, so not even that goes out.
  it.each([
    ["an empty list", []],
    ["an index past 65535", [{ indice: 65536, tx: 1 }]],
    ["a code past 24 bits", [{ indice: 1, tx: 0x1000000 }]],
    ["a fraction", [{ indice: 1.5, tx: 1 }]],
  ])("sends nothing for %s", async (_n, lista) => {
    const r = await rig();
    const t = await ate(r, txBridge.sendTx(r.deps, lista));
    expect(t.error).toBeInstanceOf(Falha);
    expect(r.board.received).toEqual([]);
  });
});

describe("batchTx: reading a transfer reply", () => {
  // The second and third frames differ from a readable count reply in the header: the model bytes
  // are 0, 0 in one and the service is 17 in the other. Both readers must return undefined instead
  // of throwing, also for an empty array.
  it.each([
    ["shorter than a header", [91, 1, 0, 1, 13, 93]],
    [
      "of a model no router serves",
      [91, 17, 0, 0, 13, 1, 1, 18, 1, 2, 0, 5, 2, 2, 0, 5, 0, 93],
    ],
    [
      "of another service",
      [91, 17, 0, 1, 17, 1, 1, 18, 1, 2, 0, 5, 2, 2, 0, 5, 0, 93],
    ],
    ["empty", []],
  ])("takes a reply %s for no result", (_n, frame) => {
    expect(batchTx.contagem(frame)).toBeUndefined();
    expect(batchTx.status(frame)).toBeUndefined();
  });

  it("reads a count and a status from replies as the board sends them, unvalidated", () => {
    // the check byte is wrong on purpose: these replies are not validated
    expect(
      batchTx.contagem([
        91, 17, 0, 1, 13, 1, 1, 18, 1, 2, 0, 5, 2, 2, 0, 9, 0, 93,
      ]),
    ).toEqual({ maxTx: 5, idxMax: 9 });
    // The status is the value of field 1, the 3 after the pair 1, 1. This reply carries model 16
    // where the count reply above carries model 1.
    expect(batchTx.status([91, 17, 0, 16, 14, 1, 1, 13, 1, 1, 3, 0, 93])).toBe(
      3,
    );
  });
});
