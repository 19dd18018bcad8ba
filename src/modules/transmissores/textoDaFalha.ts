import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Falha } from "../../Factory/Falha";

/** The text for a failure whose value is a code of `tabela`; any other failure gets `outra`. */
export function textoDaFalha(
  e: unknown,
  tabela: Partial<Record<number, TextKey>>,
  outra: TextKey,
): TextKey {
  const valor: unknown = e instanceof Falha ? e.valor : undefined;
  return (typeof valor === "number" ? tabela[valor] : undefined) ?? outra;
}
