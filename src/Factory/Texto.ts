import {
  ConstantesLinguagem,
  type TextKey,
} from "../Constant/ConstantesLinguagem";
import { Log } from "./Log";

export type Idioma = "pt" | "en" | "es";

const TABELAS: Record<Idioma, Record<TextKey, string>> = {
  pt: ConstantesLinguagem.PTBR,
  en: ConstantesLinguagem.ENUS,
  es: ConstantesLinguagem.ES,
};

let atual: Idioma = "en";

/** The text lookup and the choice of language. */
export const Texto = {
  /** The text of `key` in the language in use; an unknown key shows itself and is logged. */
  t(key: TextKey): string {
    const texto = (TABELAS[atual] as Partial<Record<string, string>>)[key];
    if (texto === undefined) {
      Log.error("missing text for key", key);
      return key;
    }
    return texto;
  },
  idioma(): Idioma {
    return atual;
  },
  setIdioma(idioma: Idioma): void {
    atual = idioma;
  },
  /** The language for a phone's preferred tag ("pt-BR" → "pt"); anything else falls back to English. */
  idiomaDaTag(tag: string | undefined | null): Idioma {
    const base = (tag ?? "").split("-")[0]?.toLowerCase() ?? "";
    return base === "pt" || base === "es" || base === "en" ? base : "en";
  },
};
