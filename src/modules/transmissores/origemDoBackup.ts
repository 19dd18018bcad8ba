import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import type { OrigemDoBackup } from "../../Factory/Storage/SqlHelper";
import { Texto } from "../../Factory/Texto";
import { textosTx } from "./textosTx";

/** The family word of a model, as the side menu's title names it. */
function familia(modelo: number): string | undefined {
  if ([1, 2, 16, 17].includes(modelo)) return Texto.t("PORTAO");
  if (modelo >= 3 && modelo <= 5) return Texto.t("CANCELA");
  return undefined;
}

/** Where a backup's transmitters come from, and how its row says it. */
export const origemDoBackup = {
  /** The connected board, now. */
  daPlaca(ctx: Pick<AppContext, "timers">): OrigemDoBackup {
    const modelo = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
    return {
      copiadoEm: ctx.timers.now(),
      placaNome: DispositivoAtual.nome() ?? null,
      placaModelo: Number.isInteger(modelo) && modelo > 0 ? modelo : null,
      placaMac: DispositivoAtual.endereco() ?? null,
    };
  },

  /** "From Portão Garagem (Gate, model 1), 3/12/25, 2:32 PM"; none for an empty backup of no record. */
  texto(
    origem: OrigemDoBackup | undefined,
    totalTx: number,
  ): string | undefined {
    if (origem?.copiadoEm == null)
      return totalTx > 0 ? Texto.t("BACKUP_TX_ORIGEM_DESCONHECIDA") : undefined;
    const m = origem.placaModelo;
    const modelo =
      m === null
        ? "?"
        : [familia(m), textosTx.com("BACKUP_TX_MODELO", { n: m })]
            .filter((p) => p !== undefined)
            .join(", ");
    return textosTx.com("BACKUP_TX_ORIGEM", {
      nome: origem.placaNome ?? origem.placaMac ?? "?",
      modelo,
      data: textosTx.data(origem.copiadoEm),
    });
  },
};
