import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Texto, type Idioma } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";

const LOCALE: Record<Idioma, string> = {
  pt: "pt-BR",
  en: "en-US",
  es: "es-ES",
};

/** How the transmitter screens write their values, in the language in use. */
export const textosTx = {
  /** The text of `key` with each `{name}` replaced by its value. */
  com(
    key: TextKey,
    valores: Readonly<Record<string, string | number>>,
  ): string {
    return textoComValores(key, valores);
  },

  /** A 24-bit code as installers read it off a remote: six hexadecimal digits. */
  codigo(tx: number): string {
    return tx.toString(16).toUpperCase().padStart(6, "0");
  },

  data(ms: number): string {
    return new Intl.DateTimeFormat(LOCALE[Texto.idioma()], {
      dateStyle: "short",
      timeStyle: "short",
    }).format(ms);
  },
};
