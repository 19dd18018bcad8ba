import { EscalaTable, type EscalaRecord, type ScaleRow } from "./EscalaTable";
import type { SizeRow } from "./FieldTable";
import { pedidoDePacote, tamanhoConfere } from "./LeituraDePagina";

/**
 * A codec of the sliders' limits: one request per pack, read at the fixed places of the table.
 * It is given the pack that was asked for. With `tamanhos` the data must have exactly that size.
 */
export function LeituraDeEscalas(opts: {
  servicos: Readonly<Record<number, number>>;
  linhas: readonly ScaleRow[];
  tamanhos?: readonly SizeRow[];
}) {
  return {
    SERVICO: Object.values(opts.servicos),
    LINHAS: opts.linhas,

    getCommand(
      numeroDaPagina: number,
      numeroDoPacote: number,
    ): number[] | undefined {
      return pedidoDePacote(opts.servicos, numeroDaPagina, numeroDoPacote);
    },

    parseData(
      numeroDaPagina: number,
      numeroDoPacote: number,
      data: readonly number[],
    ): { ranges: EscalaRecord[] } {
      if (!tamanhoConfere(opts.tamanhos, numeroDaPagina, numeroDoPacote, data))
        return { ranges: [] };
      return {
        ranges: EscalaTable.ranges(
          opts.linhas,
          numeroDaPagina,
          numeroDoPacote,
          data,
        ),
      };
    },
  };
}
