import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Texto } from "../../Factory/Texto";
import { Utils } from "../../Factory/Utils";

/** Each icon's band in words, so the number is read with what the bars say. */
const FAIXAS: Record<string, TextKey> = {
  "sinal-4.png": "SINAL_EXCELENTE",
  "sinal-3.png": "SINAL_MUITO_FORTE",
  "sinal-2.png": "SINAL_FORTE",
  "sinal-1.png": "SINAL_FRACO",
};

/** A device's signal as the list shows it: the number with its unit, and the band for screen readers. */
export const sinalDoDispositivo = {
  /** "−48 dBm", with a real minus sign (a hyphen reads as a dash). */
  texto(rssi: number): string {
    const numero = rssi < 0 ? `\u2212${-rssi}` : String(rssi);
    return Texto.t("SINAL_DBM").replace("{valor}", numero);
  },

  /** The band of the icon shown for `rssi`; no bars read as weakest, a positive value as no reading. */
  faixa(rssi: number): TextKey {
    const faixa = FAIXAS[Utils.getRSSIIcon(rssi)];
    if (faixa !== undefined) return faixa;
    return rssi < 0 ? "SINAL_MUITO_FRACO" : "SINAL_SEM_LEITURA";
  },

  /** "−48 dBm, strong". */
  nomeAcessivel(rssi: number): string {
    return `${sinalDoDispositivo.texto(rssi)}, ${Texto.t(sinalDoDispositivo.faixa(rssi))}`;
  },
};
