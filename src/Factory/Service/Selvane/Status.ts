/*
 * Asks a Selvane board for its state and decodes the three-byte reply. The caller gets a record
 * either way: a wrong length skips the field table, and a state that did not come out as a number
 * becomes null.
 */
import { FieldTable, type NamedField } from "../FieldTable";
import { RequestFrame } from "../RequestFrame";

export interface StatusSelvaneRecord {
  numeroDeCiclos: null;
  statusSelvane: number | null;
}

const DATA_SIZE = 3;
const ROWS: readonly NamedField<"estado">[] = [
  { name: "estado", at: 0, index: 1, length: 1, enc: "u8" },
];

/** Automation status of the Selvane boards: a state, no cycle count. */
export const StatusSelvane = {
  SERVICO: 10,
  DATA_SIZE,

  getCommand(): number[] {
    return RequestFrame.read(10, 85);
  },

  parseData(data: readonly number[]): StatusSelvaneRecord {
    const f =
      Array.isArray(data) && data.length === DATA_SIZE
        ? FieldTable.fields(ROWS, data)
        : {};
    return {
      numeroDeCiclos: null,
      statusSelvane: typeof f.estado === "number" ? f.estado : null,
    };
  },
};
