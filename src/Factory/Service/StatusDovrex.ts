/*
 * Makes the status codec for two board families that share one reply layout, a cycle count
 * followed by a state. The caller's `campo` becomes the state's key in the result, and
 * `valorDoPedido` the value byte of the request.
 */
import { FieldTable, type NamedField } from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

const NUMERO_DE_CICLOS_INDEX = 1;
const NUMERO_DE_CICLOS_TAMANHO_RESPOSTA = 4;
const DATA_SIZE = 9;

/**
 * Each entry is an index byte, a length byte and its value: the count fills offsets 0 to 5 (2 +
 * 4), so the state starts at 6 and ends at 8, nine bytes in all.
 */
const ROWS: readonly NamedField<"ciclos" | "estado">[] = [
  {
    name: "ciclos",
    at: 0,
    index: NUMERO_DE_CICLOS_INDEX,
    length: NUMERO_DE_CICLOS_TAMANHO_RESPOSTA,
    enc: "i32be",
  },
  { name: "estado", at: 6, index: 2, length: 1, enc: "u8" },
];

/** Service 10 of the gate and barrier boards, which differ only in the state field's name and the request value. */
export function StatusDovrex<F extends string>(
  campo: F,
  valorDoPedido: number,
) {
  return {
    SERVICO: 10,
    NUMERO_DE_CICLOS_INDEX,
    NUMERO_DE_CICLOS_TAMANHO_RESPOSTA,
    DATA_SIZE,

    getCommand(_modelo?: unknown): number[] {
      return RequestFrame.read(10, valorDoPedido);
    },

    parseData(
      data: readonly number[],
    ): { numeroDeCiclos: number | null } & Record<F, number | null> {
      const f =
        Array.isArray(data) && data.length === DATA_SIZE
          ? FieldTable.fields(ROWS, data)
          : {};
      return {
        numeroDeCiclos: typeof f.ciclos === "number" ? f.ciclos : null,
        [campo]: typeof f.estado === "number" ? f.estado : null,
      } as { numeroDeCiclos: number | null } & Record<F, number | null>;
    },
  };
}
