import type {
  Dialogs,
  OverlayState,
  PopupOptions,
  PopupResult,
} from "../ports";
import { Log } from "../../Factory/Log";
import { SobDemanda } from "../../Factory/SobDemanda";

/** How alerts and toasts are made: loaded with the first dialog; a failed load is tried again. */
const alertas = new SobDemanda(
  () => import("./alertasIonic"),
  "the dialogs' alerts",
);
const carregarAlertas = () => alertas.obter();

interface Aberto {
  /** What the back key does to this dialog. */
  voltar(): void;
  /** Closes a popup without asking; none on alerts. */
  fechar?: () => void;
}

/**
 * Alerts and popups over Ionic's alert controller; the loading and progress overlay is held here
 * as state and drawn by the shell's overlay host. Needs Ionic set up with HTML templates on, so
 * that the escaped messages keep their line breaks.
 */
export class IonicDialogs implements Dialogs {
  private estado: OverlayState | null = null;
  private readonly ouvintes = new Set<() => void>();
  private readonly abertos: Aberto[] = [];
  /** Counts `closePopups` calls, so that a popup still being made when one comes does not open. */
  private popupsFechadas = 0;

  // ---- the overlay, for the host that draws it ----

  subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  };

  overlayAtual = (): OverlayState | null => this.estado;

  overlay(state: OverlayState | null): void {
    this.estado = state;
    for (const o of [...this.ouvintes]) o();
  }

  /**
   * Loads the alerts' code and Ionic's alert element while nothing else is going on, so that the
   * first popup (the data popup a second after the list) is not made and evaluated in one task.
   */
  preparar(): void {
    void carregarAlertas()
      .then(({ prepararAlerta }) => prepararAlerta())
      .catch((e: unknown) => Log.warn("dialogs not prepared", e));
  }

  // ---- confirmations ----

  private toastAtual: HTMLIonToastElement | undefined;

  toast(message: string): void {
    void (async () => {
      const { criarToast } = await carregarAlertas();
      const anterior = this.toastAtual;
      const el = await criarToast(message);
      this.toastAtual = el;
      void el.onDidDismiss().then(() => {
        if (this.toastAtual === el) this.toastAtual = undefined;
      });
      await anterior?.dismiss();
      await el.present();
    })().catch((e: unknown) => Log.warn("confirmation not shown", message, e));
  }

  // ---- alerts and popups ----

  async alert(message: string, title?: string): Promise<void> {
    const { criarAlerta } = await carregarAlertas();
    const el = await criarAlerta(message, title);
    const aberto: Aberto = {
      voltar: () => void el.dismiss(),
    };
    await this.mostrar(el, aberto);
  }

  async popup(options: PopupOptions): Promise<PopupResult> {
    const fechadas = this.popupsFechadas;
    const cancelar = options.buttons.find((b) => b.cancel);
    const semResposta = { button: cancelar?.value ?? "", values: {} };
    const { criarPopup, valores } = await carregarAlertas();
    const el = await criarPopup(
      options,
      () => fechadas !== this.popupsFechadas,
    );
    if (el === undefined) return semResposta;
    const aberto: Aberto = {
      voltar: () => {
        if (!cancelar) return;
        if (options.canClose && options.canClose(cancelar.value, {}) !== true)
          return;
        void el.dismiss({ button: cancelar.value, values: {} });
      },
      fechar: () => void el.dismiss(semResposta),
    };
    // closed while it was being made
    if (fechadas !== this.popupsFechadas) return semResposta;
    const { data } = await this.mostrar(el, aberto);
    const r = (data ?? {}) as { button?: unknown; values?: unknown };
    return {
      button: typeof r.button === "string" ? r.button : (cancelar?.value ?? ""),
      values: valores(r.values),
    };
  }

  closePopups(): void {
    this.popupsFechadas++;
    for (const aberto of [...this.abertos]) aberto.fechar?.();
  }

  /**
   * The back key (or the browser's back) while something is up: closes the top dialog as its
   * cancel button would, and is swallowed under the loading overlay. False when nothing is up.
   */
  voltar(): boolean {
    const topo = this.abertos[this.abertos.length - 1];
    if (topo) {
      topo.voltar();
      return true;
    }
    return this.estado !== null;
  }

  private async mostrar(
    el: HTMLIonAlertElement,
    aberto: Aberto,
  ): Promise<{ data?: unknown }> {
    this.abertos.push(aberto);
    try {
      await el.present();
      return await el.onDidDismiss();
    } finally {
      const i = this.abertos.indexOf(aberto);
      if (i >= 0) this.abertos.splice(i, 1);
    }
  }
}
