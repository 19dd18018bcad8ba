import { Constantes } from "../../Constant/Constantes";
import { ConstantesTipoAutomatizador } from "../../Constant/ConstantesTipoAutomatizador";
import { LocalStorage } from "../Storage/LocalStorage";

/** A stored "version.revision" text read as a decimal number ("4.10" reads as 4.1); NaN when unreadable. */
const versao = (key: string): number => {
  const text = LocalStorage.get(key);
  return text === undefined ? NaN : Number(text);
};

/** Conditions on what the connection stored, that decide which rows of a codec table hold. */
export const CondicoesDaCentral = {
  /** Boards that keep a separate closing end-of-travel speed (index 8 of page 1, pack 3). */
  velocidadeFimDeCursoSeparada: (): boolean =>
    versao(Constantes.VERSAO_PROCOLO_DO_BLUE) >= 1.1 &&
    versao(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR) >= 4.1 &&
    Number(LocalStorage.get(Constantes.TIPO_DO_AUTOMATIZADOR)) ===
      ConstantesTipoAutomatizador.DOVREX_CONNECT,
  /** Gate boards on firmware 4.0, which the app supports only in part: their pages, faults, control and setup stay hidden. */
  suporteParcial: (): boolean => {
    const tipo = Number(LocalStorage.get(Constantes.TIPO_DO_AUTOMATIZADOR));
    return (
      (tipo === 1 || tipo === 2) &&
      versao(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR) === 4.0
    );
  },
};
