/*
 * Tests the restore screen against simulated boards: the factory reset is service 1 and the travel
 * reset is service 2. confirmado drives the usual path of tap, confirmation and reply, after which
 * the tests look at the frames the board received, its maintenance counters and the alerts. The
 * fault table covers refused, garbled and invalid replies, and a separate test covers timeouts. A
 * Selvane board takes another path, where the same button starts an analysis at once with no
 * question.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import type { RestaurarCtrl } from "../../src/modules/Restaurar/RestaurarCtrl";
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

const SUCESSO = "Restored successfully";
/**
 * The status follows the colon with no space, and an empty status leaves the text ending there, so
 * both forms can be built from this prefix.
 */
const ERRO = "Failed to restore factory defaults:";
const MANTER =
  "Not possible to maintain connection. Make sure the device is turned on and try again";

const confirmacao = (t: TestApp) =>
  t.dialogs.abertos.find((p) => p.options.title === "Restore");

async function restaurar(t: TestApp): Promise<RestaurarCtrl> {
  return abrir<RestaurarCtrl>(t, "menu.restaurar", 500);
}

/** Taps a button, answers its confirmation, and lets the board answer. */
async function confirmado(
  t: TestApp,
  tap: () => Promise<void>,
  resposta: "ok" | "cancelar" = "ok",
): Promise<void> {
  // Not awaited, because the action waits for the confirmation that is answered two lines below.
  // The 10 ms let the dialog open first.
  void tap();
  await t.run(10);
  confirmacao(t)?.tap(resposta);
  await t.run(1000);
}

describe("restore screen", () => {
  it("on a barrier reads ROUTE, asks first, and resets the travel with service 2", async () => {
    const t = await conectadoA([BARRIER]);
    const c = await restaurar(t);
    expect(c.rotuloPercurso).toBe("ROUTE");
    // The board's log also holds the frames from connecting, so later checks look only at what
    // came after this index.
    const antes = t.boards[0]!.received.length;
    await confirmado(t, () => c.restaurarPercurso(), "cancelar");
    // Cancelling must leave the board untouched, so not one frame may have been sent. The same
    // button is then tapped again and confirmed.
    expect(recebidos(t, 0, antes)).toEqual([]);
    void c.restaurarPercurso();
    await t.run(10);
    expect(confirmacao(t)?.options.message).toBe(
      "When you perform this action, it can not be undone. Do you want to restore the gate path?",
    );
    confirmacao(t)?.tap("ok");
    await t.run(1000);
    expect(recebidos(t, 0, antes)).toEqual([[2, 85]]);
    expect(t.boards[0]!.maintenance.travelResets).toBe(1);
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
  });

  it("restores the factory settings after the confirmation", async () => {
    const t = await conectadoA([GATE]);
    const c = await restaurar(t);
    await confirmado(t, () => c.restaurarPadraoDeFabrica());
    expect(t.dialogs.abertos).toEqual([]);
    expect(t.boards[0]!.maintenance.factoryRestores).toBe(1);
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
    // The loading overlay has to be gone once the reply is in, or it would go on covering the
    // screen.
    expect(t.app.ctx.loading.state).toBeNull();
  });

  // Columns are the case, the service, the fault set on the board and the alert. An undefined
  // alert means that none has come one second after confirming: an invalid frame does not count as
  // a reply.
  it.each([
    [
      "factory settings answered 5",
      1,
      { refusal: { service: 1, status: 5 } },
      `${ERRO}5`,
    ],
    [
      "factory settings answered with an empty status",
      1,
      { garbled: { service: 1 } },
      ERRO,
    ],
    [
      "travel reset answered 3",
      2,
      { refusal: { service: 2, status: 3 } },
      `${ERRO}3`,
    ],
    [
      "travel reset answered with an empty status",
      2,
      { garbled: { service: 2 } },
      ERRO,
    ],
    [
      "factory settings answered with a frame that fails validation",
      1,
      { badCheckByte: { service: 1 } },
      undefined,
    ],
  ])("%s shows %j", async (_n, service, falha, alerta) => {
    const t = await conectadoA([GATE]);
    Object.assign(t.boards[0]!.faults, falha);
    const c = await restaurar(t);
    await confirmado(t, () =>
      service === 1 ? c.restaurarPadraoDeFabrica() : c.restaurarPercurso(),
    );
    expect(t.dialogs.alerts).toEqual(alerta === undefined ? [] : [alerta]);
  });

  it("a factory restore that times out shows the failure as JSON besides the channel's alert; a travel reset only the channel's", async () => {
    // Each service gets a new app and board, so the alerts of one do not mix with those of the
    // other. The quotes inside '"timeout"' are there because the failure is shown as JSON, where a
    // string keeps them.
    for (const [service, alertas] of [
      [1, [MANTER, '"timeout"']],
      [2, [MANTER]],
    ] as const) {
      const t = await conectadoA([GATE]);
      t.boards[0]!.faults.silence = { service };
      const c = await restaurar(t);
      await confirmado(t, () =>
        service === 1 ? c.restaurarPadraoDeFabrica() : c.restaurarPercurso(),
      );
      // Together with the second already spent in confirmado, this goes past the request's time
      // limit.
      await t.run(31_000);
      // Both sides are sorted because the order of the two alerts is not part of what is checked.
      expect([...t.dialogs.alerts].sort()).toEqual([...alertas].sort());
      expect(t.app.ctx.loading.state).toBeNull();
    }
  });

  it("on a Selvane board reads Route memorization and starts the analysis without asking", async () => {
    const t = await conectadoA([SELVANE]);
    const c = await restaurar(t);
    expect(c.rotuloPercurso).toBe("Route memorization ");
    void c.restaurarPercurso();
    await t.run(500);
    // An open confirmation here would mean the analysis had been held back for an answer; the
    // board's own running flag shows that the request reached it.
    expect(t.dialogs.abertos).toEqual([]);
    expect(c.analisando).toBe(true);
    expect(t.boards[0]!.maintenance.analysis.running).toBe(true);
  });

  it("leaving before any analysis does nothing", async () => {
    const t = await conectadoA([SELVANE]);
    await restaurar(t);
    const antes = t.boards[0]!.received.length;
    // Opening another screen leaves this one, and the 10 seconds give a stray stop request or
    // alert time to appear.
    await abrir(t, "menu.sobre", 10_000);
    expect([recebidos(t, 0, antes), t.dialogs.alerts]).toEqual([[], []]);
  });
});
