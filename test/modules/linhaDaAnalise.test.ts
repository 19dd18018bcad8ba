/*
 * Checks the line that reports a running travel analysis while the user is away from the Restore
 * screen. `comLinha` starts an analysis on a simulated board and binds the line's controller; the
 * tests then navigate, move virtual time and watch its visibility, text and notifications. They
 * also cover its ends: cancelling, the board finishing and the link dropping.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import {
  AnaliseEmCursoCtrl,
  minutosESegundos,
} from "../../src/modules/Restaurar/AnaliseEmCursoCtrl";
import type { RestaurarCtrl } from "../../src/modules/Restaurar/RestaurarCtrl";
import { abrir, conectadoA, SELVANE } from "../support/conectado";
import type { TestApp } from "../support/testApp";

afterEach(() => Log.setSink(undefined));

/** Connected to a Selvane board whose analysis takes `analysisMs`, the line's controller bound as its view binds it. */
async function comLinha(analysisMs: number) {
  const t = await conectadoA([{ ...SELVANE, maintenance: { analysisMs } }]);
  const linha = new AnaliseEmCursoCtrl(t.app.ctx);
  // An object, so that the caller sees the count go on rising. A plain number would be copied when
  // returned.
  const vezes = { n: 0 };
  linha.subscribe(() => vezes.n++);
  const soltar = linha.ligar();
  const c = await abrir<RestaurarCtrl>(t, "menu.restaurar", 500);
  // Not awaited: the tests need the analysis still running, so the helper waits for
  // `analise.ativo` instead.
  void c.restaurarPercurso();
  await t.until(() => t.app.ctx.analise.ativo, 5000);
  return { t, linha, vezes, soltar };
}

/** Service 17 frames (board commands) the board received since `desde`, by their code. */
const comandos = (t: TestApp, desde: number): number[] =>
  t.boards[0]!.received.slice(desde)
    .filter((f) => f[4] === 17)
    .map((f) => f[10] ?? -1);

describe("the line of a followed travel analysis", () => {
  // Parts of a second are cut off, not rounded: 29 min and 59,999 ms reads 29:59. There is no
  // hours part, so 75 minutes reads 75:00.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [61_000, "01:01"],
    [29 * 60_000 + 59_999, "29:59"],
    [75 * 60_000, "75:00"],
  ])("%i ms reads %s", (ms, texto) => {
    expect(minutosESegundos(ms)).toBe(texto);
  });

  it("is not over the Restore screen, whose popup says it, and is over every other screen of the board, with the time run", async () => {
    const { t, linha } = await comLinha(10 * 60_000);
    expect(linha.visivel).toBe(false);
    // Opened with 0 so that navigating adds no virtual time. The 65 s run below then reads exactly
    // 01:05.
    await abrir(t, "menu.infoBluetoothEAutomatizador", 0);
    expect(linha.visivel).toBe(true);
    // the board took the start less than 0.1 s ago
    expect(linha.tempo).toBe("00:00");
    await t.run(65_000);
    expect(linha.texto).toBe("Route memorization running: 01:05");
    await abrir(t, "menu.sobre", 0);
    expect(linha.visivel).toBe(true);
  });

  it("ticks once a second while shown, and not at all once its view has gone", async () => {
    const { t, vezes, soltar } = await comLinha(10 * 60_000);
    await abrir(t, "menu.sobre", 0);
    // Counted after the screen change, so notifications caused by the line appearing are left out.
    const antes = vezes.n;
    await t.run(10_000);
    // Ten seconds give ten ticks, and the upper bound leaves room for two notifications with
    // another cause.
    expect(vezes.n - antes).toBeGreaterThanOrEqual(10);
    expect(vezes.n - antes).toBeLessThanOrEqual(12);
    soltar();
    const depois = vezes.n;
    // The analysis lasts ten minutes and is still running, so silence here comes from releasing
    // the view.
    await t.run(10_000);
    expect(vezes.n).toBe(depois);
  });

  it("Cancel does what the Restore screen's does: the stop command, and the line goes", async () => {
    const { t, linha } = await comLinha(10 * 60_000);
    await abrir(t, "menu.sobre", 0);
    const desde = t.boards[0]!.received.length;
    void linha.cancelar();
    // Hidden at once, before the board has received or answered the stop command.
    expect(linha.visivel).toBe(false);
    await t.run(3000);
    // Exactly one board command since pressing Cancel, with code 4 for stop.
    expect(comandos(t, desde)).toEqual([4]);
    expect(t.boards[0]!.maintenance.analysis.running).toBe(false);
    expect(t.dialogs.alerts).toEqual([]);
  });

  // Finishing needs no action of its own: the analysis takes 8 s and the test later runs 12 s.
  it.each([
    ["the board finishes", () => Promise.resolve()],
    [
      "the link drops",
      async (t: TestApp) => {
        t.boards[0]!.dropLink();
        await t.until(
          () => t.nav.current?.state === "listaDeDispositivosAConectar",
        );
      },
    ],
  ])("goes when %s", async (_n, acontece) => {
    const { t, linha } = await comLinha(8000);
    await abrir(t, "menu.sobre", 0);
    expect(linha.visivel).toBe(true);
    await acontece(t);
    await t.run(12_000);
    expect(linha.visivel).toBe(false);
  });
});
