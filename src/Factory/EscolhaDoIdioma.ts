import { Constantes } from "../Constant/Constantes";
import type { PhoneInfo } from "../platform/ports";
import { Log } from "./Log";
import { LocalStorage } from "./Storage/LocalStorage";
import { Texto, type Idioma } from "./Texto";

/** The phone's preferred language, or one of the three the user picked. */
export type Escolha = "sistema" | Idioma;

const IDIOMAS: readonly Idioma[] = ["pt", "en", "es"];

const ehIdioma = (v: unknown): v is Idioma => IDIOMAS.includes(v as Idioma);

/** The language the user chose, kept in the store, and how it is put in use. */
export const EscolhaDoIdioma = {
  OPCOES: ["sistema", ...IDIOMAS] as readonly Escolha[],

  /** The stored choice; anything else stored (or nothing) follows the phone. */
  guardada(): Escolha {
    const v = LocalStorage.get(Constantes.IDIOMA_ESCOLHIDO);
    return ehIdioma(v) ? v : "sistema";
  },

  /**
   * Puts `escolha` in use, its texts fetched first where they are not at hand. The phone's language
   * is asked for only when it is followed; a phone that cannot tell keeps English, and `semIdioma`
   * is told.
   */
  async aplicar(
    escolha: Escolha,
    phone: Pick<PhoneInfo, "languageTag">,
    semIdioma: () => void,
  ): Promise<void> {
    if (escolha !== "sistema") {
      await Texto.usar(escolha);
      return;
    }
    let tag: string;
    try {
      tag = await phone.languageTag();
    } catch (e) {
      Log.warn("language", e);
      await Texto.usar("en");
      semIdioma();
      return;
    }
    await Texto.usar(Texto.idiomaDaTag(tag));
  },

  /** Puts the choice in use and stores it (System removes the entry). */
  async escolher(
    escolha: Escolha,
    phone: Pick<PhoneInfo, "languageTag">,
    semIdioma: () => void,
  ): Promise<void> {
    try {
      if (escolha === "sistema")
        LocalStorage.removeItem(Constantes.IDIOMA_ESCOLHIDO);
      else LocalStorage.set(Constantes.IDIOMA_ESCOLHIDO, escolha);
    } catch (e) {
      // a store that refuses the write only loses the choice at the next start
      Log.warn("language choice not stored", e);
    }
    await EscolhaDoIdioma.aplicar(escolha, phone, semIdioma);
  },
};
