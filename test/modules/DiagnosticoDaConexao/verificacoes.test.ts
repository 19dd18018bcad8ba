/*
 * Runs diagnosticar against simulated Android, iOS and browser centrals and compares the outcome
 * of each check. The central helper builds a phone with one gate in or out of range, rodar drives
 * the checks to their end on virtual time, and de and resumo reduce the result to the state, text
 * key and buttons of a single check. Most groups are tables of a situation and its expected
 * summary; the others replace a method of the central to see that a silent phone can't block the
 * run. The checks influence each other: a definite failure early on makes later ones "pulada",
 * while a mere warning lets them go on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../../src/Factory/Log";
import { Texto } from "../../../src/Factory/Texto";
import { diagnosticar } from "../../../src/modules/DiagnosticoDaConexao/diagnosticar";
import type {
  Diagnostico,
  IdDaVerificacao,
  Verificacao,
} from "../../../src/modules/DiagnosticoDaConexao/tiposDoDiagnostico";
import type { FalhaDaConexao } from "../../../src/modules/ListaDeDispositivosAConectar/passosDaConexao";
import { BleError } from "../../../src/platform/BleError";
import { capacidadesDaPlataforma } from "../../../src/platform/capacidadesDaPlataforma";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import type {
  BleCapabilities,
  BleUnavailable,
  BluetoothLe,
} from "../../../src/platform/ports";
import { BleProfile } from "../../../src/platform/simulated/BleProfile";
import {
  SimulatedBluetoothLe,
  type SimulatedBluetoothLeOptions,
} from "../../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../../src/simulator/SimulatedBoard";

// Undoes the silent sink that the central helper installs, which would otherwise stay for the
// tests that follow.
afterEach(() => Log.setSink(undefined));

const GATE = "C4:7F:51:0A:12:01";
const ALVO = { endereco: GATE, nome: "Portão Garagem" };

type Perfil = "android" | "ios" | "browser";

/** A simulated phone of a profile (Android of a given version) with one gate in range. */
function central(
  perfil: Perfil,
  opts: Partial<SimulatedBluetoothLeOptions> & {
    /**
     * These three are the helper's own settings: the Android version picks the capabilities, rssi
     * the gate's strength (−55 dBm when left out), and fora takes the gate off the air.
     */
    android?: number;
    rssi?: number;
    fora?: boolean;
  } = {},
) {
  Log.setSink(() => undefined);
  // Set because some cases compare full English sentences, not just keys.
  Texto.setIdioma("en");
  const timers = new VirtualTimers();
  const board = new SimulatedBoard({
    address: GATE,
    name: "Portão Garagem",
    model: 1,
    type: 2,
    timers,
  });
  const air = new SimulatedAir(
    opts.fora ? [] : [{ board, rssi: opts.rssi ?? -55 }],
  );
  const base = BleProfile[perfil];
  // A given Android version replaces the capabilities of the base profile. Without one, or on
  // another platform, the profile's own are kept.
  const capabilities: BleCapabilities =
    perfil === "android" && opts.android !== undefined
      ? capacidadesDaPlataforma.android(opts.android)
      : base.capabilities;
  // The order of the spread matters: opts may override the latency, but the profile comes last, so
  // the capabilities chosen above hold whatever opts contains.
  const ble = new SimulatedBluetoothLe({
    air,
    timers,
    latency: "phone",
    ...opts,
    profile: { ...base, capabilities },
  });
  return { timers, ble, board, air };
}

/** Runs the checks to their end on virtual time. */
async function rodar(
  ble: BluetoothLe,
  timers: VirtualTimers,
  fontes: { alvo?: typeof ALVO; falha?: FalhaDaConexao; listadas?: number } = {
    alvo: ALVO,
  },
): Promise<Diagnostico> {
  let fim: Diagnostico | undefined;
  // Started without awaiting, since the checks wait on timers that move only in the loop below.
  // The sources are spread in as they are: passing { listadas: 0 } replaces the default altogether
  // and so leaves no target board.
  void diagnosticar({ ble, timers, ...fontes }).then((d) => (fim = d));
  // Moves up to 60 s of virtual time in steps of 250 ms and stops at the first step after the
  // result is in. A check that never answers therefore ends in the error below and not in a
  // hanging test.
  for (let t = 0; t < 60_000 && !fim; t += 250) await timers.advance(250);
  if (!fim) throw new Error("the checks did not end");
  return fim;
}

const de = (d: Diagnostico, id: IdDaVerificacao): Verificacao => {
  const v = d.verificacoes.find((x) => x.id === id);
  // Throws on a missing check, so a test fails with the name of the check and not on a read from
  // undefined.
  if (!v) throw new Error(`no ${id}`);
  return v;
};

/** State, result key and buttons: what tells one outcome from another. */
const resumo = (v: Verificacao) => ({
  estado: v.estado,
  chave: v.resultado.chave,
  acoes: v.acoes,
});

describe("the doctor's checks against the simulated central", () => {
  it("runs every check in order and returns a plain JSON object", async () => {
    const { ble, timers } = central("android", { android: 13 });
    const d = await rodar(ble, timers);
    // The list is compared in order, because the checks build on one another: whether Bluetooth
    // exists and is on decides if the board can be looked for.
    expect(d.verificacoes.map((v) => v.id)).toEqual([
      "disponibilidade",
      "adaptador",
      "permissoes",
      "placaVista",
      "ultimaFalha",
      "pareamento",
    ]);
    // Anything that JSON can't carry, such as an Error or a Date in the details, would come back
    // different and fail here.
    expect(JSON.parse(JSON.stringify(d))).toEqual(d);
    expect(d.placa).toEqual(ALVO);
    // Asks for no "falha" and not for "ok" throughout, since no past failure was passed in and
    // "ultimaFalha" then has nothing to judge.
    expect(d.verificacoes.every((v) => v.estado !== "falha")).toBe(true);
  });

  it.each<
    [string, Perfil, Partial<SimulatedBluetoothLeOptions>, BleUnavailable]
  >([
    [
      "another browser",
      "browser",
      { unavailable: "noWebBluetooth" },
      "noWebBluetooth",
    ],
    [
      "Linux's flag off",
      "browser",
      { unavailable: "webBluetoothFlagOff" },
      "webBluetoothFlagOff",
    ],
    [
      "an insecure page",
      "browser",
      { unavailable: "insecureOrigin" },
      "insecureOrigin",
    ],
    ["no adapter", "browser", { bluetoothLe: false }, "noAdapter"],
  ])(
    "tells %s apart, and skips what can't run without Bluetooth",
    async (_n, perfil, opts, motivo) => {
      const { ble, timers } = central(perfil, opts);
      const d = await rodar(ble, timers);
      const v = de(d, "disponibilidade");
      expect(v.estado).toBe("falha");
      // An exact comparison: the details carry the reason and nothing else, so the four reasons
      // stay distinguishable to whoever reads the result.
      expect(v.detalhe).toEqual({ motivo });
      // Trying again is offered for a missing adapter, which can be plugged in or enabled
      // meanwhile. The other three reasons lie in the browser or the page and get no button.
      expect(v.acoes).toEqual(motivo === "noAdapter" ? ["tentarDeNovo"] : []);
      // The flag's address must appear for the one reason it cures, and must be absent from the
      // other three.
      expect(
        v.passos.some((p) =>
          p.texto.includes(
            "chrome://flags/#enable-experimental-web-platform-features",
          ),
        ),
      ).toBe(motivo === "webBluetoothFlagOff");
      for (const id of [
        "adaptador",
        "permissoes",
        "placaVista",
        "pareamento",
      ] as const)
        expect(de(d, id).estado).toBe("pulada");
      // The last failure is read from a record and needs no radio, so this check is still
      // answered; with no record it simply doesn't apply.
      expect(de(d, "ultimaFalha").estado).toBe("naoSeAplica");
    },
  );

  it.each<[string, Perfil, object]>([
    [
      "Android switches it on from here",
      "android",
      {
        estado: "falha",
        chave: "DIAG_ADAPTADOR_DESLIGADO",
        acoes: ["ligarAdaptador"],
      },
    ],
    [
      "iOS only says where",
      "ios",
      { estado: "falha", chave: "DIAG_ADAPTADOR_DESLIGADO", acoes: [] },
    ],
    [
      "the browser can't tell",
      "browser",
      { estado: "naoSeAplica", chave: "DIAG_ADAPTADOR_NAVEGADOR", acoes: [] },
    ],
  ])("an adapter switched off: %s", async (_n, perfil, esperado) => {
    // The three platforms differ in what the app can do: Android offers a button, iOS can merely
    // point to the settings, and in the browser the check doesn't apply.
    const { ble, timers } = central(perfil, { adapter: "off" });
    const d = await rodar(ble, timers);
    expect(resumo(de(d, "adaptador"))).toEqual(esperado);
    // An adapter known to be off makes the checks that need the radio "pulada". The browser is
    // left out, because "naoSeAplica" is no proof that the adapter is off.
    if (perfil !== "browser") {
      expect(de(d, "placaVista").estado).toBe("pulada");
      expect(de(d, "pareamento").estado).toBe("pulada");
      expect(de(d, "adaptador").passos[0]?.chave).toBe(
        perfil === "android"
          ? "DIAG_ADAPTADOR_LIGAR_AQUI"
          : "DIAG_ADAPTADOR_LIGAR_NOS_AJUSTES",
      );
    }
  });

  // The rows stand on both sides of the Android 12 boundary: from 12 on the text speaks of nearby
  // devices, while 11 needs the location permission and also location switched on. A refused
  // permission can be asked for again on Android; on iOS the app's settings are the sole way
  // offered.
  it.each<
    [
      string,
      Perfil,
      Partial<SimulatedBluetoothLeOptions> & { android?: number },
      object,
    ]
  >([
    [
      "Android 12, permission given",
      "android",
      { android: 12 },
      { estado: "ok", chave: "DIAG_PERMISSAO_PROXIMOS_OK", acoes: [] },
    ],
    [
      "Android 12, no scan and connect permission",
      "android",
      { android: 12, scanPermission: false },
      {
        estado: "falha",
        chave: "DIAG_PERMISSAO_PROXIMOS_NEGADA",
        acoes: ["pedirPermissao", "abrirAjustesDoApp"],
      },
    ],
    [
      "Android 11, no location permission",
      "android",
      { android: 11, scanPermission: false },
      {
        estado: "falha",
        chave: "DIAG_PERMISSAO_LOCALIZACAO_NEGADA",
        acoes: ["pedirPermissao", "abrirAjustesDoApp"],
      },
    ],
    [
      "Android 11, location off",
      "android",
      { android: 11, locationEnabled: false },
      {
        estado: "falha",
        chave: "DIAG_LOCALIZACAO_DESLIGADA",
        acoes: ["ligarLocalizacao"],
      },
    ],
    [
      "Android 11, both given",
      "android",
      { android: 11 },
      { estado: "ok", chave: "DIAG_PERMISSAO_LOCALIZACAO_OK", acoes: [] },
    ],
    [
      "Android 5, nothing to give",
      "android",
      { android: 5 },
      { estado: "naoSeAplica", chave: "DIAG_PERMISSAO_NENHUMA", acoes: [] },
    ],
    [
      "iOS, Bluetooth refused",
      "ios",
      { scanPermission: false },
      {
        estado: "falha",
        chave: "DIAG_PERMISSAO_IOS_NEGADA",
        acoes: ["abrirAjustesDoApp"],
      },
    ],
    [
      "iOS, Bluetooth allowed",
      "ios",
      {},
      { estado: "ok", chave: "DIAG_PERMISSAO_IOS_OK", acoes: [] },
    ],
    [
      "the browser asks per board",
      "browser",
      {},
      { estado: "naoSeAplica", chave: "DIAG_PERMISSAO_NAVEGADOR", acoes: [] },
    ],
  ])("permissions: %s", async (_n, perfil, opts, esperado) => {
    // The android field reaches the helper through the same options object as the permission
    // switches, so each row describes one whole phone.
    const { ble, timers } = central(perfil, opts);
    const d = await rodar(ble, timers);
    expect(resumo(de(d, "permissoes"))).toEqual(esperado);
  });

  // −55 dBm is plainly good and −88 plainly weak. A weak signal is a warning and not a failure,
  // because the board was found all the same.
  it.each<[string, { rssi?: number; fora?: boolean }, object]>([
    [
      "in range",
      { rssi: -55 },
      { estado: "ok", chave: "DIAG_PLACA_VISTA", acoes: ["medirSinal"] },
    ],
    [
      "heard faintly",
      { rssi: -88 },
      {
        estado: "aviso",
        chave: "DIAG_PLACA_VISTA_FRACA",
        acoes: ["medirSinal"],
      },
    ],
    [
      "not in range",
      { fora: true },
      { estado: "falha", chave: "DIAG_PLACA_NAO_VISTA", acoes: ["medirSinal"] },
    ],
  ])("the board in a scan: %s", async (_n, opts, esperado) => {
    const { ble, timers } = central("android", opts);
    const d = await rodar(ble, timers);
    const v = de(d, "placaVista");
    expect(resumo(v)).toEqual(esperado);
    // The sentences are checked for these two rows as well, since the number and its wording
    // ("strong", "very weak") are filled in at run time. The minus is the typographic sign U+2212,
    // not a hyphen.
    if (opts.rssi === -55)
      expect(v.resultado.texto).toBe(
        "Portão Garagem is advertising: \u221255 dBm, strong.",
      );
    if (opts.rssi === -88)
      expect(v.resultado.texto).toBe(
        "Portão Garagem is heard only faintly: \u221288 dBm, very weak. Connecting from this far often fails.",
      );
    // never heard by this phone: off or out of range first, and how to tell for sure
    if (opts.fora)
      expect(v.passos.map((p) => p.chave)).toEqual([
        "DIAG_SUMICO_SEM_HISTORICO",
        "DIAG_CAUSA_DESLIGADA",
        "DIAG_CAUSA_LONGE",
        "DIAG_CAUSA_OUTRO_TELEFONE",
        "DIAG_SUMICO_COMO_SABER",
      ]);
    // the scan it ran is over
    expect(await ble.isScanning()).toBe(false);
  });

  it("the board in a scan, other cases: connected here, the browser's chooser, none listed", async () => {
    const a = central("android");
    // The connection is made first and left open: this phone holds the link itself, so the board
    // counts as connected here even though it isn't looked for on the air.
    const ligando = a.ble.connect(GATE, 10000, () => undefined);
    await a.timers.advance(1000);
    await ligando;
    expect(resumo(de(await rodar(a.ble, a.timers), "placaVista")).chave).toBe(
      "DIAG_PLACA_CONECTADA_AQUI",
    );
    // This browser has the plain profile, without watching advertisements, so the check can't look
    // for a board and says that it doesn't apply.
    const b = central("browser");
    expect(resumo(de(await rodar(b.ble, b.timers), "placaVista"))).toEqual({
      estado: "naoSeAplica",
      chave: "DIAG_PLACA_NAVEGADOR",
      acoes: [],
    });
    const c = central("android");
    // No target is given and the list is empty, so the answer is about finding nothing at all and
    // not about one particular board.
    const nenhuma = de(
      await rodar(c.ble, c.timers, { listadas: 0 }),
      "placaVista",
    );
    expect(resumo(nenhuma).chave).toBe("DIAG_PLACA_NENHUMA_LISTADA");
    expect(nenhuma.passos).toHaveLength(3);
  });

  it("a scan that never reports its end is ended, and the check still answers", async () => {
    const { ble, timers } = central("android", { fora: true });
    const parar = ble.stopScan.bind(ble);
    let paradas = 0;
    // The scan seems to start but its callbacks are dropped: no board is reported and no end
    // either. The check can finish only by its own time limit.
    ble.startScan = () => Promise.resolve();
    ble.stopScan = () => {
      paradas++;
      return parar();
    };
    const d = await rodar(ble, timers);
    expect(resumo(de(d, "placaVista")).chave).toBe("DIAG_PLACA_NAO_VISTA");
    // Exactly one stop: none would leave the scan running after the check, and a second would mean
    // that it is ended twice.
    expect(paradas).toBe(1);
  });

  it("a question the phone never answers gets its time limit, and the next checks run", async () => {
    const { ble, timers } = central("android");
    // A promise that never settles, so nothing but the doctor's own time limit can end this
    // question.
    ble.isEnabled = () => new Promise<boolean>(() => undefined);
    const d = await rodar(ble, timers);
    expect(resumo(de(d, "adaptador"))).toEqual({
      estado: "aviso",
      chave: "DIAG_SEM_RESPOSTA",
      acoes: ["tentarDeNovo"],
    });
    // Not knowing the adapter's state is a warning, not proof that it is off, so the board is
    // still looked for and found.
    expect(de(d, "placaVista").estado).toBe("ok");
  });

  // A failure at the alert subscription, although the link itself was up, is what points to a
  // stale bond. The rows below that use it turn from "ok" or "naoSeAplica" to "aviso".
  const alertasRecusados: FalhaDaConexao = {
    etapa: "alertas",
    endereco: GATE,
    motivo: "erro",
    erro: new BleError(
      "subscriptionRefused",
      "Authentication is insufficient.",
    ),
    em: 0,
  };

  // Android can say whether the board is bonded, so its rows give a definite answer. iOS and the
  // browser leave that to the system, and there a refused alert can raise no more than a
  // suspicion.
  it.each<[string, Perfil, boolean, FalhaDaConexao | undefined, object]>([
    [
      "Android, not bonded",
      "android",
      false,
      undefined,
      { estado: "ok", chave: "DIAG_PAREAMENTO_NAO_PAREADA", acoes: [] },
    ],
    [
      "Android, bonded",
      "android",
      true,
      undefined,
      {
        estado: "ok",
        chave: "DIAG_PAREAMENTO_PAREADA",
        acoes: ["abrirAjustesBluetooth"],
      },
    ],
    [
      "Android, bonded, alerts refused",
      "android",
      true,
      alertasRecusados,
      {
        estado: "aviso",
        chave: "DIAG_PAREAMENTO_VELHO",
        acoes: ["abrirAjustesBluetooth"],
      },
    ],
    [
      "iOS",
      "ios",
      false,
      undefined,
      { estado: "naoSeAplica", chave: "DIAG_PAREAMENTO_DO_SISTEMA", acoes: [] },
    ],
    [
      "iOS, alerts refused",
      "ios",
      false,
      alertasRecusados,
      { estado: "aviso", chave: "DIAG_PAREAMENTO_SUSPEITO", acoes: [] },
    ],
    [
      "the browser",
      "browser",
      false,
      undefined,
      { estado: "naoSeAplica", chave: "DIAG_PAREAMENTO_DO_SISTEMA", acoes: [] },
    ],
  ])("pairing: %s", async (_n, perfil, pareada, falha, esperado) => {
    const { ble, timers } = central(perfil);
    // The bond is written straight into the simulated phone, with no pairing run beforehand.
    if (pareada) ble.bonds.add(GATE);
    // The target is passed along with the failure because giving any sources replaces the default,
    // and without a target there would be no board whose pairing could be judged.
    const v = de(await rodar(ble, timers, { alvo: ALVO, falha }), "pareamento");
    expect(resumo(v)).toEqual(esperado);
    // advice where a stale bond can be in the way: anywhere but an Android phone without one
    if (perfil === "android" && !pareada) expect(v.passos).toEqual([]);
    else
      expect(v.passos[0]?.chave).toBe(
        {
          android: "DIAG_PAREAMENTO_ANDROID",
          ios: "DIAG_PAREAMENTO_IOS",
          browser: "DIAG_PAREAMENTO_NAVEGADOR",
        }[perfil],
      );
  });
});
