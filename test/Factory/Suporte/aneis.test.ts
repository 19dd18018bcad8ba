/*
 * Exercises two bounded in-memory histories, one of channel frames and one of log lines, by
 * writing past their capacity and reading back what is left. Frames go in through `gravar`, may
 * get an outcome through `concluir`, and come out of `quadros` oldest first. The log's history is
 * static state shared between tests, so its sink, clock and lines are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LINHAS_NO_LOG, Log } from "../../../src/Factory/Log";
import { RastroDoCanal } from "../../../src/Factory/Suporte/RastroDoCanal";

afterEach(() => {
  Log.setSink(undefined);
  Log.setRelogio(undefined);
  Log.esquecerLinhas();
});

/** A frame whose byte 10 tells which one it was. */
const quadro = (n: number): Uint8Array =>
  Uint8Array.from([0x5b, 1, 0, 1, 10, 1, 1, 13, 1, 1, n & 0xff, 0, 0x5d]);

describe("the channel's frame ring", () => {
  it.each([
    // [capacity, frames written, sequence numbers kept, oldest first]
    [5, 3, [0, 1, 2]],
    [5, 5, [0, 1, 2, 3, 4]],
    [5, 6, [1, 2, 3, 4, 5]],
    [5, 13, [8, 9, 10, 11, 12]],
    [1, 4, [3]],
  ])(
    "of %i slots, after %i frames, keeps the last ones in order",
    (capacidade, escritos, esperados) => {
      // The clock moves by one per reading, so a frame's `em` equals 1000 plus its sequence number
      // only if `gravar` reads it once per frame.
      let t = 1000;
      const r = new RastroDoCanal(() => t++, capacidade);
      for (let i = 0; i < escritos; i++)
        r.gravar(i % 2 ? "recebido" : "enviado", quadro(i), 7, i >> 1);
      // With 5 slots and 13 frames, frames 0 to 7 have been overwritten and 8 to 12 remain.
      const q = r.quadros();
      expect(q.map((x) => x.seq)).toEqual(esperados);
      // each kept its own bytes, time, direction and exchange, not a neighbour's
      expect(q.map((x) => x.bytes[10])).toEqual(esperados);
      expect(q.map((x) => x.em)).toEqual(esperados.map((s) => 1000 + s));
      expect(q.map((x) => x.direcao)).toEqual(
        esperados.map((s) => (s % 2 ? "recebido" : "enviado")),
      );
      expect(q.map((x) => x.troca)).toEqual(esperados.map((s) => s >> 1));
      expect(r.tamanho).toBe(esperados.length);
    },
  );

  it("the default ring holds 2,000 frames", () => {
    const r = new RastroDoCanal(() => 0);
    for (let i = 0; i < 2500; i++) r.gravar("enviado", quadro(i), 0, i);
    const q = r.quadros();
    expect(q).toHaveLength(2000);
    expect(q[0]?.seq).toBe(500);
    expect(q.at(-1)?.seq).toBe(2499);
  });

  it("sets an outcome only on the frame still held, not on the one that took its slot", () => {
    const r = new RastroDoCanal(() => 0, 2);
    // The value returned by `gravar` stands for a frame, not for a slot: after the third write the
    // new frame sits where `a` was, and the late outcome for `a` must leave it pending.
    const a = r.gravar("enviado", quadro(1), 0, 0);
    const b = r.gravar("enviado", quadro(2), 0, 1);
    r.concluir(b, "tempoEsgotado");
    r.gravar("enviado", quadro(3), 0, 2); // takes a's slot
    r.concluir(a, "respondida");
    expect(r.quadros().map((x) => [x.seq, x.desfecho])).toEqual([
      [1, "tempoEsgotado"],
      [2, "pendente"],
    ]);
  });

  it("gives the frames of one connection only, and reads the header's model and service", () => {
    const r = new RastroDoCanal(() => 0);
    r.gravar("enviado", quadro(1), 1, 0);
    r.gravar("enviado", quadro(2), 2, 1);
    r.gravar("recebido", quadro(3), 2, 1);
    const q = r.quadros(2);
    expect(q.map((x) => x.bytes[10])).toEqual([2, 3]);
    expect(q.map((x) => [x.modelo, x.servico])).toEqual([
      [1, 10],
      [1, 10],
    ]);
  });
});

describe("the log's ring", () => {
  it("keeps the last 500 lines, oldest first, with their level and time", () => {
    Log.setSink(() => undefined);
    Log.setDebug(true);
    let t = 0;
    Log.setRelogio(() => t++);
    const total = LINHAS_NO_LOG + 137;
    for (let i = 0; i < total; i++)
      (i % 2 ? Log.warn : Log.info)(`line ${i}`, i);
    const linhas = Log.linhas();
    expect(linhas).toHaveLength(LINHAS_NO_LOG);
    const primeira = total - LINHAS_NO_LOG;
    linhas.forEach((l, k) => {
      const i = primeira + k;
      expect(l.parts).toEqual([`line ${i}`, i]);
      expect(l.level).toBe(i % 2 ? "warn" : "info");
      expect(l.em).toBe(i);
    });
  });

  it("keeps only what the log keeps: without DEBUG, errors alone", () => {
    Log.setSink(() => undefined);
    Log.setDebug(false);
    try {
      Log.info("dropped");
      Log.error("kept");
    } finally {
      // The DEBUG flag is shared and the `afterEach` of this suite leaves it alone, so it has to
      // be restored here even when a call throws.
      Log.setDebug(true);
    }
    expect(Log.linhas().map((l) => l.parts)).toEqual([["kept"]]);
  });

  it("keeps only the head of a huge text, so a queue's JSON does not stay in memory", () => {
    Log.setSink(() => undefined);
    const enorme = "x".repeat(200_000);
    Log.debug("LocalStorage.setObject", "comandos", enorme);
    const guardada = Log.linhas()[0]?.parts[2] as string;
    expect(guardada.length).toBeLessThan(5000);
    expect(guardada).toMatch(/^x+… \(200000 chars\)$/);
  });
});
