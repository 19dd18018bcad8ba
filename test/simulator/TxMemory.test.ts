/*
 * Drives a simulated model-1 board's transmitter memory through framed requests, as a central
 * would, and checks the data bytes of its replies. Each placa call builds a fresh board on virtual
 * time, and its helpers send one request each: service 13 reads, service 14 announces or writes a
 * restore, service 17 gives commands. Tests also reach into board.tx to set limits and faults,
 * press a remote or look at what was kept. The memory carries state from one request to the next,
 * so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import { BoardFrame } from "../../src/simulator/BoardFrame";
import { SimulatedBoard } from "../../src/simulator/SimulatedBoard";
import { TxMemory, type TxEntry } from "../../src/simulator/TxMemory";

/** A request to a model-1 board, framed by the board's own recipe (protocol byte 1 as the app sends). */
const pedido = (service: number, data: number[]): number[] =>
  BoardFrame.build({ protocol: 1, model: 1, service }, data);

function placa(entries: readonly TxEntry[] = []) {
  const timers = new VirtualTimers();
  const board = new SimulatedBoard({
    address: "AA",
    name: "Portão",
    model: 1,
    type: 2,
    timers,
    transmitters: { entries },
  });
  /** The reply's data, or undefined when the board stays silent. */
  const dados = (service: number, data: number[]) =>
    board.handleFrame(pedido(service, data))?.slice(8, -2);
  // Block 0 position 0 asks for the count. Otherwise blocks count from 1 and hold ten positions,
  // so block 2 position 1 is entry (2 - 1) * 10 + 1 = 11.
  const ler = (bloco: number, posicao: number) =>
    dados(13, [1, 2, bloco, posicao]);
  const anunciar = (n: number, ultimo: number) =>
    dados(14, [1, 2, n >> 8, n & 0xff, 2, 2, ultimo >> 8, ultimo & 0xff]);
  // Index and transmitter go high byte first, in two and three bytes: index 7 with 0x777777 ends
  // in 0, 7, 2, 3, 0x77, 0x77, 0x77.
  const escrever = (indice: number, tx: number) =>
    dados(14, [
      1,
      2,
      indice >> 8,
      indice & 0xff,
      2,
      3,
      tx >> 16,
      (tx >> 8) & 0xff,
      tx & 0xff,
    ]);
  // Here the index goes low byte first, unlike service 14. Leaving it out sends a shorter request,
  // which the board treats differently from index 0.
  const comando = (code: number, indice?: number) =>
    dados(
      17,
      indice === undefined
        ? [1, 1, code]
        : [1, 1, code, 2, 2, indice & 0xff, indice >> 8],
    );
  return { board, timers, ler, anunciar, escrever, comando };
}

/**
 * Indexes run 1, 4, 7 and so on up to 31, so a reply shows whether the board answered with an
 * entry's index or its position.
 */
const ONZE = Array.from({ length: 11 }, (_, i) => ({
  indice: i * 3 + 1,
  tx: 0x0a0b00 + i,
}));

describe("the simulated board's transmitter memory", () => {
  it("gives its count and last index, and each entry by block and position", () => {
    const { ler } = placa(ONZE);
    expect(ler(0, 0)).toEqual([1, 2, 0, 11, 2, 2, 0, 31]);
    expect(ler(1, 1)).toEqual([1, 2, 0, 1, 2, 3, 0x0a, 0x0b, 0x00]);
    expect(ler(2, 1)).toEqual([1, 2, 0, 31, 2, 3, 0x0a, 0x0b, 0x0a]);
    // past the end, or a position outside 1–10: a short reply that is neither form
    expect(ler(2, 2)).toEqual([1, 2, 0, 0]);
    expect(ler(1, 11)).toEqual([1, 2, 0, 0]);
  });

  it("is empty by default", () => {
    expect(placa().ler(0, 0)).toEqual([1, 2, 0, 0, 2, 2, 0, 0]);
  });

  it.each([
    [
      "a count-form reply at an entry",
      { countFormAt: { entry: 2, times: 1 } },
      [1, 2, 0, 11, 2, 2, 0, 31],
    ],
    ["a silent entry", { silentAt: { entry: 2, times: 1 } }, undefined],
  ])("has a switch for %s, used up after its times", (_n, faults, primeiro) => {
    const { board, ler } = placa(ONZE);
    // Entry 2 is block 1 position 2, which holds index 4. The fault is spent on the first read, so
    // the same read then gets the entry.
    Object.assign(board.tx.faults, faults);
    expect(ler(1, 2)).toEqual(primeiro);
    expect(ler(1, 2)).toEqual([1, 2, 0, 4, 2, 3, 0x0a, 0x0b, 0x01]);
  });

  it("reports a wrong last index when told to", () => {
    const { board, ler } = placa(ONZE);
    board.tx.faults.lastIndex = 99;
    expect(ler(0, 0)).toEqual([1, 2, 0, 11, 2, 2, 0, 99]);
  });

  it("takes a restore only after an accepted announcement, entry by entry until its memory is full", () => {
    const { board, anunciar, escrever } = placa([
      { indice: 7, tx: 7 },
      { indice: 8, tx: 8 },
    ]);
    board.tx.capacity = 3;
    expect(escrever(1, 0x111111)).toEqual([1, 1, 1]);
    expect(anunciar(4, 9)).toEqual([1, 1, 3]);
    // The announced count is held against the capacity, not the free room: 4 exceeds 3, while 3 is
    // accepted although two entries are already held.
    expect(anunciar(3, 9)).toEqual([1, 1, 0]);
    expect(escrever(1, 0x111111)).toEqual([1, 1, 0]);
    // an index it holds is overwritten, even with the memory full
    expect(escrever(7, 0x777777)).toEqual([1, 1, 0]);
    // Index 9 is new and three entries are held, so it gets status 3. That also closes the
    // restore, so even the existing index 8 is refused next and keeps its old value.
    expect(escrever(9, 0x999999)).toEqual([1, 1, 3]);
    // the restore ended with the full memory
    expect(escrever(8, 0x888888)).toEqual([1, 1, 1]);
    expect(board.tx.list()).toEqual([
      { indice: 1, tx: 0x111111 },
      { indice: 7, tx: 0x777777 },
      { indice: 8, tx: 8 },
    ]);
  });

  it.each([1, 2])(
    "answers an announcement with %i when told to refuse",
    (refusal) => {
      const { board, anunciar, escrever } = placa();
      board.tx.refusal = refusal;
      expect(anunciar(1, 1)).toEqual([1, 1, refusal]);
      expect(escrever(1, 1)).toEqual([1, 1, 1]);
    },
  );

  it("learns the next remote pressed in recording mode, at the first free index, for 15 s", async () => {
    const { board, timers, comando } = placa([
      { indice: 1, tx: 1 },
      { indice: 3, tx: 3 },
    ]);
    expect(board.tx.press(0xabcdef)).toBe(false);
    expect(comando(5)).toEqual([1, 1, 0]);
    // Indexes 1 and 3 are taken, so the remote lands at 2. Learning one remote ends the recording,
    // which is why the next press returns false.
    expect(board.tx.press(0xabcdef)).toBe(true);
    expect(board.tx.at(2)).toEqual({ indice: 2, tx: 0xabcdef });
    expect(board.tx.press(0x123456)).toBe(false);
    comando(5);
    await timers.advance(15_000);
    expect(board.tx.recording).toBe(false);
  });

  it("erases one transmitter by index, or all with index 0", () => {
    const { board, comando } = placa(ONZE);
    expect(comando(8, 4)).toEqual([1, 1, 0]);
    expect(board.tx.list().map((e) => e.indice)).not.toContain(4);
    expect(board.tx.count).toBe(10);
    expect(comando(8, 0)).toEqual([1, 1, 0]);
    expect(board.tx.count).toBe(0);
    expect(comando(8)).toEqual([1, 1, 2]);
  });

  it("presses a remote by itself in demo mode", async () => {
    const timers = new VirtualTimers();
    const memoria = new TxMemory(timers, {
      entries: TxMemory.sample(3),
      demoRemoteMs: 2000,
    });
    memoria.startRecording();
    await timers.advance(2000);
    expect(memoria.count).toBe(4);
    expect(memoria.recording).toBe(false);
  });
});
