import type { TextKey } from "../Constant/ConstantesLinguagem";
import { Log } from "./Log";

export type Idioma = "pt" | "en" | "es";

type Tabela = Record<TextKey, string>;

/** The tables at hand; a browser loads each one when its language is first put in use. */
const tabelas: Partial<Record<Idioma, Tabela>> = {};
let carregador: ((idioma: Idioma) => Promise<Tabela>) | undefined;
const carregando = new Map<Idioma, Promise<void>>();

let atual: Idioma = "en";
const ouvintes = new Set<(idioma: Idioma) => void>();

/** The text lookup and the choice of language. */
export const Texto = {
  /** The text of `key` in the language in use; an unknown key shows itself and is logged. */
  t(key: TextKey): string {
    const texto = (
      tabelas[atual] as Partial<Record<string, string>> | undefined
    )?.[key];
    if (texto === undefined) {
      Log.error("missing text for key", key);
      return key;
    }
    return texto;
  },
  idioma(): Idioma {
    return atual;
  },
  /** Puts a language in use whose table is at hand (installed, or loaded by `usar`). */
  setIdioma(idioma: Idioma): void {
    atual = idioma;
    for (const o of [...ouvintes]) o(idioma);
  },
  /** Hands over the table of one language. */
  instalar(idioma: Idioma, tabela: Tabela): void {
    tabelas[idioma] = tabela;
  },
  /** How a language's table is fetched when it is not at hand. */
  usarCarregador(c: (idioma: Idioma) => Promise<Tabela>): void {
    carregador = c;
  },
  /** Fetches the table of `idioma` unless it is at hand; rejects when it cannot be fetched. */
  carregar(idioma: Idioma): Promise<void> {
    if (tabelas[idioma] !== undefined || carregador === undefined)
      return Promise.resolve();
    let pedido = carregando.get(idioma);
    if (pedido === undefined) {
      pedido = carregador(idioma).then(
        (tabela) => {
          tabelas[idioma] = tabela;
          carregando.delete(idioma);
        },
        (e: unknown) => {
          // a later choice of the same language tries again
          carregando.delete(idioma);
          throw e;
        },
      );
      carregando.set(idioma, pedido);
    }
    return pedido;
  },
  /**
   * Puts `idioma` in use once its table is at hand. A table that cannot be fetched keeps the
   * language in use, and is logged.
   */
  async usar(idioma: Idioma): Promise<void> {
    try {
      await Texto.carregar(idioma);
    } catch (e) {
      Log.error("texts not loaded", idioma, e);
      return;
    }
    Texto.setIdioma(idioma);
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
