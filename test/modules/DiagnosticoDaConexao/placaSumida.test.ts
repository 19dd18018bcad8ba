/*
 * Checks what the doctor says about a board it can't find, and how that verdict depends on when
 * and how strongly the phone last heard it. A scene sets the board's present situation on virtual
 * time; a sighting may then be recorded and left to age before diagnosticar runs, and the
 * "placaVista" check is picked from its result. Further cases cover the simulated board being held
 * by another phone, the demo profile's permission wording, and a browser that looks for the chosen
 * board by its advertisements. Sightings and checks must read the same clock, or the ages in the
 * verdict would mean nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AvistamentosDasPlacas } from "../../../src/Factory/AvistamentosDasPlacas";
import { Log } from "../../../src/Factory/Log";
import { Texto } from "../../../src/Factory/Texto";
import { diagnosticar } from "../../../src/modules/DiagnosticoDaConexao/diagnosticar";
import type { Verificacao } from "../../../src/modules/DiagnosticoDaConexao/tiposDoDiagnostico";
import { capacidadesDaPlataforma } from "../../../src/platform/capacidadesDaPlataforma";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import { BleProfile } from "../../../src/platform/simulated/BleProfile";
import { SimulatedBluetoothLe } from "../../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../../src/simulator/SimulatedBoard";

// The log sink is global to the module, and the tests here replace it with a silent one, so it is
// put back after each.
afterEach(() => Log.setSink(undefined));

const GATE = "C4:7F:51:0A:12:01";
const ALVO = { endereco: GATE, nome: "Portão Garagem" };

/** A phone that heard the gate `antes` ms ago at `rssi` (or never), and the gate as it is now. */
function cena(opts: {
  antes?: number;
  rssi?: number;
  agora: "segurada" | "fora" | "desligada";
}) {
  Log.setSink(() => undefined);
  // The language is global as well; some tests compare whole English sentences.
  Texto.setIdioma("en");
  const timers = new VirtualTimers();
  const board = new SimulatedBoard({
    address: GATE,
    name: "Portão Garagem",
    model: 1,
    type: 2,
    timers,
    heldElsewhere: opts.agora === "segurada",
  });
  // A held board is on the air but keeps quiet, while "fora" and "desligada" both give an empty
  // air. The phone can't tell these apart by scanning, which is why the verdict has to lean on the
  // sighting history.
  const air = new SimulatedAir(
    opts.agora === "segurada" ? [{ board, rssi: -52 }] : [],
  );
  const ble = new SimulatedBluetoothLe({
    air,
    timers,
    latency: "phone",
    profile: BleProfile.demo,
  });
  // The sightings take their time from the virtual clock, so advancing it is what makes them old.
  const avistamentos = new AvistamentosDasPlacas(() => timers.now());
  return { timers, ble, board, air, avistamentos };
}

async function placaVista(
  c: ReturnType<typeof cena>,
  antes?: { ms: number; rssi: number },
): Promise<Verificacao> {
  // The order matters: the sighting is stamped with the present time and then the clock moves, so
  // { ms: 40_000 } leaves it exactly 40 s old when the checks begin.
  if (antes) {
    c.avistamentos.registrar(GATE, antes.rssi);
    await c.timers.advance(antes.ms);
  }
  let fim: Verificacao | undefined;
  // Not awaited, because the checks wait on virtual timers that move only in the loop below;
  // awaiting here would hang.
  void diagnosticar({
    ble: c.ble,
    timers: c.timers,
    alvo: ALVO,
    avistamentos: c.avistamentos,
  }).then((d) => (fim = d.verificacoes.find((v) => v.id === "placaVista")));
  // Small steps end the wait within 250 ms of the verdict, so the clock isn't carried far beyond
  // it. After 60 s of virtual time the loop gives up, and the next line turns that into a clear
  // failure.
  for (let t = 0; t < 60_000 && !fim; t += 250) await c.timers.advance(250);
  if (!fim) throw new Error("the checks did not end");
  return fim;
}

describe("a board that isn't seen: which cause is the likelier", () => {
  // Each row gives the board's present state, its last sighting, the expected cause and the step
  // that must lead. The rows pin the limits: −79 dBm still counts as near and −80 as far, and a
  // sighting of 150 s ago is still used while one of 30 min ago counts as no history at all.
  it.each<
    [
      string,
      Parameters<typeof cena>[0]["agora"],
      { ms: number; rssi: number } | undefined,
      string,
      string,
    ]
  >([
    [
      "heard near 40 s ago, now held by another phone",
      "segurada",
      { ms: 40_000, rssi: -58 },
      "outroTelefone",
      "DIAG_CAUSA_OUTRO_TELEFONE",
    ],
    [
      "heard faintly 2 min ago, now out of range",
      "fora",
      { ms: 150_000, rssi: -86 },
      "longe",
      "DIAG_CAUSA_LONGE",
    ],
    [
      "heard a minute ago with one bar left (−79 dBm), now held",
      "segurada",
      { ms: 60_000, rssi: -79 },
      "outroTelefone",
      "DIAG_CAUSA_OUTRO_TELEFONE",
    ],
    [
      "heard a minute ago with no bar (−80 dBm), now out of range",
      "fora",
      { ms: 60_000, rssi: -80 },
      "longe",
      "DIAG_CAUSA_LONGE",
    ],
    [
      "never heard by this phone",
      "desligada",
      undefined,
      "semHistorico",
      "DIAG_CAUSA_DESLIGADA",
    ],
    [
      "heard near, but half an hour ago",
      "segurada",
      { ms: 30 * 60_000, rssi: -50 },
      "semHistorico",
      "DIAG_CAUSA_DESLIGADA",
    ],
  ])("%s", async (_n, agora, antes, causa, primeira) => {
    const c = cena({ agora });
    const v = await placaVista(c, antes);
    expect(v.estado).toBe("falha");
    expect(v.resultado.chave).toBe("DIAG_PLACA_NAO_VISTA");
    // The cause is judged from the sighting alone. The half-hour row shows it: the board really is
    // held by another phone, yet the answer is "semHistorico".
    expect(v.detalhe.causaProvavel).toBe(causa);
    // the likelier cause leads the three, and the way to know for sure closes them
    expect(v.passos[1]?.chave).toBe(primeira);
    // Step 0 explains the guess and steps 1 to 3 are the causes. They are sorted before comparing,
    // so the order of the two less likely ones is left free, but none may be missing or repeated.
    expect(
      v.passos
        .slice(1, 4)
        .map((p) => p.chave)
        .sort(),
    ).toEqual([
      "DIAG_CAUSA_DESLIGADA",
      "DIAG_CAUSA_LONGE",
      "DIAG_CAUSA_OUTRO_TELEFONE",
    ]);
    expect(v.passos.at(-1)?.chave).toBe("DIAG_SUMICO_COMO_SABER");
  });

  it("says when and how strongly it was last heard, and that it is a guess", async () => {
    const v = await placaVista(cena({ agora: "segurada" }), {
      ms: 40_000,
      rssi: -58,
    });
    // heard 40 s before the checks, whose 10 s scan makes it 50 by the verdict
    expect(v.passos[0]?.texto).toBe(
      "Most likely another phone has connected to it: this phone heard Portão Garagem 50 s ago at \u221258 dBm, strong, within reach, and then it went silent. This is a guess: a board switched off at that moment looks just the same.",
    );
    expect(v.detalhe).toMatchObject({ ouvidaHaSegundos: 50, ultimoRssi: -58 });
  });

  it("a board held by another phone is neither listed nor connected to; let go, it is seen again", async () => {
    const c = cena({ agora: "segurada" });
    const ligando = c.ble.connect(GATE, 10_000, () => undefined);
    // Both outcomes are turned into a string before the clock moves, so the rejection already has
    // a handler when it comes and isn't reported as unhandled.
    const falhou = ligando.then(
      () => "connected",
      (e: unknown) => (e as Error).message,
    );
    // One second more than the connect's 10 s limit, so the timeout has certainly fired.
    await c.timers.advance(11_000);
    expect(await falhou).toBe("Connection timeout.");
    c.board.holdElsewhere(false);
    // No sighting is passed in, so the one found in the history afterwards can only have been
    // recorded by this run.
    const v = await placaVista(c);
    expect(v.resultado.chave).toBe("DIAG_PLACA_VISTA");
    // the doctor's own sighting is kept for the next run
    expect(c.avistamentos.ultimo(GATE)?.rssi).toBeLessThan(-40);
  });

  it("taken while this phone is connected, the link drops", async () => {
    const c = cena({ agora: "segurada" });
    // The scene is built as held so that the board is on the air at all, then let go so that this
    // phone can connect.
    c.board.holdElsewhere(false);
    let caiu = false;
    const ligando = c.ble.connect(GATE, 10_000, () => (caiu = true));
    await c.timers.advance(1_000);
    await ligando;
    c.board.holdElsewhere(true);
    // Asked before the clock moves and awaited after, so an answer that needs virtual time can
    // still arrive.
    const ligada = c.ble.isConnected(GATE);
    await c.timers.advance(100);
    expect(caiu).toBe(true);
    expect(await ligada).toBe(false);
  });
});

describe("the demo's simulated phone", () => {
  it("presents Android 14: the permission line speaks of Nearby devices, not of location", async () => {
    // Ties the demo profile to the Android 14 capabilities as a whole, so a change to one of the
    // two shows up here and not as odd wording in the demo.
    expect(BleProfile.demo.capabilities).toEqual(
      capacidadesDaPlataforma.android(14),
    );
    const c = cena({ agora: "segurada" });
    let fim: Verificacao | undefined;
    // Run without a target board: the permission check doesn't need one.
    void diagnosticar({ ble: c.ble, timers: c.timers }).then(
      (d) => (fim = d.verificacoes.find((v) => v.id === "permissoes")),
    );
    for (let t = 0; t < 30_000 && !fim; t += 250) await c.timers.advance(250);
    expect(fim?.resultado.chave).toBe("DIAG_PERMISSAO_PROXIMOS_OK");
    expect(fim?.resultado.texto).not.toMatch(/Android 11/);
  });
});

describe("in a browser that watches advertisements", () => {
  it("the board chosen in its list is looked for by its advertisements; taken, it isn't seen", async () => {
    Log.setSink(() => undefined);
    Texto.setIdioma("en");
    const timers = new VirtualTimers();
    const board = new SimulatedBoard({
      address: GATE,
      name: "Portão Garagem",
      model: 1,
      type: 2,
      timers,
    });
    const ble = new SimulatedBluetoothLe({
      air: new SimulatedAir([{ board, rssi: -57 }]),
      timers,
      latency: "phone",
      profile: {
        ...BleProfile.browser,
        capabilities: capacidadesDaPlataforma.web(true),
      },
    });
    const alvo = { endereco: ble.idOf(board), nome: "Portão Garagem" };
    // One history serves both runs. The first run hears the board at about −57 dBm and records it,
    // and that fresh, strong sighting is what makes the second run answer "outroTelefone".
    const avistamentos = new AvistamentosDasPlacas(() => timers.now());
    const vista = async (): Promise<Verificacao | undefined> => {
      let fim: Verificacao | undefined;
      void diagnosticar({ ble, timers, alvo, avistamentos }).then(
        (d) => (fim = d.verificacoes.find((v) => v.id === "placaVista")),
      );
      for (let t = 0; t < 60_000 && !fim; t += 250) await timers.advance(250);
      return fim;
    };
    expect((await vista())?.resultado.chave).toBe("DIAG_PLACA_VISTA");
    board.holdElsewhere(true);
    const v = await vista();
    expect(v?.estado).toBe("falha");
    expect(v?.detalhe.causaProvavel).toBe("outroTelefone");
    expect(v?.acoes).toEqual(["medirSinal"]);
    // Covers both runs: the board was found and then missed through its advertisements, without a
    // scan being started.
    expect(ble.operations("startScan")).toEqual([]);
  });
});
