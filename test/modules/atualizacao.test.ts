/*
 * Follows the offer of a new app version from the platform's signal to the reload, inside a
 * started test app. NovaVersao plays the platform: chega() tells the listeners that a version
 * waits, and apply() just counts, so a test can see whether a reload was asked for. comOferta()
 * joins it to the controller. Whether the offer shows depends on the screen, the loading overlay
 * and the stored device, and the tests change these in turn.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../src/Constant/Constantes";
import { Log } from "../../src/Factory/Log";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { AtualizacaoCtrl } from "../../src/modules/Atualizacao/AtualizacaoCtrl";
import type { AppUpdates } from "../../src/platform/ports";
import { conectar, GATE } from "../support/conectado";
import { testApp, type TestApp } from "../support/testApp";

afterEach(() => {
  Log.setSink(undefined);
});

/** The platform's side: a new version that waits, and whether the user let it in. */
class NovaVersao implements AppUpdates {
  aplicada = 0;
  private readonly ouvintes = new Set<() => void>();

  chega(): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being told cannot
    // alter the current round.
    for (const o of [...this.ouvintes]) o();
  }

  onWaiting(listener: () => void): () => void {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  }

  apply(): Promise<void> {
    this.aplicada++;
    return Promise.resolve();
  }
}

async function comOferta(): Promise<{
  t: TestApp;
  ctrl: AtualizacaoCtrl;
  versao: NovaVersao;
  redesenhos: () => number;
}> {
  const t = await testApp();
  await t.app.start();
  const ctrl = new AtualizacaoCtrl({
    navigator: t.nav,
    loading: t.app.ctx.loading,
    // Overlay changes are not announced to the controller here, so the tests read oferecida afresh
    // after each one.
    aoMudarOverlay: () => () => undefined,
  });
  const versao = new NovaVersao();
  ctrl.ligar(versao);
  let n = 0;
  ctrl.subscribe(() => n++);
  return { t, ctrl, versao, redesenhos: () => n };
}

describe("the offer of a new version", () => {
  it("appears on the device list once a version waits, goes with Later, and comes back with the next version", async () => {
    const { ctrl, versao, redesenhos } = await comOferta();
    expect(ctrl.oferecida).toBe(false);
    versao.chega();
    expect([ctrl.oferecida, redesenhos()]).toEqual([true, 1]);
    ctrl.depois();
    expect(ctrl.oferecida).toBe(false);
    // After Later a reload must do nothing, although the version is still waiting.
    await ctrl.recarregar();
    expect(versao.aplicada).toBe(0);
    versao.chega();
    expect(ctrl.oferecida).toBe(true);
    await ctrl.recarregar();
    expect(versao.aplicada).toBe(1);
  });

  it("is held back while a board is being connected, is connected, or a transfer's overlay shows, and never reloads then", async () => {
    const { t, ctrl, versao } = await comOferta();
    versao.chega();
    const visto: [string, boolean][] = [];
    // Records the offer at each navigation step, which would catch one that flashes up between two
    // screens.
    const parar = t.nav.subscribe(() => {
      visto.push([t.nav.current?.state ?? "", ctrl.oferecida]);
    });
    await conectar(t, GATE.address);
    parar();
    // Status opened with the board: no offer on the way there or once there
    expect(visto.every(([, oferecida]) => !oferecida)).toBe(true);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    await ctrl.recarregar();
    expect(versao.aplicada).toBe(0);

    // a transfer waits under the progress overlay
    t.app.ctx.loading.showProgress();
    await t.run(0);
    expect(ctrl.oferecida).toBe(false);
    t.app.ctx.loading.hide();
    await t.run(0);

    const sair = t.app.menu.entradas().find((e) => e.id === "desconectar");
    if (!sair) throw new Error("no Disconnect entry");
    void t.app.menu.tocar(sair);
    await t.run(3000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    // The offer was held back and not dropped: it returns without a second chega().
    expect(ctrl.oferecida).toBe(true);
  });

  it("waits on the device list itself while a wait's overlay shows or a board is stored as the connection's", async () => {
    const { t, ctrl, versao } = await comOferta();
    versao.chega();
    t.app.ctx.loading.show("Estabelecendo conexão");
    await t.run(0);
    expect(ctrl.oferecida).toBe(false);
    t.app.ctx.loading.hide();
    await t.run(0);
    expect(ctrl.oferecida).toBe(true);
    // Written straight into storage with no notice to the controller, so the offer has to take the
    // stored device into account whenever it is read.
    LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, {
      address: GATE.address,
    });
    expect(ctrl.oferecida).toBe(false);
    LocalStorage.removeItem(Constantes.DISPOSITIVO_ATUAL);
    expect(ctrl.oferecida).toBe(true);
  });
});
