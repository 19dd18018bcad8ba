import { FieldTable, type ParamRow, type SizeRow } from "./FieldTable";
import { LeituraPorPacote } from "./LeituraPorPacote";

/** A codec of programming pages: each reply's parameters read at the fixed places of the table. */
export function LeituraDePagina(opts: {
  servicos: Readonly<Record<number, number>>;
  linhas: readonly ParamRow[];
  tamanhos?: readonly SizeRow[];
}) {
  return LeituraPorPacote({
    ...opts,
    campo: "configuracoes",
    ler: (l, page, pack, data) => FieldTable.params(l, page, pack, data),
  });
}
