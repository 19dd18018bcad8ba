import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { txBridge } from "../../Factory/txBridge";

const F = txBridge.FALHA_LEITURA;

/** The alert for a failed read of the board's memory, by its failure code. */
export const ERRO_DE_LEITURA: Partial<Record<number, TextKey>> = {
  [F.ENTRADA]: "BACKUP_TX_ERRO_PADRAO",
  [F.INDICE]: "BACKUP_TX_ERRO_INDICE",
  [F.NENHUM]: "BACKUP_TX_ERRO_NENHUM_TX",
  [F.EXCEDE]: "BACKUP_TX_ERRO_EXCEDE",
};
