import {
  alertController,
  IonicSafeString,
  toastController,
} from "@ionic/core/components";
import type { PopupOptions } from "../ports";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { SobDemanda } from "../../Factory/SobDemanda";
import { Texto } from "../../Factory/Texto";

/*
 * How the dialogs build Ionic's alerts and toasts: this module, with Ionic's overlay controllers
 * (the overlays' stack, focus trap and back-button handling), loads with the first dialog, not
 * with the first screen. Each element's own code loads with its first use.
 */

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

/** Defines one of Ionic's elements with the first dialog that needs it; a failed load is tried again. */
const elemento = (
  carregar: () => Promise<{ defineCustomElement(): void }>,
  nome: string,
): (() => Promise<unknown>) => {
  const definido = new SobDemanda(async () => {
    (await carregar()).defineCustomElement();
    return true;
  }, nome);
  return () => definido.obter();
};
const definirAlerta = elemento(
  () => import("@ionic/core/components/ion-alert.js"),
  "the alert element",
);
const definirToast = elemento(
  () => import("@ionic/core/components/ion-toast.js"),
  "the toast element",
);

/** Defines the alert element ahead of the first dialog. */
export const prepararAlerta = (): Promise<unknown> => definirAlerta();

/** How long a confirmation stays: long enough to read two lines at a gate. */
const DURACAO_DO_TOAST = 3000;

/** The footer of the screen shown, if it has one. */
function rodapeVisivel(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>("ion-footer"))
    if (el.offsetParent !== null) return el;
  return undefined;
}

const escapar = (texto: string): string =>
  texto
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");

/** Plain text with its line breaks, never read as markup: these texts carry device names and server replies. */
const comoHtml = (texto: string): IonicSafeString =>
  new IonicSafeString(escapar(texto).replace(/\r?\n/g, "<br>"));

/** A popup's hint, read out as it appears. */
const comoDica = (texto: string): IonicSafeString =>
  new IonicSafeString(
    `<span class="kordel-dica" role="alert" data-testid="popup-hint">${escapar(texto)}</span>`,
  );

export const valores = (v: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (typeof v !== "object" || v === null) return out;
  for (const [k, x] of Object.entries(v)) {
    out[k] = typeof x === "string" ? x : String(x ?? "");
  }
  return out;
};

/** A confirmation, made and not yet shown. */
export async function criarToast(
  message: string,
): Promise<HTMLIonToastElement> {
  await definirToast();
  return toastController.create({
    message,
    duration: DURACAO_DO_TOAST,
    position: "bottom",
    // above the screen's footer (the save and test tabs), never over it
    positionAnchor: rodapeVisivel(),
    htmlAttributes: { "data-testid": "toast", role: "status" },
  });
}

/** An OK alert, made and not yet shown. */
export async function criarAlerta(
  message: string,
  title?: string,
): Promise<HTMLIonAlertElement> {
  await definirAlerta();
  return alertController.create({
    header: title,
    message: comoHtml(message),
    backdropDismiss: false,
    // an alert without a title still needs a name for screen readers
    htmlAttributes: {
      "data-testid": "alert",
      ...(title === undefined ? { "aria-label": Texto.t("ROTULO_AVISO") } : {}),
    },
    buttons: [{ text: "OK", htmlAttributes: { "data-testid": "alert-ok" } }],
  });
}

/** A popup, made and not yet shown; none when `fechada` says it was closed while its code loaded. */
export async function criarPopup(
  options: PopupOptions,
  fechada: () => boolean,
): Promise<HTMLIonAlertElement | undefined> {
  await definirAlerta();
  if (fechada()) return undefined;
  const el: HTMLIonAlertElement = await alertController.create({
    header: options.title,
    subHeader: options.subTitle,
    message:
      options.message === undefined ? undefined : comoHtml(options.message),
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
        glifo !== undefined && b.text === undefined ? "kordel-botao-icone" : "",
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
          if (typeof fecha === "string") el.message = comoDica(fecha);
          if (fecha !== true) return false;
          return { button: b.value };
        },
      };
    }),
  });
  return el;
}
