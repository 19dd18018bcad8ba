/*
 * Starts the app on simulated Bluetooth and checks what the device list tells the user when it has
 * no boards to show: Bluetooth that can't be used, a scan still running, a scan that found
 * nothing, a disconnect, or an adapter switched off. The tests set the simulated radio's state,
 * start the app and move virtual time forward with run or until. They then read the list's
 * controller next to the recorded alerts, Bluetooth operations and quits. The notices are compared
 * as text keys, not as translated text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testApp } from "../support/testApp";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import { Log } from "../../src/Factory/Log";
import type { BleUnavailable } from "../../src/platform/ports";

// The sink is static state on Log, so one left from a test would still be in place for the next.
afterEach(() => Log.setSink(undefined));

/**
 * Taken from the constants, so rewording the alert doesn't break the phone test below.
 */
const BLAME_THE_PHONE =
  ConstantesLinguagem.ENUS.LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_LE;

describe("a browser without usable Bluetooth", () => {
  it.each<BleUnavailable>([
    "noWebBluetooth",
    "webBluetoothFlagOff",
    "insecureOrigin",
    "noAdapter",
  ])(
    "%s: the list says why instead of starting Bluetooth or blaming the phone",
    async (reason) => {
      const t = await testApp({
        profile: "browser",
        bluetooth: { unavailable: reason },
      });
      await t.app.start();
      // at once, not after the second the list waits before it starts Bluetooth
      await t.run(50);
      expect(t.lista().indisponivel).toBe(reason);
      // Well past the one-second wait, so the empty list of "initialize" operations means the
      // start was held back, not that it was still to come.
      await t.run(2000);
      const lista = t.lista();
      expect(lista.indisponivel).toBe(reason);
      expect(t.dialogs.alerts).toEqual([]);
      expect(t.ble.operations("initialize")).toEqual([]);
      // neither a refresh button nor an empty-list hint that would send the user to a scan
      expect(lista.exibirIconeDeRefreshScan).toBe(false);
      expect(lista.avisoDaListaVazia).toEqual([]);
      expect(t.shell.quits).toBe(0);
    },
  );

  it("with no adapter, tries again once one is there and then offers the chooser", async () => {
    const t = await testApp({
      profile: "browser",
      bluetooth: { unavailable: "noAdapter" },
    });
    await t.app.start();
    await t.run(2000);
    // Not awaited, because time moves only through run: a call waiting on the virtual clock could
    // not end while the test waits for it.
    void t.lista().tentarDeNovo();
    await t.run(500);
    expect(t.lista().indisponivel).toBe("noAdapter");

    // Stands for an adapter that turns up while the app stays open; the retry has to ask again
    // instead of reusing its earlier answer.
    t.ble.unavailable = undefined;
    void t.lista().tentarDeNovo();
    await t.run(500);
    const lista = t.lista();
    expect(lista.indisponivel).toBeUndefined();
    // The count covers the whole test, so exactly one also shows that the start and the first
    // retry stopped before initialize.
    expect(t.ble.operations("initialize")).toHaveLength(1);
    expect(lista.exibirIconeDeRefreshScan).toBe(true);
    expect(lista.avisoDaListaVazia).toEqual(["LISTA_VAZIA_ESCOLHER"]);
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("whose start fails for want of Bluetooth LE explains it too, as a tab can't quit", async () => {
    const t = await testApp({
      profile: "browser",
      bluetooth: { unavailable: "noAdapter" },
    });
    // the first question passes, the start then finds no radio
    t.ble.availability = () => Promise.resolve(undefined);
    await t.app.start();
    await t.run(2000);
    // The availability question answered undefined here, so this reason can come only from the
    // failed start.
    expect(t.lista().indisponivel).toBe("noAdapter");
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("a phone without Bluetooth LE still gets its alert and quits", async () => {
    const t = await testApp({ bluetooth: { bluetoothLe: false } });
    await t.app.start();
    await t.run(2000);
    expect(t.dialogs.alerts).toEqual([BLAME_THE_PHONE]);
    expect(t.shell.quits).toBe(1);
  });
});

describe("an empty device list says what to do", () => {
  it("says boards appear while a scan runs, and that none were found only once it ended", async () => {
    const t = await testApp({ boards: [] });
    await t.app.start();
    // before the first scan, which starts a second after the list shows
    expect(t.lista().avisoDaListaVazia).toEqual(["LISTA_VAZIA_BUSCANDO"]);
    // At 1.5 s the scan that began after one second is running; the further 30 s outlast it, and
    // the notice changes from searching to none found.
    await t.run(1500);
    expect(t.lista().exibirTagExecutandoScan).toBe(true);
    expect(t.lista().avisoDaListaVazia).toEqual(["LISTA_VAZIA_BUSCANDO"]);
    await t.run(30_000);
    expect(t.lista().exibirTagExecutandoScan).toBe(false);
    expect(t.lista().avisoDaListaVazia).toEqual(["LISTA_VAZIA_NENHUM"]);

    // pulling the list scans again: no "nothing found" while that scan runs
    void t.lista().iniciarEscaneamento();
    await t.run(500);
    expect(t.lista().avisoDaListaVazia).toEqual(["LISTA_VAZIA_BUSCANDO"]);
  });

  it("says nothing once a board is listed", async () => {
    const t = await testApp();
    await t.app.start();
    await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
    expect(t.lista().avisoDaListaVazia).toEqual([]);
  });

  it("after a disconnect, empties the list for a new scan without ever saying none were found", async () => {
    const t = await testApp();
    await t.app.start();
    await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
    const lista = t.lista();
    void lista.conectarAoDispositivo(lista.dispositivosEncontrados![0]!);
    await t.until(
      () => t.nav.current?.state === "menu.infoBluetoothEAutomatizador",
    );
    // what the empty list says each time it is drawn from here on
    const seen = new Set<string>();
    const listed = () => (lista.dispositivosEncontrados?.length ?? 0) > 0;
    // Notes the notice at each change while the list is empty, since a wrong one shown for a
    // moment would escape a check at the end. Joining turns the array of keys into one string the
    // Set can compare.
    lista.subscribe(() => {
      if (!listed()) seen.add(lista.avisoDaListaVazia.join(" "));
    });
    void t.app.ctx.desconectar.disconnect();
    // Both halves are needed: the old list is still filled right after the call, so listed() alone
    // could end the wait before the list was emptied.
    await t.until(() => seen.size > 0 && listed());
    expect(seen).toContain("LISTA_VAZIA_BUSCANDO");
    expect(seen).not.toContain("LISTA_VAZIA_NENHUM");
  });

  it.each([
    ["android", ["LISTA_VAZIA_DESLIGADO", "LISTA_VAZIA_LIGAR_NO_BOTAO"]],
    ["ios", ["LISTA_VAZIA_DESLIGADO", "LISTA_VAZIA_LIGAR_NOS_AJUSTES"]],
  ] as const)(
    "on %s with Bluetooth off, says how to switch it on",
    async (profile, hint) => {
      const t = await testApp({ profile, bluetooth: { adapter: "off" } });
      t.ble.user.enablesAdapter = false;
      await t.app.start();
      await t.run(3000);
      expect(t.lista().bluetoothEstaLigado).toBe(false);
      expect(t.lista().avisoDaListaVazia).toEqual(hint);
      // An adapter that is switched off is not an unusable one: the user can turn it on, so no
      // reason is set.
      expect(t.lista().indisponivel).toBeUndefined();
    },
  );
});
