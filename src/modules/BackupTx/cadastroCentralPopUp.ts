import type { AppContext } from "../../AppContext";
import { Texto } from "../../Factory/Texto";
import { popupTx } from "../transmissores/popupTx";

/** The name popup of a new backup: any text that is not empty is a name. */
export const cadastroCentralPopUp = {
  /** What was typed, and whether the check mark took it. */
  async abrir(
    ctx: Pick<AppContext, "dialogs">,
    texto: string,
  ): Promise<{ nome: string; confirmado: boolean }> {
    const { button, values } = await popupTx.perguntar(
      ctx,
      {
        title: Texto.t("BACKUP_TX_POP_UP_CADASTRO_TITLE"),
        subTitle: Texto.t("BACKUP_TX_POP_UP_CADASTRO_TEXTO"),
        inputs: [
          {
            name: "nome",
            type: "text",
            placeholder: Texto.t("ROTULO_NOME_DO_BACKUP"),
            value: texto,
          },
        ],
      },
      (v) => (v.nome ?? "") !== "",
    );
    return {
      nome: values.nome ?? texto,
      confirmado: button === popupTx.CONFIRMAR,
    };
  },
};
