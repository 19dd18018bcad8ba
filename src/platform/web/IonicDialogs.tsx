import type { IonicSafeString } from "@ionic/core/components";
import type * as OverlaysIonic from "./overlaysIonic";
import type {
  Dialogs,
  OverlayState,
  PopupOptions,
  PopupResult,
} from "../ports";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";

/** Buttons without text get a glyph that reads the same in every language. */
const GLIFOS: Record<string, string> = {
  checkmark: "✔",
  close: "✖",
};

/** What a screen reader says for those glyphs, in the language in use. */
const ROTULOS: Record<string, TextKey> = {
  checkmark: "ROTULO_CONFIRMAR",
  close: "ROTULO_FECHAR",
};

type Overlays = typeof OverlaysIonic;

let alertaDefinido: Promise<Overlays> | undefined;

/** The alert's code loads with the first dialog, not with the first screen; a failed load is tried again. */
function definirAlerta(): Promise<Overlays> {
  alertaDefinido ??= Promise.all([
    import("./overlaysIonic"),
    import("@ionic/core/components/ion-alert.js"),
  ]).then(
    ([overlays, m]) => {
      m.defineCustomElement();
      return overlays;
    },
    (e: unknown) => {
      alertaDefinido = undefined;
      throw e;
    },
  );
  return alertaDefinido;
}

let toastDefinido: Promise<Overlays> | undefined;

function definirToast(): Promise<Overlays> {
  toastDefinido ??= Promise.all([
    import("./overlaysIonic"),
    import("@ionic/core/components/ion-toast.js"),
  ]).then(
    ([overlays, m]) => {
      m.defineCustomElement();
      return overlays;
    },
    (e: unknown) => {
      toastDefinido = undefined;
      throw e;
    },
  );
  return toastDefinido;
}

/** How long a confirmation stays: long enough to read two lines at a gate. */
const DURACAO_DO_TOAST = 3000;

/** The footer of the screen shown, if it has one. */
function rodapeVisivel(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>("ion-footer"))
    if (el.offsetParent !== null) return el;
  return undefined;
}

interface Aberto {
  /** What the back key does to this dialog. */
  voltar(): void;
  /** Closes a popup without asking; none on alerts. */
  fechar?: () => void;
}

const escapar = (texto: string): string =>
  texto
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");

/** Plain text with its line breaks, never read as markup: these texts carry device names and server replies. */
const comoHtml = (
  { IonicSafeString }: Overlays,
  texto: string,
): IonicSafeString =>
  new IonicSafeString(escapar(texto).replace(/\r?\n/g, "<br>"));

/** A popup's hint, read out as it appears. */
const comoDica = (
  { IonicSafeString }: Overlays,
  texto: string,
): IonicSafeString =>
  new IonicSafeString(
    `<span class="kordel-dica" role="alert" data-testid="popup-hint">${escapar(texto)}</span>`,
  );

const valores = (v: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (typeof v !== "object" || v === null) return out;
  for (const [k, x] of Object.entries(v)) {
    out[k] = typeof x === "string" ? x : String(x ?? "");
  }
  return out;
};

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

  // ---- confirmations ----

  private toastAtual: HTMLIonToastElement | undefined;

  toast(message: string): void {
    void (async () => {
      const { toastController } = await definirToast();
      const anterior = this.toastAtual;
      const el = await toastController.create({
        message,
        duration: DURACAO_DO_TOAST,
        position: "bottom",
        // above the screen's footer (the save and test tabs), never over it
        positionAnchor: rodapeVisivel(),
        htmlAttributes: { "data-testid": "toast", role: "status" },
      });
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
    const overlays = await definirAlerta();
    const el = await overlays.alertController.create({
      header: title,
      message: comoHtml(overlays, message),
      backdropDismiss: false,
      // an alert without a title still needs a name for screen readers
      htmlAttributes: {
        "data-testid": "alert",
        ...(title === undefined
          ? { "aria-label": Texto.t("ROTULO_AVISO") }
          : {}),
      },
      buttons: [{ text: "OK", htmlAttributes: { "data-testid": "alert-ok" } }],
    });
    const aberto: Aberto = {
      voltar: () => void el.dismiss(),
    };
    await this.mostrar(el, aberto);
  }

  async popup(options: PopupOptions): Promise<PopupResult> {
    const fechadas = this.popupsFechadas;
    const cancelar = options.buttons.find((b) => b.cancel);
    const semResposta = { button: cancelar?.value ?? "", values: {} };
    const overlays = await definirAlerta();
    if (fechadas !== this.popupsFechadas) return semResposta;
    const el = await overlays.alertController.create({
      header: options.title,
      subHeader: options.subTitle,
      message:
        options.message === undefined
          ? undefined
          : comoHtml(overlays, options.message),
      backdropDismiss: false,
      cssClass: "kordel-popup",
      htmlAttributes: {
        "data-testid": "popup",
        ...(options.title === undefined
          ? { "aria-label": Texto.t("ROTULO_AVISO") }
          : {}),
      },
      inputs: (options.inputs ?? []).map((i) => ({
        name: i.name,
        type: i.type,
        placeholder: i.placeholder,
        value: i.value,
        attributes: { "data-testid": `popup-input-${i.name}` },
      })),
      // no button carries Ionic's cancel role: that role closes without asking `canClose`
      buttons: options.buttons.map((b) => {
        const glifo = b.icon === undefined ? undefined : GLIFOS[b.icon];
        const rotulo = b.icon === undefined ? undefined : ROTULOS[b.icon];
        const classes = [
          glifo !== undefined && b.text === undefined
            ? "kordel-botao-icone"
            : "",
          b.cancel ? "kordel-botao-cancelar" : "",
        ].filter((c) => c !== "");
        return {
          text: b.text ?? glifo ?? b.icon ?? b.value,
          cssClass: classes,
          htmlAttributes: {
            "data-testid": `popup-button-${b.value}`,
            "aria-label":
              b.text ??
              b.label ??
              (rotulo === undefined ? undefined : Texto.t(rotulo)) ??
              b.icon ??
              b.value,
          },
          handler: (v: unknown) => {
            const typed = valores(v);
            const fecha = options.canClose?.(b.value, typed) ?? true;
            if (typeof fecha === "string")
              el.message = comoDica(overlays, fecha);
            if (fecha !== true) return false;
            return { button: b.value };
          },
        };
      }),
    });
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
