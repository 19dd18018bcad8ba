/*
 * Exercises the connection doctor and the signal shown on Status, with simulated phones and boards
 * on virtual time. The doctor runs a list of checks, and choosing a board runs them again with
 * that board as the target and starts a meter of its signal. The same results feed the support
 * bundle, even after the screen has been left. Other tests cover what the platform can't do, a
 * board held by another phone in the demo, and the polling of a connected board, which has to stop
 * with the connection.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../../src/Factory/Log";
import type { DiagnosticoDaConexaoCtrl } from "../../../src/modules/DiagnosticoDaConexao/DiagnosticoDaConexaoCtrl";
import { montarPacoteDeSuporte } from "../../../src/modules/Suporte/criarPacoteDeSuporte";
import { capacidadesDaPlataforma } from "../../../src/platform/capacidadesDaPlataforma";
import { conectadoA } from "../../support/conectado";
import { testApp, type BoardSetup, type TestApp } from "../../support/testApp";

// The sink is static, so it is cleared to keep one test's log out of the next.
afterEach(() => Log.setSink(undefined));

const GATE: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão Garagem",
  model: 1,
  type: 2,
  rssi: -58,
};

/**
 * Waits until the scan has found a board before opening the doctor, then until its first round of
 * checks is over. It needs a setup in which a board can be found; otherwise the first wait has
 * nothing to end it.
 */
async function noDiagnostico(t: TestApp): Promise<DiagnosticoDaConexaoCtrl> {
  await t.app.start();
  await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
  await t.lista().abrirDiagnostico();
  const ctrl = t.nav.current?.screen as DiagnosticoDaConexaoCtrl;
  await t.until(() => !ctrl.emCurso);
  return ctrl;
}

/** Runs a step of the screen to its end on virtual time. */
async function ate<T>(t: TestApp, passo: Promise<T>): Promise<T> {
  let fim = false;
  // The flag is set on failure too, so a rejected step ends the wait at once and its error comes
  // out of the return, instead of being hidden behind a timeout.
  const r = passo.finally(() => (fim = true));
  await t.until(() => fim, 60_000);
  return r;
}

const estado = (ctrl: DiagnosticoDaConexaoCtrl, id: string) =>
  ctrl.verificacoes.find((v) => v.id === id)?.estado;

describe("the connection doctor's screen", () => {
  it("makes the support bundle with its checks in it, and a bundle made later from About still carries them", async () => {
    const t = await testApp({ boards: [GATE] });
    const ctrl = await noDiagnostico(t);
    await ate(t, ctrl.escolher(GATE.address));
    await ate(t, ctrl.pacote.criar());
    expect(t.app.ctx.loading.state).toBeNull();
    const ids = (texto: string): unknown =>
      (
        JSON.parse(texto) as {
          diagnostico?: { verificacoes: { id: string }[] };
        }
      ).diagnostico?.verificacoes.map((v) => v.id);
    const todas = ctrl.verificacoes.map((v) => v.id);
    expect(ids(t.files.salvos[0]!.texto)).toEqual(todas);
    // without the tick the chosen board's address is a placeholder in the checks too
    expect(t.files.salvos[0]!.texto).not.toContain(GATE.address);
    // The screen is left before the second bundle is made, so the results have to be kept
    // somewhere that outlives it.
    await ate(t, t.app.back());
    await ate(
      t,
      montarPacoteDeSuporte(t.app.ctx, { comDadosPessoais: true }).then((p) =>
        expect(ids(JSON.stringify(p))).toEqual(todas),
      ),
    );
  });

  it("a permission asked for from here, then the checks again show it given", async () => {
    const t = await testApp({
      boards: [GATE],
      capabilities: capacidadesDaPlataforma.android(12),
    });
    t.phone.android = "12";
    const ctrl = await noDiagnostico(t);
    // The permission is taken away after the first round, so the checks must be run again to
    // notice it.
    t.ble.scanPermission = false;
    await ate(t, ctrl.verificar());
    expect(estado(ctrl, "permissoes")).toBe("falha");
    await ate(t, ctrl.agir("pedirPermissao"));
    expect(t.ble.operations("requestScanPermission")).toHaveLength(1);
    // No call to verificar comes between: agir runs the checks again by itself once the permission
    // has been answered.
    expect(estado(ctrl, "permissoes")).toBe("ok");
    // Still six after three rounds, so a new round replaces the list rather than adding to it.
    expect(ctrl.diagnostico?.verificacoes).toHaveLength(6);
  });

  it("a board chosen is looked for and measured; leaving stops the scan, and a late report changes nothing", async () => {
    const t = await testApp({
      boards: [
        GATE,
        { ...GATE, address: "C4:7F:51:0A:12:02", name: "Cancela" },
      ],
    });
    const ctrl = await noDiagnostico(t);
    // Without a chosen board there is nothing to look for, which is reported as not applicable and
    // not as a failure.
    expect(estado(ctrl, "placaVista")).toBe("naoSeAplica");
    await ate(t, ctrl.escolher(GATE.address));
    expect(ctrl.alvo?.endereco).toBe(GATE.address);
    expect(estado(ctrl, "placaVista")).toBe("ok");
    await t.run(8000);
    expect(ctrl.medidor.estado).toBe("medindo");
    // the board's −58 with the air's wobble of a few dB
    const rssi = ctrl.leituraDoSinal?.rssi ?? 0;
    expect(Math.abs(rssi + 58)).toBeLessThanOrEqual(3);
    // The text uses the true minus sign, U+2212, before the magnitude: a reading of -58 is shown
    // as that sign and 58. A plain hyphen would not match.
    expect(ctrl.leituraDoSinal?.texto).toBe(`\u2212${-rssi} dBm`);
    expect(ctrl.segmentosDoSinal.flat().length).toBeGreaterThan(1);
    await ate(t, t.app.back());
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    // Counted after leaving, so a sample that arrives during the next ten seconds would show as a
    // difference.
    const n = ctrl.medidor.amostras.length;
    await t.run(10_000);
    expect(ctrl.medidor.estado).toBe("parado");
    expect(ctrl.medidor.amostras.length).toBe(n);
  });

  it("the browser's doctor says the meter can't report instead of drawing nothing", async () => {
    const t = await testApp({
      boards: [GATE],
      profile: "browser",
      bluetooth: { unavailable: "webBluetoothFlagOff" },
    });
    // Starts by hand instead of through noDiagnostico, whose wait for a found board could not end
    // while Bluetooth is unavailable.
    await t.app.start();
    await t.run(2000);
    expect(t.lista().indisponivel).toBe("webBluetoothFlagOff");
    await t.lista().abrirDiagnostico();
    const ctrl = t.nav.current?.screen as DiagnosticoDaConexaoCtrl;
    await t.until(() => !ctrl.emCurso);
    expect(estado(ctrl, "disponibilidade")).toBe("falha");
    expect(ctrl.medidor.suportado).toBe(false);
  });
});

describe("in the demo, another phone takes the board", () => {
  it("the doctor then guesses it was taken, the meter says so as it falls silent, and let go it is seen again", async () => {
    const t = await testApp({ boards: [GATE], demo: true });
    const ctrl = await noDiagnostico(t);
    expect(ctrl.textoDoDemo).toBe(
      "Demo: these checks run on a simulated Android 14 phone and its simulated boards.",
    );
    // Undefined while no board is chosen; after that it is true or false, depending on who holds
    // the board.
    expect(ctrl.seguradaNoDemo).toBeUndefined();
    await ate(t, ctrl.escolher(GATE.address));
    expect(estado(ctrl, "placaVista")).toBe("ok");
    expect(ctrl.medidor.estado).toBe("medindo");
    // The meter needs a stretch of good signal first, since the later guess rests on a silence
    // that comes right after one.
    await t.run(6000);
    await ate(t, ctrl.alternarOutroTelefone());
    expect(ctrl.seguradaNoDemo).toBe(true);
    const vista = ctrl.verificacoes.find((v) => v.id === "placaVista");
    expect(vista?.estado).toBe("falha");
    expect(vista?.detalhe.causaProvavel).toBe("outroTelefone");
    // the meter went on after the checks, and hears nothing now
    await t.run(8000);
    // Silence doesn't stop the meter. It keeps measuring, which lets it hear the board when it is
    // released, and the text explains the gap meanwhile.
    expect(ctrl.medidor.estado).toBe("medindo");
    expect(ctrl.textoDoSilencio).toMatch(
      /^Not heard for \d+ s, right after a signal within reach: most likely another phone connected to it/,
    );
    await ate(t, ctrl.alternarOutroTelefone());
    expect(ctrl.seguradaNoDemo).toBe(false);
    expect(estado(ctrl, "placaVista")).toBe("ok");
  });
});

describe("the connected board's signal on Status", () => {
  it("is read natively and kept up to date while Status is shown", async () => {
    const t = await conectadoA([{ ...GATE, rssi: -45 }]);
    await t.until(() => t.info().sinal !== undefined);
    const rssi = t.info().sinal ?? 0;
    expect(Math.abs(rssi + 45)).toBeLessThanOrEqual(3);
    // The wording follows the strength: about -45 dBm counts as strong, and the minus is again
    // U+2212.
    expect(t.info().textoDoSinal).toBe(`\u2212${-rssi} dBm, strong`);
    const lidas = t.ble.operations("readRssi").length;
    await t.run(9000);
    expect(t.ble.operations("readRssi").length).toBeGreaterThanOrEqual(
      lidas + 2,
    );
    await ate(t, t.app.ctx.desconectar.disconnect());
    // A short pause lets a reading under way at the disconnect settle before the count is taken.
    await t.run(100);
    const depois = t.ble.operations("readRssi").length;
    await t.run(10_000);
    // The count must stand still for ten seconds, although at least two readings came in nine
    // while connected.
    expect(t.ble.operations("readRssi").length).toBe(depois);
  });

  it("where the platform can't read it, Status says so and asks nothing", async () => {
    const t = await conectadoA([GATE], {
      capabilities: { readsConnectedRssi: false },
    });
    // Long enough for a reading to have been tried, so the empty list below shows that polling did
    // not start.
    await t.run(5000);
    expect(t.info().sinalLegivel).toBe(false);
    expect(t.ble.operations("readRssi")).toEqual([]);
  });
});
