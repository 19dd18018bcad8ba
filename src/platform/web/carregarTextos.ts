import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { Idioma } from "../../Factory/Texto";

/** One language's texts, each in a file of its own: a page loads only the languages it shows. */
export function carregarTextos(
  idioma: Idioma,
): Promise<Record<TextKey, string>> {
  switch (idioma) {
    case "pt":
      return import("virtual:kordel-textos/pt").then((m) => m.default);
    case "es":
      return import("virtual:kordel-textos/es").then((m) => m.default);
    case "en":
      return import("virtual:kordel-textos/en").then((m) => m.default);
  }
}
