import { ConstantesPonteDados } from "../Constant/ConstantesPonteDados";
import { LocalStorage } from "../Factory/Storage/LocalStorage";

/**
 * The user's word on the usage data, apart from its queues: the device list's popup reads and
 * writes it before anything is queued.
 */
export const consentimentoDeUso = {
  /** The user withdrew: nothing is queued or posted until e-mail and phone are given again. */
  coletaRetirada(): boolean {
    return LocalStorage.get(ConstantesPonteDados.COLETA_RETIRADA) === "true";
  },

  /** E-mail and phone given (again): collection goes on from here. */
  consentir(email: string, telefone: string): void {
    LocalStorage.set(ConstantesPonteDados.EMAIL_DO_USUARIO, email);
    LocalStorage.set(ConstantesPonteDados.TELEFONE_DO_USUARIO, telefone);
    LocalStorage.removeItem(ConstantesPonteDados.COLETA_RETIRADA);
  },
};
