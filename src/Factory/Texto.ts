import type { TextKey } from "../Constant/ConstantesLinguagem";
import { Log } from "./Log";

export type Idioma = "pt" | "en" | "es";

type Tabela = Record<TextKey, string>;
type Textos = Partial<Tabela>;

/** A language comes in two parts: what the first screen shows, and the rest. */
export type Parte = "inicio" | "resto";
const PARTES: readonly Parte[] = ["inicio", "resto"];

/** The texts at hand; a browser loads each part when its language is first put in use. */
const tabelas: Partial<Record<Idioma, Textos>> = {};
const partes = new Map<Idioma, Set<Parte>>();
let carregador: ((idioma: Idioma, parte: Parte) => Promise<Textos>) | undefined;
const carregando = new Map<string, Promise<void>>();
/** Set once the app goes past its first screen: from then on a language is put in use whole. */
let inteiro = false;

let atual: Idioma = "en";
const ouvintes = new Set<(idioma: Idioma) => void>();

const temAParte = (idioma: Idioma, parte: Parte): boolean =>
  partes.get(idioma)?.has(parte) === true;

/** The text lookup and the choice of language. */
export const Texto = {
  /**
   * The text of `key` in the language in use. An unknown key, or one asked for before its part has
   * loaded (which the waits for the rest rule out), shows itself and is logged as an error.
   */
  t(key: TextKey): string {
    const texto = (
      tabelas[atual] as Partial<Record<string, string>> | undefined
    )?.[key];
    if (texto === undefined) {
      if (temAParte(atual, "resto")) Log.error("missing text for key", key);
      else Log.error("text asked for before the rest of the texts loaded", key);
      return key;
    }
    return texto;
  },
  idioma(): Idioma {
    return atual;
  },
  /** Puts a language in use whose texts are at hand (installed, or loaded by `usar`). */
  setIdioma(idioma: Idioma): void {
    atual = idioma;
    for (const o of [...ouvintes]) o(idioma);
  },
  /** Hands over the whole table of one language (none forgets it). */
  instalar(idioma: Idioma, tabela: Tabela | undefined): void {
    if (tabela === undefined) {
      tabelas[idioma] = undefined;
      partes.delete(idioma);
      return;
    }
    tabelas[idioma] = tabela;
    partes.set(idioma, new Set(PARTES));
  },
  /** How a part of a language is fetched when it is not at hand. */
  usarCarregador(c: (idioma: Idioma, parte: Parte) => Promise<Textos>): void {
    carregador = c;
  },
  /**
   * Fetches `parte` of `idioma`, or every part not at hand when none is named; rejects when one
   * cannot be fetched.
   */
  async carregar(idioma: Idioma, parte?: Parte): Promise<void> {
    const c = carregador;
    if (c === undefined) return;
    const faltam = (parte ? [parte] : PARTES).filter(
      (p) => !temAParte(idioma, p),
    );
    await Promise.all(
      faltam.map((p) => {
        const chave = `${idioma}/${p}`;
        let pedido = carregando.get(chave);
        if (pedido === undefined) {
          pedido = c(idioma, p).then(
            (textos) => {
              tabelas[idioma] = { ...tabelas[idioma], ...textos };
              const tem = partes.get(idioma) ?? new Set<Parte>();
              tem.add(p);
              partes.set(idioma, tem);
              carregando.delete(chave);
            },
            (e: unknown) => {
              // a later call tries again
              carregando.delete(chave);
              throw e;
            },
          );
          carregando.set(chave, pedido);
        }
        return pedido;
      }),
    );
  },
  /**
   * Puts `idioma` in use once the texts the app needs now are at hand: the first screen's part
   * until `completar` has been called, the whole language after. Texts that cannot be fetched
   * keep the language in use, and are logged.
   */
  async usar(idioma: Idioma): Promise<void> {
    try {
      await Texto.carregar(idioma, inteiro ? undefined : "inicio");
      // `completar` may have been called meanwhile: no language goes in use in part after it
      if (inteiro) await Texto.carregar(idioma);
    } catch (e) {
      Log.error("texts not loaded", idioma, e);
      return;
    }
    Texto.setIdioma(idioma);
  },
  /**
   * Goes past the first screen: fetches the rest of the language in use (once, however often it is
   * asked for) and resolves when the language in use is whole. Everything beyond the first screen
   * waits for it; it rejects when the rest cannot be fetched, and a later call tries again.
   */
  async completar(): Promise<void> {
    inteiro = true;
    for (;;) {
      const idioma = atual;
      await Texto.carregar(idioma);
      if (idioma === atual) return;
    }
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
