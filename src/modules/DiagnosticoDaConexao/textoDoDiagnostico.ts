import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { textoComValores } from "../../Factory/textoComValores";
import type { TextoDoDiagnostico } from "./tiposDoDiagnostico";

/** A catalogue text with its marks' values, kept both as key and as shown. */
export function textoDoDiagnostico(
  chave: TextKey,
  valores?: Record<string, string | number>,
): TextoDoDiagnostico {
  return valores === undefined
    ? { chave, texto: textoComValores(chave, {}) }
    : { chave, valores, texto: textoComValores(chave, valores) };
}
