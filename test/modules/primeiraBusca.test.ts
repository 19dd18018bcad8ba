/*
 * Checks the list's primeiraBuscaACaminho flag, which holds the banner's place from the first
 * frame until something replaces it. primeiraEntrada starts a prepared app, samples the list at
 * each notification and notes the flag at each alert. A table then pairs each start condition with
 * what must show in the very sample where the flag falls: the banner, a notice in the empty list,
 * an unavailability or an alert. The last two tests cover a browser profile and a return to the
 * list, where the flag stays false. Changes to the fake Bluetooth layer have to be made before
 * primeiraEntrada, because it starts the app.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testApp, type TestApp } from "../support/testApp";
import type { TextKey } from "../../src/Constant/ConstantesLinguagem";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import { Log } from "../../src/Factory/Log";
import { BleError } from "../../src/platform/BleError";
import type { BleUnavailable } from "../../src/platform/ports";

afterEach(() => Log.setSink(undefined));

const EN = ConstantesLinguagem.ENUS;

/** What the list showed each time it changed, and what was said in alerts, with the time. */
interface Visto {
  lugar: boolean;
  banner: boolean;
  aviso: string;
  indisponivel: BleUnavailable | undefined;
  at: number;
}

/** Starts the app and records every state of the list until the first try is long over. */
async function primeiraEntrada(
  t: TestApp,
): Promise<{ vistos: Visto[]; alertas: { at: number; lugar: boolean }[] }> {
  const alertas: { at: number; lugar: boolean }[] = [];
  // Bound to its owner so that the wrapper can still call it with the right this. The wrapper goes
  // in before start, since some cases raise their alert during it.
  const alert = t.dialogs.alert.bind(t.dialogs);
  t.dialogs.alert = (m: string) => {
    // Read before the original alert runs, so the entry tells whether the flag had already fallen
    // when the alert was asked for.
    alertas.push({
      at: t.timers.now(),
      lugar: t.lista().primeiraBuscaACaminho,
    });
    return alert(m);
  };
  await t.app.start();
  const lista = t.lista();
  // held from the first frame, before the list's second of waiting
  const vistos: Visto[] = [];
  const ver = (): void => {
    vistos.push({
      lugar: lista.primeiraBuscaACaminho,
      banner: lista.exibirTagExecutandoScan,
      aviso: lista.avisoDaListaVazia.join(" "),
      indisponivel: lista.indisponivel,
      at: t.timers.now(),
    });
  };
  // Sampled by hand before subscribing, so that vistos[0] is the state right after start and not
  // the first change.
  ver();
  lista.subscribe(ver);
  await t.run(5000);
  return { vistos, alertas };
}

/**
 * Each case has one key, and the test picks its checks with "in". A missing key is checked too:
 * without banner no sample may show it, and without alerta no alert may have come.
 */
type Depois =
  | { banner: true }
  | { aviso: TextKey[] }
  | { indisponivel: BleUnavailable }
  | { alerta: string };

const ANDROID_12 = { needsLocation: false, needsScanPermission: true };

describe("the searching banner's place on the first screen", () => {
  it.each<
    [string, Parameters<typeof testApp>[0], (t: TestApp) => void, Depois]
  >([
    ["the scan starts (Android)", {}, () => undefined, { banner: true }],
    [
      "the scan starts (iOS)",
      { profile: "ios" },
      () => undefined,
      { banner: true },
    ],
    [
      "the adapter is off and stays off",
      { bluetooth: { adapter: "off" } },
      (t) => {
        // The simulated user declines to turn the adapter on, which keeps it off for the whole
        // run.
        t.ble.user.enablesAdapter = false;
      },
      { aviso: ["LISTA_VAZIA_DESLIGADO", "LISTA_VAZIA_LIGAR_NO_BOTAO"] },
    ],
    [
      "the scan permission is refused",
      { capabilities: ANDROID_12 },
      (t) => {
        t.ble.scanPermission = false;
        t.ble.user.grantsPermission = false;
      },
      { aviso: ["LISTA_VAZIA_BUSCANDO"] },
    ],
    [
      "location is refused",
      {},
      (t) => {
        t.ble.locationEnabled = false;
        t.ble.user.enablesLocation = false;
      },
      { aviso: ["LISTA_VAZIA_BUSCANDO"] },
    ],
    [
      "the scan can't start",
      {},
      (t) => {
        // Replaced on this test's own instance, so the rejection does not leak into the other
        // cases.
        t.ble.startScan = () =>
          Promise.reject(new BleError("other", "radio busy"));
      },
      { aviso: ["LISTA_VAZIA_NENHUM"] },
    ],
    [
      "the layer starts but never tells the adapter's state",
      {},
      (t) => {
        // Resolves without running the real start, so no adapter state is announced and the flag
        // has to fall without one.
        t.ble.initialize = () => Promise.resolve();
      },
      { aviso: ["LISTA_VAZIA_BUSCANDO"] },
    ],
    [
      "Bluetooth fails to start",
      {},
      (t) => {
        t.ble.initialize = () =>
          Promise.reject(new BleError("other", "no central"));
      },
      { alerta: EN.LISTA_DISPOSITIVOS_ERRO_INITIALIZE },
    ],
    [
      "the adapter reads as off when the scan is asked for",
      {},
      (t) => {
        // Only this reading says off; the adapter option keeps its default, so the case ends in an
        // alert and not in the notice for an adapter that is off.
        t.ble.isEnabled = () => Promise.resolve(false);
      },
      { alerta: EN.LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_SCAN },
    ],
    [
      "the phone has no Bluetooth LE",
      { bluetooth: { bluetoothLe: false } },
      () => undefined,
      { alerta: EN.LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_LE },
    ],
    [
      "the demo's browser has no Web Bluetooth",
      { profile: "demo", bluetooth: { unavailable: "noWebBluetooth" } },
      () => undefined,
      { indisponivel: "noWebBluetooth" },
    ],
  ])(
    "is held from the first frame until %s, and goes with what replaces it",
    async (_caso, opcoes, preparar, depois) => {
      const t = await testApp(opcoes);
      preparar(t);
      const { vistos, alertas } = await primeiraEntrada(t);
      expect(vistos[0]?.lugar).toBe(true);
      // findIndex gives -1 when the flag never falls and 0 when it was never held, so the check
      // for more than 0 rules out both. Samples of true, true, false give 2.
      const fim = vistos.findIndex((v) => !v.lugar);
      expect(fim).toBeGreaterThan(0);
      // held, then gone for good: never back, never a blank where the banner was
      expect(vistos.slice(fim).every((v) => !v.lugar)).toBe(true);
      const solto = vistos[fim]!;
      const antes = vistos[fim - 1]!;
      if ("banner" in depois) {
        // The last held sample has no banner and the next one has it, so no notification falls
        // between the two with neither on show.
        expect(antes.banner).toBe(false);
        expect(solto.banner).toBe(true);
      } else expect(vistos.some((v) => v.banner)).toBe(false);
      if ("aviso" in depois) expect(solto.aviso).toBe(depois.aviso.join(" "));
      if ("indisponivel" in depois)
        expect(solto.indisponivel).toBe(depois.indisponivel);
      // The text is escaped because it may hold regex characters, and anchored only at its start,
      // so a detail added after it still matches.
      if ("alerta" in depois) {
        expect(t.dialogs.alerts[0]).toMatch(
          new RegExp(
            `^${depois.alerta.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`,
          ),
        );
        // the alert comes in the same moment, over a list that no longer holds the place
        expect(alertas[0]).toEqual({ at: solto.at, lugar: false });
      } else expect(t.dialogs.alerts).toEqual([]);
    },
  );

  it("is never held where scans open only from a tap on the browser's chooser", async () => {
    const t = await testApp({ profile: "browser" });
    const { vistos } = await primeiraEntrada(t);
    expect(vistos.every((v) => !v.lugar)).toBe(true);
  });

  it("is not held again on a later entry: the banner comes with the scan as before", async () => {
    const t = await testApp();
    await t.app.start();
    await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
    const lista = t.lista();
    // Left unawaited: the wait for the next screen below is what tells that the connection is
    // done.
    void lista.conectarAoDispositivo(lista.dispositivosEncontrados![0]!);
    await t.until(
      () => t.nav.current?.state === "menu.infoBluetoothEAutomatizador",
    );
    // Filled only from here on, so it holds the flag's values during the return to the list and
    // none from the first entry. Expecting exactly [false] also fails if the list never notified,
    // since the set would then be empty.
    const lugares = new Set<boolean>();
    lista.subscribe(() => lugares.add(lista.primeiraBuscaACaminho));
    void t.app.ctx.desconectar.disconnect();
    await t.until(() => lista.exibirTagExecutandoScan);
    expect([...lugares]).toEqual([false]);
  });
});
