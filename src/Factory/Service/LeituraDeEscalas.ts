import { EscalaTable, type ScaleRow } from "./EscalaTable";
import type { SizeRow } from "./FieldTable";
import { LeituraPorPacote } from "./LeituraPorPacote";

/** A codec of the sliders' limits, read at the fixed places of the table; it is given the pack that was asked for. */
export function LeituraDeEscalas(opts: {
  servicos: Readonly<Record<number, number>>;
  linhas: readonly ScaleRow[];
  tamanhos?: readonly SizeRow[];
}) {
  return LeituraPorPacote({
    ...opts,
    campo: "ranges",
    ler: (l, page, pack, data) => EscalaTable.ranges(l, page, pack, data),
  });
}
