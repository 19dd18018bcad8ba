/*
 * Runs the connection diagnosis through the Capacitor Bluetooth adapter, with a fake plugin client
 * beneath it and virtual time in place of the clock. A test arranges the fake, gets its adapter
 * from plugin(), lets rodar() push time forward until the diagnosis resolves, and cuts one check
 * down to the compared parts with de(). Some tests skip the diagnosis and call the adapter
 * directly. The log sink and the language are shared settings, so plugin() sets both before
 * anything runs, and the sink is taken off again after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../../src/Factory/Log";
import { Texto } from "../../../src/Factory/Texto";
import { diagnosticar } from "../../../src/modules/DiagnosticoDaConexao/diagnosticar";
import type {
  Diagnostico,
  IdDaVerificacao,
} from "../../../src/modules/DiagnosticoDaConexao/tiposDoDiagnostico";
import { CapacitorBluetoothLe } from "../../../src/platform/capacitor/CapacitorBluetoothLe";
import type { BrowserBluetooth } from "../../../src/platform/capacitor/webBluetoothAvailability";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import { FakeClient } from "../../support/fakeBleClient";

afterEach(() => Log.setSink(undefined));

const GATE = "C4:7F:51:0A:12:01";
const ALVO = { endereco: GATE, nome: "Portão Garagem" };
const CHROME_LINUX =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36";

/** The adapter over the plugin's fake, started as the device list starts it. */
async function plugin(
  platform: "android" | "ios" | "web",
  arrange: (c: FakeClient) => void = () => undefined,
  opts: { androidVersion?: number; browser?: BrowserBluetooth } = {},
) {
  Log.setSink(() => undefined);
  Texto.setIdioma("en");
  const timers = new VirtualTimers();
  const client = new FakeClient();
  // The arrangement must come before the adapter is started, because the initialize call below
  // already meets it: a failure registered for that method makes the very first call reject.
  arrange(client);
  const ble = new CapacitorBluetoothLe({
    platform,
    timers,
    client,
    ...opts,
  });
  // A refused start is swallowed so that a test about a denied permission still gets its adapter;
  // the refusal is then expected in the check's result. On the web nothing is initialised here.
  if (platform !== "web")
    await ble.initialize(() => undefined).catch(() => undefined);
  return { timers, client, ble };
}

/**
 * The diagnosis is started without being awaited, since virtual time moves only when this loop
 * advances it. Each turn moves 250 ms and then calls aoEscanear, so an advertisement handed in
 * there is repeated turn after turn and does not have to hit the moment a scan begins. With no
 * result after 60 000 ms, which is 240 turns, it throws.
 */
async function rodar(
  ble: CapacitorBluetoothLe,
  timers: VirtualTimers,
  aoEscanear?: () => void,
): Promise<Diagnostico> {
  let fim: Diagnostico | undefined;
  void diagnosticar({ ble, timers, alvo: ALVO }).then((d) => (fim = d));
  for (let t = 0; t < 60_000 && !fim; t += 250) {
    await timers.advance(250);
    aoEscanear?.();
  }
  if (!fim) throw new Error("the checks did not end");
  return fim;
}

/**
 * Keeps three fields of one check, so that toEqual can be exact about state, text key and the
 * order of the actions while other fields stay out of the comparison. An id that is not in the
 * result throws with its name, which reads better than a failure on undefined.
 */
const de = (d: Diagnostico, id: IdDaVerificacao) => {
  const v = d.verificacoes.find((x) => x.id === id);
  if (!v) throw new Error(`no ${id}`);
  return { estado: v.estado, chave: v.resultado.chave, acoes: v.acoes };
};

/**
 * The failure is stored under the plugin method's name, so deleting that same key lifts it again.
 */
const denied = (c: FakeClient): void => {
  c.failures.set("initialize", new Error("Permission denied."));
};

describe("the doctor's checks over the plugin's fake", () => {
  // The same refusal leads to different results by platform and version: Android 12 names nearby
  // devices, Android 11 names location, and iOS offers the app's settings without a second
  // request. Android 11 has a further way to fail, with the permission given but location switched
  // off, and that one offers a different action.
  it.each<
    [
      string,
      "android" | "ios",
      number | undefined,
      (c: FakeClient) => void,
      object,
    ]
  >([
    [
      "Android 12 without Nearby devices",
      "android",
      12,
      denied,
      {
        estado: "falha",
        chave: "DIAG_PERMISSAO_PROXIMOS_NEGADA",
        acoes: ["pedirPermissao", "abrirAjustesDoApp"],
      },
    ],
    [
      "Android 12 with it",
      "android",
      12,
      () => undefined,
      { estado: "ok", chave: "DIAG_PERMISSAO_PROXIMOS_OK", acoes: [] },
    ],
    [
      "Android 11 without location permission",
      "android",
      11,
      denied,
      {
        estado: "falha",
        chave: "DIAG_PERMISSAO_LOCALIZACAO_NEGADA",
        acoes: ["pedirPermissao", "abrirAjustesDoApp"],
      },
    ],
    [
      "Android 11 with location off",
      "android",
      11,
      (c) => (c.location = false),
      {
        estado: "falha",
        chave: "DIAG_LOCALIZACAO_DESLIGADA",
        acoes: ["ligarLocalizacao"],
      },
    ],
    [
      "Android 11 with location on",
      "android",
      11,
      (c) => (c.location = true),
      { estado: "ok", chave: "DIAG_PERMISSAO_LOCALIZACAO_OK", acoes: [] },
    ],
    [
      "iOS with Bluetooth refused",
      "ios",
      undefined,
      (c) => c.failures.set("initialize", new Error("BLE permission denied")),
      {
        estado: "falha",
        chave: "DIAG_PERMISSAO_IOS_NEGADA",
        acoes: ["abrirAjustesDoApp"],
      },
    ],
  ])(
    "permissions: %s",
    async (_n, platform, androidVersion, arrange, esperado) => {
      const { ble, timers } = await plugin(platform, arrange, {
        androidVersion,
      });
      expect(de(await rodar(ble, timers), "permissoes")).toEqual(esperado);
    },
  );

  it("asks again for the permission by starting the plugin anew, and then passes", async () => {
    const { ble, timers, client } = await plugin("android", denied, {
      androidVersion: 12,
    });
    // Lifting the failure plays the user granting the permission between the two attempts.
    client.failures.delete("initialize");
    expect(await ble.requestScanPermission()).toBe(true);
    expect(de(await rodar(ble, timers), "permissoes").estado).toBe("ok");
    // Two calls in all: the refused one at startup and the one made by requestScanPermission. The
    // diagnosis run in between adds none.
    expect(client.names().filter((m) => m === "initialize")).toHaveLength(2);
  });

  it("opens the app's settings on iOS and Bluetooth's on Android; the browser neither", async () => {
    const ios = await plugin("ios");
    await ios.ble.openSettings("app");
    expect(ios.client.names()).toContain("openAppSettings");
    // An unsupported target rejects instead of quietly doing nothing, so a caller has to handle
    // the failure.
    await expect(ios.ble.openSettings("bluetooth")).rejects.toThrow();
    const android = await plugin("android", undefined, { androidVersion: 14 });
    await android.ble.openSettings("bluetooth");
    expect(android.client.names()).toContain("openBluetoothSettings");
    const web = await plugin("web");
    await expect(web.ble.openSettings("app")).rejects.toThrow();
  });

  it("a bond present shows as paired, with the way to Bluetooth's settings", async () => {
    const { ble, timers, client } = await plugin(
      "android",
      (c) => (c.bonded = true),
      {
        androidVersion: 13,
      },
    );
    const d = await rodar(ble, timers, () => {
      // Called optionally because rodar() runs this on every turn, including those when no scan
      // has set a listener.
      client.onScanResult?.({ device: { deviceId: GATE }, rssi: -62 });
    });
    expect(de(d, "pareamento")).toEqual({
      estado: "ok",
      chave: "DIAG_PAREAMENTO_PAREADA",
      acoes: ["abrirAjustesBluetooth"],
    });
    expect(client.args("isBonded")).toEqual([GATE]);
  });

  it("sees the board in a native scan by its advertisement, and stops the scan", async () => {
    const { ble, timers, client } = await plugin("android", undefined, {
      androidVersion: 13,
    });
    const d = await rodar(ble, timers, () => {
      // A stranger with the stronger signal, -40, is reported first on each turn, yet the result
      // must carry the target's -71. The target also advertises a name other than the one in ALVO,
      // so the match cannot rest on the stored name.
      client.onScanResult?.({
        device: { deviceId: "00:11:22:33:44:55" },
        rssi: -40,
      });
      client.onScanResult?.({
        device: { deviceId: GATE },
        localName: "KDL-1201",
        rssi: -71,
      });
    });
    expect(de(d, "placaVista").chave).toBe("DIAG_PLACA_VISTA");
    expect(d.verificacoes.find((v) => v.id === "placaVista")?.detalhe).toEqual({
      visto: true,
      rssi: -71,
    });
    expect(client.names()).toContain("stopLEScan");
  });

  it("an adapter off on Android is offered to be switched on", async () => {
    const { ble, timers } = await plugin(
      "android",
      (c) => (c.enabled = false),
      {
        androidVersion: 13,
      },
    );
    expect(de(await rodar(ble, timers), "adaptador")).toEqual({
      estado: "falha",
      chave: "DIAG_ADAPTADOR_DESLIGADO",
      acoes: ["ligarAdaptador"],
    });
  });

  // The defaults describe a secure page in Chrome on Linux without a bluetooth object, which is
  // already the flag-off case. Each other row overrides the one property whose effect it shows.
  const browser = (b: Partial<BrowserBluetooth>): BrowserBluetooth => ({
    isSecureContext: true,
    userAgent: CHROME_LINUX,
    ...b,
  });

  it.each<[string, BrowserBluetooth, string]>([
    [
      "Firefox",
      browser({
        userAgent:
          "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0",
      }),
      "noWebBluetooth",
    ],
    ["Chromium on Linux without the flag", browser({}), "webBluetoothFlagOff"],
    ["an insecure page", browser({ isSecureContext: false }), "insecureOrigin"],
    [
      "no adapter",
      browser({ bluetooth: { getAvailability: () => Promise.resolve(false) } }),
      "noAdapter",
    ],
  ])("the browser's availability: %s", async (_n, b, motivo) => {
    const { ble, timers } = await plugin("web", undefined, { browser: b });
    const d = await rodar(ble, timers);
    // The reason is read by position, so this relies on availability being the first check in the
    // list.
    expect(d.verificacoes[0]?.detalhe).toEqual({ motivo });
    expect(de(d, "disponibilidade").estado).toBe("falha");
  });

  it("reads a connected board's signal natively, and refuses in the browser", async () => {
    const { ble, client } = await plugin("android", undefined, {
      androidVersion: 13,
    });
    // The signal is set before connecting, so the refusal that follows comes from the missing
    // connection and not from a missing reading.
    client.rssi = -67;
    await expect(ble.readRssi(GATE)).rejects.toMatchObject({
      word: "notConnected",
    });
    await ble.connect(GATE, 10000, () => undefined);
    expect(await ble.readRssi(GATE)).toBe(-67);
    const web = await plugin("web");
    await expect(web.ble.readRssi(GATE)).rejects.toThrow();
  });
});
