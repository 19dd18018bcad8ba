import {
  FieldTable,
  type ParamRow,
  type ParametroRecord,
  type SizeRow,
} from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

/** A pack number the request can carry: a whole number from 1 to 255. */
export const pacoteValido = (n: unknown): n is number =>
  typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= 255;

/** The request of one pack of one page; none for a page the codec does not read or a pack that is not one. */
export function pedidoDePacote(
  servicos: Readonly<Record<number, number>>,
  numeroDaPagina: number,
  numeroDoPacote: number,
): number[] | undefined {
  const servico = servicos[numeroDaPagina];
  if (servico === undefined || !pacoteValido(numeroDoPacote)) return undefined;
  return RequestFrame.read(servico, numeroDoPacote);
}

/** Whether the data has exactly the size the table asks for this page and pack (none: any size). */
export function tamanhoConfere(
  tamanhos: readonly SizeRow[] | undefined,
  numeroDaPagina: number,
  numeroDoPacote: number,
  data: unknown,
): data is readonly number[] {
  if (!Array.isArray(data)) return false;
  if (tamanhos === undefined) return true;
  return (
    data.length === FieldTable.size(tamanhos, numeroDaPagina, numeroDoPacote)
  );
}

/**
 * A codec of programming pages: one request per pack, the reply's parameters read at the fixed
 * places of the table. With `tamanhos` the data must have exactly the size given for its pack.
 */
export function LeituraDePagina(opts: {
  servicos: Readonly<Record<number, number>>;
  linhas: readonly ParamRow[];
  tamanhos?: readonly SizeRow[];
}) {
  return {
    SERVICO: Object.values(opts.servicos),
    /** The rows of the table, for the screen's checks and the tests. */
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
    ): { configuracoes: ParametroRecord[] } {
      if (!tamanhoConfere(opts.tamanhos, numeroDaPagina, numeroDoPacote, data))
        return { configuracoes: [] };
      return {
        configuracoes: FieldTable.params(
          opts.linhas,
          numeroDaPagina,
          numeroDoPacote,
          data,
        ),
      };
    },
  };
}
