import type { AppContext } from "../../AppContext";
import { Texto } from "../../Factory/Texto";
import type {
  PopupButton,
  PopupOptions,
  PopupResult,
} from "../../platform/ports";

const CANCELAR = "cancelar";
const CONFIRMAR = "confirmar";

/** The two buttons without text of the transmitter screens' popups: a cross and a check mark. */
function botoes(): PopupButton[] {
  return [
    {
      value: CANCELAR,
      icon: "close",
      label: Texto.t("ROTULO_CANCELAR"),
      cancel: true,
    },
    { value: CONFIRMAR, icon: "checkmark", label: Texto.t("ROTULO_CONFIRMAR") },
  ];
}

/** The popups of the transmitter screens, with the cross and the check mark. */
export const popupTx = {
  CANCELAR,
  CONFIRMAR,

  /** Whether the user took the check mark. */
  async confirmar(
    ctx: Pick<AppContext, "dialogs">,
    title: string,
    message?: string,
  ): Promise<boolean> {
    const { button } = await ctx.dialogs.popup({
      title,
      message,
      buttons: botoes(),
    });
    return button === CONFIRMAR;
  },

  /** A popup with fields; the check mark closes it only when `aceita` says so. */
  perguntar(
    ctx: Pick<AppContext, "dialogs">,
    options: Omit<PopupOptions, "buttons" | "canClose">,
    aceita: (values: Readonly<Record<string, string>>) => true | string | false,
  ): Promise<PopupResult> {
    return ctx.dialogs.popup({
      ...options,
      buttons: botoes(),
      canClose: (button, values) => button !== CONFIRMAR || aceita(values),
    });
  },
};
