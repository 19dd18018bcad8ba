/*
 * Drives the follow-up of a travel analysis against simulated boards in virtual time. A case
 * starts the analysis from the Restore screen, moves the clock, and compares what the user sees
 * (the popup flag and the alerts) with the frames the board was written. In service 2, step 0
 * starts the analysis and step 1 polls it; the stop goes out as service 17. The follow-up belongs
 * to the app's context and not to the screen, so cases can leave the screen, reopen it or
 * disconnect while it runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LIMITE_DA_ANALISE } from "../../src/Factory/AcompanhamentoDaAnalise";
import { Log } from "../../src/Factory/Log";
import { StatusSelvane } from "../../src/Factory/Service/Selvane/Status";
import type { RestaurarCtrl } from "../../src/modules/Restaurar/RestaurarCtrl";
import {
  abrir,
  conectadoA,
  conectar,
  GATE,
  SELVANE,
} from "../support/conectado";
import type { BoardSetup, TestApp } from "../support/testApp";

// The sink belongs to Log itself and not to one test's app, so one set during a case must not
// outlive it.
afterEach(() => Log.setSink(undefined));

const SUCESSO = "Route memorization  complete with success";
const ERRO = "Route memorization  complete with error";
const ERRO_LEITURA = "Erro na comunicação da analise";

/** The service-2 frames a board was written, as [ms since `desde`, step]. */
function passos(t: TestApp, address: string, desde: number): number[][] {
  // Byte 4 of a frame is its service and byte 10 the step. A frame too short to have a step is
  // listed with -1, so it still shows up in the comparison.
  return t.ble
    .operations("writeWithoutResponse")
    .filter((o) => o.address === address && o.value?.[4] === 2 && o.at >= desde)
    .map((o) => [o.at - desde, o.value?.[10] ?? -1]);
}

/**
 * Like `passos`, but with every service and without times, in the order written: it shows whether
 * a stop (17) went out and what came before it.
 */
const servicos = (t: TestApp, address: string, desde: number): number[] =>
  t.ble
    .operations("writeWithoutResponse")
    .filter((o) => o.address === address && o.at >= desde)
    .map((o) => o.value?.[4] ?? -1);

/** Connected to a Selvane board (and any others in range), analysis started from the Restore screen. */
async function analisando(
  selvane: Partial<BoardSetup> = {},
  outras: BoardSetup[] = [],
) {
  // The board under analysis goes first in the list, so it is `boards[0]` whatever others are in
  // range.
  const t = await conectadoA([{ ...SELVANE, ...selvane }, ...outras]);
  const c = await abrir<RestaurarCtrl>(t, "menu.restaurar", 500);
  const inicio = t.timers.now();
  // Not awaited, because its exchange needs virtual time, which moves only in the run that
  // follows. Those 500 ms cover the start's reply and leave the first poll, due about 2 s in,
  // still ahead.
  void c.restaurarPercurso();
  await t.run(500);
  return { t, c, inicio, board: t.boards[0]! };
}

describe("travel analysis follow-up", () => {
  it("polls every 2 s; 0, 0, 8 close the popup after the third poll, about 6 s in, with the success alert", async () => {
    const { t, c, inicio } = await analisando({
      maintenance: { analysisMs: 5000 },
    });
    expect(c.analisando).toBe(true);
    // At 5.5 s the polls of about 2 s and 4 s have both found the 5 s analysis running. The one at
    // about 6 s is the first that can find it ended, so the popup must be gone at 7.5 s.
    await t.run(5000);
    expect(c.analisando).toBe(true);
    await t.run(2000);
    const enviados = passos(t, SELVANE.address, inicio);
    expect(enviados.map(([, step]) => step)).toEqual([0, 1, 1, 1]);
    expect(enviados[3]![0]).toBeGreaterThan(6000);
    expect(enviados[3]![0]).toBeLessThan(6500);
    expect(c.analisando).toBe(false);
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
    // Ten seconds would hold several more polls if a timer were still armed; the count has to stay
    // at the start plus three.
    await t.run(10_000);
    expect(passos(t, SELVANE.address, inicio)).toHaveLength(4);
  });

  it("an analysis that ends in an error closes with the error alert", async () => {
    const { t, c } = await analisando({
      maintenance: { analysisMs: 3000, analysisOutcome: "error" },
    });
    await t.run(5000);
    expect([c.analisando, t.dialogs.alerts]).toEqual([false, [ERRO]]);
  });

  it("goes on when the screen is left, its alert shown over the screen then open", async () => {
    const { t } = await analisando({ maintenance: { analysisMs: 5000 } });
    // The 7 s spent on opening the other screen carry the clock past the end of the analysis, so
    // the alert comes up while that screen is current.
    await abrir(t, "menu.sobre", 7000);
    expect(t.nav.current?.state).toBe("menu.sobre");
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
  });

  it("shows its popup again when the Restore screen is opened anew, and follows one analysis at a time", async () => {
    const { t, inicio } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    await abrir(t, "menu.sobre", 100);
    const c = await abrir<RestaurarCtrl>(t, "menu.restaurar", 100);
    // This controller is new and has started nothing: it finds the popup open through the state
    // kept outside the screen.
    expect(c.analisando).toBe(true);
    // Two further starts, one through the screen and one straight at the follow-up. Neither may
    // write another step 0 while the first analysis is followed.
    void c.restaurarPercurso();
    void t.app.ctx.analise.iniciar();
    await t.run(1000);
    expect(
      passos(t, SELVANE.address, inicio).filter(([, s]) => s === 0),
    ).toHaveLength(1);
  });

  it.each([
    ["refused with status 1", { refusal: { service: 2, status: 1 } }],
    [
      "answered with a frame under 10 bytes",
      { truncated: { service: 2, length: 9 } },
    ],
    ["answered with data that can't be read", { garbled: { service: 2 } }],
  ])(
    "a start %s shows the reading error and opens no popup",
    async (_n, falha) => {
      const t = await conectadoA([SELVANE]);
      // Set after connecting, so the start of the analysis is the exchange that meets the fault.
      Object.assign(t.boards[0]!.faults, falha);
      const c = await abrir<RestaurarCtrl>(t, "menu.restaurar", 500);
      void c.restaurarPercurso();
      await t.run(5000);
      expect([c.analisando, t.dialogs.alerts]).toEqual([false, [ERRO_LEITURA]]);
      expect(t.app.ctx.loading.state).toBeNull();
    },
  );

  it("a poll answered with a frame under 10 bytes counts as an empty status: finished with an error", async () => {
    const { t, c, board } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    // Set once the start has been answered whole, so only polls are cut short. Four bytes end
    // before any status; the poll at about 2 s therefore reads an empty one.
    board.faults.truncated = { service: 2, length: 4 };
    await t.run(3000);
    expect([c.analisando, t.dialogs.alerts]).toEqual([false, [ERRO]]);
  });

  it("a failed poll schedules no other; the popup stays until Cancel", async () => {
    const { t, c, board, inicio } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    // Only one write fails. A second poll would go through and appear in the list, so [0, 1] after
    // ten seconds shows that no timer was armed again.
    board.faults.writeError = { word: "other", times: 1 };
    await t.run(10_000);
    // the poll's write failed, and none followed it
    expect(passos(t, SELVANE.address, inicio).map(([, s]) => s)).toEqual([
      0, 1,
    ]);
    expect(c.analisando).toBe(true);
    void c.cancelarAnalise();
    await t.run(1000);
    expect(c.analisando).toBe(false);
    expect(board.maintenance.analysis.running).toBe(false);
  });

  it("Cancel closes the popup at once and sends the stop command, which ends the board's analysis", async () => {
    const { t, c, board, inicio } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    await t.run(2500);
    void c.cancelarAnalise();
    // Read before any time has passed: the popup does not wait for the stop command to be written
    // or answered.
    expect(c.analisando).toBe(false);
    await t.run(10_000);
    const depois = servicos(t, SELVANE.address, inicio);
    // Start, one poll at about 2 s, then the stop. The next poll, due about 4 s in, must not
    // appear although ten more seconds go by.
    expect(depois).toEqual([2, 2, 17]);
    const stop = t.ble.operations("writeWithoutResponse").at(-1)?.value;
    expect(stop?.slice(7, 11)).toEqual([13, 1, 1, 4]);
    expect(board.maintenance.analysis.running).toBe(false);
    expect(t.dialogs.alerts).toEqual([]);
  });

  it.each([
    [1, "Invalid Model"],
    [2, "Invalid Service"],
    [9, "Failure"],
  ])("a stop answered %s warns %s", async (status, aviso) => {
    const { t, c, board } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    // Replaces the board's handler for command 4, the code the stop carries as its last data byte,
    // so the returned number becomes the status of the reply.
    board.commands.set(4, { run: () => status });
    void c.cancelarAnalise();
    await t.run(1000);
    expect(t.dialogs.alerts).toEqual([aviso]);
  });

  it("a stop that times out shows its failure as JSON besides the channel's alert", async () => {
    const { t, c, board } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    // Silences service 17 alone; the 31 s then go just past the 30 s limit for a reply. The alerts
    // are compared sorted because their order is not part of the rule.
    board.faults.silence = { service: 17 };
    void c.cancelarAnalise();
    await t.run(31_000);
    expect([...t.dialogs.alerts].sort()).toEqual(
      [
        '"timeout"',
        "Not possible to maintain connection. Make sure the device is turned on and try again",
      ].sort(),
    );
    expect(t.app.ctx.loading.state).toBeNull();
  });

  it.each([
    ["in flight", "poll"],
    ["queued behind another exchange", "queued"],
  ])("Cancel with a poll %s: no new timer, nothing shown", async (_n, como) => {
    const { t, c, board, inicio } = await analisando({
      maintenance: { analysisMs: 60_000 },
    });
    if (como === "poll") {
      // the board still answers 0, but only after Cancel
      board.faults.lateReply = { service: 2, delayMs: 1500 };
      // The poll leaves at about 2 s and its reply is held until about 3.5 s, so Cancel, at 2.5 s,
      // falls between the two.
      await t.run(2000);
    } else {
      // The status exchange occupies the queue from 0.5 s to about 3.5 s. The poll due at 2 s
      // waits behind it and is cancelled at 2.5 s, so it must never be written: the steps stay at
      // [0].
      board.faults.lateReply = { service: 10, delayMs: 3000 };
      void t.app.ctx.fila
        .execute(StatusSelvane.getCommand())
        .catch(() => undefined);
      await t.run(2000);
    }
    void c.cancelarAnalise();
    await t.run(20_000);
    const enviados = passos(t, SELVANE.address, inicio).map(([, s]) => s);
    expect(enviados).toEqual(como === "poll" ? [0, 1] : [0]);
    expect(servicos(t, SELVANE.address, inicio).at(-1)).toBe(17);
    expect([c.analisando, t.dialogs.alerts]).toEqual([false, []]);
  });

  it("left and torn down with a poll queued, then a gate connected: no service-2 frame reaches the gate", async () => {
    const { t, inicio } = await analisando(
      { maintenance: { analysisMs: 10 * 60_000 } },
      [GATE],
    );
    await abrir(t, "menu.sobre", 2500);
    expect(passos(t, SELVANE.address, inicio).map(([, s]) => s)).toEqual([
      0, 1,
    ]);
    // an operation bounded by its own limit holds the queue: the next poll waits behind it
    void t.app.ctx.fila.enfileirar(
      () =>
        new Promise<void>((resolve) => t.timers.setTimeout(resolve, 10_000)),
    );
    // Passes the moment of the second poll, about 4 s after the start, while the queue is held for
    // 10 s. That poll is therefore waiting when the user disconnects.
    await t.run(2500);
    const sair = t.app.menu.entradas().find((e) => e.id === "desconectar");
    void t.app.menu.tocar(sair!);
    await t.run(1000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    const desde = t.timers.now();
    await conectar(t, GATE.address);
    // Long enough for the held operation to end with the gate already connected, which is when a
    // poll left in the queue would reach the wrong board.
    await t.run(60_000);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(servicos(t, GATE.address, desde)).not.toContain(2);
    expect(t.boards[1]!.maintenance.travelResets).toBe(0);
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("stops following after its overall limit, without a stop command, and says the board may still be analysing", async () => {
    // The analysis outlasts the limit twofold, so nothing but the limit can end the follow-up. The
    // set-up has already used 500 ms, which puts the run below just past it.
    const { t, c, inicio } = await analisando({
      maintenance: { analysisMs: 2 * LIMITE_DA_ANALISE },
    });
    await t.run(LIMITE_DA_ANALISE);
    expect(c.analisando).toBe(false);
    expect(t.dialogs.alerts).toEqual([
      "The app stopped following the route memorization after 30 minutes. The board may still be analysing its route.",
    ]);
    const depois = passos(t, SELVANE.address, inicio).length;
    await t.run(10_000);
    expect(passos(t, SELVANE.address, inicio)).toHaveLength(depois);
    expect(servicos(t, SELVANE.address, inicio)).not.toContain(17);
  });
});
