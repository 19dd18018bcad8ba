import { FieldTable, type SizeRow } from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

/** A pack number the request can carry: a whole number from 1 to 255. */
const pacoteValido = (n: unknown): n is number =>
  typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= 255;

/**
 * A codec that reads a page one pack per request (the request carries the pack's number) and
 * decodes each reply with `ler` into the list under `campo`. With `tamanhos` the data must have
 * exactly the size given for its page and pack, or the list is empty.
 */
export function LeituraPorPacote<C extends string, R, L>(opts: {
  servicos: Readonly<Record<number, number>>;
  linhas: L;
  tamanhos?: readonly SizeRow[];
  campo: C;
  ler: (
    linhas: L,
    numeroDaPagina: number,
    numeroDoPacote: number,
    data: readonly number[],
  ) => R[];
}) {
  const { servicos, linhas, tamanhos, campo, ler } = opts;
  return {
    SERVICO: Object.values(servicos),
    /** The rows of the table, for the screen's checks and the tests. */
    LINHAS: linhas,

    /** None for a page the codec does not read or a pack number that is not one. */
    getCommand(
      numeroDaPagina: number,
      numeroDoPacote: number,
    ): number[] | undefined {
      const servico = servicos[numeroDaPagina];
      if (servico === undefined || !pacoteValido(numeroDoPacote))
        return undefined;
      return RequestFrame.read(servico, numeroDoPacote);
    },

    parseData(
      numeroDaPagina: number,
      numeroDoPacote: number,
      data: readonly number[],
    ): Record<C, R[]> {
      const ok =
        Array.isArray(data) &&
        (tamanhos === undefined ||
          data.length ===
            FieldTable.size(tamanhos, numeroDaPagina, numeroDoPacote));
      return {
        [campo]: ok ? ler(linhas, numeroDaPagina, numeroDoPacote, data) : [],
      } as Record<C, R[]>;
    },
  };
}
