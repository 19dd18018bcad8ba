/*
 * Checks how the faults screen reads, refreshes and clears the fault record of a simulated board.
 * A test connects to the board, opens the screen and moves virtual time so that replies arrive. It
 * then compares the frames the board received, the rows shown and the dialogs raised. Reads use
 * service 12 and clears use service 3, and the board's `faults` settings spoil or withhold a
 * chosen reply to reach the failure paths.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import type { FalhasCtrl } from "../../src/modules/Falhas/FalhasCtrl";
import {
  abrir,
  BARRIER,
  conectadoA,
  GATE,
  recebidos,
  SELVANE,
} from "../support/conectado";
import type { TestApp } from "../support/testApp";

afterEach(() => Log.setSink(undefined));

const CLEARED = "The Failures have been deleted";
const CROSS = "img/checkbox-x.png";
const CHECK = "img/checkbox-ok.png";

/**
 * Names the faults marked as present, in row order. Rows with a check mark are left out, so an
 * empty result can mean seven good rows or no rows.
 */
const presentes = (c: FalhasCtrl): string[] =>
  c.falhas.filter((f) => f.status).map((f) => f.descricao);

async function falhas(t: TestApp): Promise<FalhasCtrl> {
  return abrir<FalhasCtrl>(t, "menu.falhas");
}

describe("faults screen", () => {
  it.each([
    ["a gate", GATE, 1],
    ["a barrier", BARRIER, 4],
  ])(
    "on %s reads the record with service 12 and marks each fault",
    async (_n, placa, model) => {
      const t = await conectadoA([
        { ...placa, maintenance: { faults: ["lowVoltage"] } },
      ]);
      // Taken before the screen opens, so index `antes` is the first frame that opening it causes.
      const antes = t.boards[0]!.received.length;
      const c = await falhas(t);
      const pedido = t.boards[0]!.received[antes];
      // Byte 3 of the frame holds the model, byte 4 the service and byte 10 the command code.
      // `recebidos` shows the same read as `[12, 1]` in the tests below.
      expect(pedido?.slice(3, 11)).toEqual([model, 12, 1, 1, 13, 1, 1, 1]);
      expect(c.falhas).toHaveLength(7);
      expect(c.falhas[1]).toEqual({
        descricao: "Low voltage",
        status: true,
        imagem: CROSS,
      });
      // One of the seven faults is set, so the other six rows carry the check mark.
      expect(c.falhas.filter((f) => f.imagem === CHECK)).toHaveLength(6);
      expect(t.app.ctx.loading.state).toBeNull();
    },
  );

  it("shows seven check marks for a record of 0", async () => {
    const t = await conectadoA([GATE]);
    const c = await falhas(t);
    expect(c.falhas.map((f) => f.imagem)).toEqual(Array(7).fill(CHECK));
  });

  it("asks nothing on a Selvane board", async () => {
    const t = await conectadoA([SELVANE]);
    const antes = t.boards[0]!.received.length;
    const c = await falhas(t);
    // The same count as before opening means that not one frame was sent.
    expect([c.falhas, t.boards[0]!.received.length]).toEqual([[], antes]);
  });

  it("reads again on the board's fault alert while open, and no longer once left", async () => {
    const t = await conectadoA([GATE]);
    const c = await falhas(t);
    t.boards[0]!.raiseFault("encoder");
    await t.run(1000);
    expect(presentes(c)).toEqual(["Encoder Failure"]);
    await abrir(t, "menu.sobre");
    // Leaving must remove the listener, or a controller no longer on screen would go on querying
    // the board at each alert.
    expect(t.app.ctx.bus.count("atualizar-falhas")).toBe(0);
    const antes = t.boards[0]!.received.length;
    t.boards[0]!.raiseFault("overheat");
    await t.run(1000);
    expect(recebidos(t, 0, antes)).toEqual([]);
    // `c` is still the controller that was left, and its list stays as last read although the
    // board now has a second fault.
    expect(presentes(c)).toEqual(["Encoder Failure"]);
  });

  it("reads again on a pull, settling when the reply is in", async () => {
    const t = await conectadoA([GATE]);
    const c = await falhas(t);
    // Put straight into the board's record instead of through `raiseFault`, whose alert makes an
    // open screen read by itself. Here the pull has to fetch it.
    t.boards[0]!.maintenance.faults.raise("overcurrent");
    let feito = false;
    // Not awaited, because the reply arrives only as `t.run` moves the virtual clock. Awaiting
    // here would hang the test.
    void c.atualizar().then(() => (feito = true));
    await t.run(1000);
    expect([feito, presentes(c)]).toEqual([true, ["Overcurrent"]]);
  });

  it("keeps the list when a reply fails validation or can't be decoded", async () => {
    const t = await conectadoA([
      { ...GATE, maintenance: { faults: ["overheat"] } },
    ]);
    const c = await falhas(t);
    // Set after the screen has opened: the opening read also uses service 12 and would have used
    // up the single spoiled reply.
    t.boards[0]!.faults.garbled = { service: 12, times: 1 };
    void c.atualizar();
    await t.run(1000);
    t.boards[0]!.faults.badCheckByte = { service: 12, times: 1 };
    void c.atualizar();
    await t.run(1000);
    expect(presentes(c)).toEqual(["Overheath"]);
  });

  it("clears: empties the list at once, shows the record after clearing, then the success alert", async () => {
    const t = await conectadoA([GATE]);
    const board = t.boards[0]!;
    board.raiseFault("overcurrent");
    // A lasting fault survives the clear, so the two faults raised here can be told apart
    // afterwards.
    board.raiseFault("lowVoltage", { lasting: true });
    const c = await falhas(t);
    const antes = board.received.length;
    void c.limparFalhas();
    // Checked before any time passes, so the rows go when the clear is asked for, not when the
    // board replies.
    expect(c.falhas).toEqual([]);
    await t.run(1000);
    // One frame is enough: the reply to the clear carries the new record, so no read with service
    // 12 follows.
    expect(recebidos(t, 0, antes)).toEqual([[3, 85]]);
    // the supply is still low: the board keeps that fault, and the clear is still reported
    expect(presentes(c)).toEqual(["Low voltage"]);
    expect(t.dialogs.alerts).toEqual([CLEARED]);
  });

  it("after a clear whose reply holds no record, reads the record again and shows no success", async () => {
    const t = await conectadoA([GATE]);
    const board = t.boards[0]!;
    board.raiseFault("encoder", { lasting: true });
    const c = await falhas(t);
    board.faults.garbled = { service: 3, times: 1 };
    const antes = board.received.length;
    void c.limparFalhas();
    // Long enough for two exchanges, the clear and the read that follows it.
    await t.run(2000);
    expect(recebidos(t, 0, antes)).toEqual([
      [3, 85],
      [12, 1],
    ]);
    expect(presentes(c)).toEqual(["Encoder Failure"]);
    // The readable record comes from a later read, not from the clear's own reply, so success is
    // not announced.
    expect(t.dialogs.alerts).toEqual([]);
    expect(t.app.ctx.loading.state).toBeNull();
  });

  it.each([
    ["fails validation", { badCheckByte: { service: 3, times: 1 } }],
    ["holds no record", { garbled: { service: 3, times: 1 } }],
  ] as const)(
    "after a clear whose reply %s, tells when the record can't be read again either",
    async (_n, falha) => {
      const t = await conectadoA([
        { ...GATE, maintenance: { faults: ["overheat"] } },
      ]);
      const c = await falhas(t);
      const board = t.boards[0]!;
      Object.assign(board.faults, falha);
      // Spoils the read that follows the clear as well. Like the setting before it, it must come
      // after the screen has opened, or the opening read would consume it.
      board.faults.wrongSize = { service: 12, times: 1, delta: 1 };
      const antes = board.received.length;
      void c.limparFalhas();
      await t.run(2000);
      expect(recebidos(t, 0, antes)).toEqual([
        [3, 85],
        [12, 1],
      ]);
      // The rows were emptied when the clear began, and without a readable record there is nothing
      // to fill them with.
      expect(c.falhas).toEqual([]);
      expect(t.dialogs.alerts).toEqual([
        "The board's answer could not be read: the failures may or may not have been deleted. Pull down to read them again.",
      ]);
      expect(t.app.ctx.loading.state).toBeNull();
    },
  );

  it("after a clear whose reply fails validation, reads the record again and shows it", async () => {
    const t = await conectadoA([GATE]);
    const board = t.boards[0]!;
    board.raiseFault("encoder", { lasting: true });
    const c = await falhas(t);
    // Here the reply arrives but fails its check byte. The outcome must match that of a reply
    // without a record: one new read and no success alert.
    board.faults.badCheckByte = { service: 3, times: 1 };
    const antes = board.received.length;
    void c.limparFalhas();
    await t.run(2000);
    expect(recebidos(t, 0, antes)).toEqual([
      [3, 85],
      [12, 1],
    ]);
    expect(presentes(c)).toEqual(["Encoder Failure"]);
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("a clear that times out leaves no rows, takes the overlay away and ends on the device list", async () => {
    const t = await conectadoA([GATE]);
    const c = await falhas(t);
    t.boards[0]!.faults.silence = { service: 3, times: 1 };
    void c.limparFalhas();
    await t.run(1000);
    // After 1 s the clear is still waiting for its reply, so the overlay must be up. The 31 s that
    // follow take it past the timeout.
    expect(t.app.ctx.loading.state).not.toBeNull();
    await t.run(31_000);
    expect(c.falhas).toEqual([]);
    expect(t.app.ctx.loading.state).toBeNull();
    expect(t.dialogs.alerts).toEqual([
      "Not possible to maintain connection. Make sure the device is turned on and try again",
    ]);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
  });

  it("offers the demo's fault only in demo mode", async () => {
    const t = await conectadoA([GATE]);
    const c = await falhas(t);
    expect(c.podeSimularFalha).toBe(false);
    // Called although the screen doesn't offer it, to show that the method itself does nothing
    // outside demo mode.
    c.simularFalha();
    await t.run(1000);
    expect(presentes(c)).toEqual([]);
  });
});
