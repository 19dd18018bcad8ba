import { FieldTable, type NamedField } from "./FieldTable";

export interface StatusRecord {
  status: number | null;
}

const STATUS_INDEX = 1;
const STATUS_TAMANHO_RESPOSTA = 1;
const DATA_SIZE = 3;
const ROWS: readonly NamedField<"status">[] = [
  { name: "status", at: 0, index: 1, length: 1, enc: "u8" },
];

/** The one-byte status that factory restore, travel reset and travel analysis answer with. */
export const StatusDeManutencao = {
  STATUS_INDEX,
  STATUS_TAMANHO_RESPOSTA,
  DATA_SIZE,

  /** Another length, type or length byte gives an empty status. */
  parseData(data: readonly number[]): StatusRecord {
    const f =
      Array.isArray(data) && data.length === DATA_SIZE
        ? FieldTable.fields(ROWS, data)
        : {};
    return { status: typeof f.status === "number" ? f.status : null };
  },
};
