import type { TextKey } from "../Constant/ConstantesLinguagem";
import { Texto } from "./Texto";

/** The text of `key` with its `{name}` marks filled in; a mark without a value stays as it is. */
export function textoComValores(
  key: TextKey,
  valores: Readonly<Record<string, string | number>>,
): string {
  return Texto.t(key).replace(/\{(\w+)\}/g, (marca, nome: string) => {
    const v = valores[nome];
    return v === undefined ? marca : String(v);
  });
}
