import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { Idioma, Parte } from "../../Factory/Texto";

type Textos = Partial<Record<TextKey, string>>;
const padrao = (m: { default: Textos }): Textos => m.default;

/**
 * One part of one language's texts, each in a file of its own: a page loads only the language it
 * shows, and its first screen only the texts that screen shows.
 */
export function carregarTextos(idioma: Idioma, parte: Parte): Promise<Textos> {
  switch (`${parte}/${idioma}` as const) {
    case "inicio/pt":
      return import("virtual:kordel-textos/inicio/pt").then(padrao);
    case "inicio/es":
      return import("virtual:kordel-textos/inicio/es").then(padrao);
    case "inicio/en":
      return import("virtual:kordel-textos/inicio/en").then(padrao);
    case "resto/pt":
      return import("virtual:kordel-textos/resto/pt").then(padrao);
    case "resto/es":
      return import("virtual:kordel-textos/resto/es").then(padrao);
    case "resto/en":
      return import("virtual:kordel-textos/resto/en").then(padrao);
  }
}
