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
const ouvintes = new Set<(idioma: Idioma) => void>();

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
    for (const o of [...ouvintes]) o(idioma);
  },
  /** Tells `ouvinte` of every change of language from now on; returns the way to stop. */
  aoMudar(ouvinte: (idioma: Idioma) => void): () => void {
    ouvintes.add(ouvinte);
    return () => ouvintes.delete(ouvinte);
  },
  /** Tells `ouvinte` the language in use now and at every change; returns the way to stop. */
  observar(ouvinte: (idioma: Idioma) => void): () => void {
    ouvintes.add(ouvinte);
    ouvinte(atual);
    return () => ouvintes.delete(ouvinte);
  },
  /** The language for a phone's preferred tag ("pt-BR" → "pt"); anything else falls back to English. */
  idiomaDaTag(tag: string | undefined | null): Idioma {
    const base = (tag ?? "").split("-")[0]?.toLowerCase() ?? "";
    return base === "pt" || base === "es" || base === "en" ? base : "en";
  },
};
