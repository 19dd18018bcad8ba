/**
 * Turns a three-byte reply entry into a record holding the error code, its last byte.
 */
export interface ErroEstruturaRecord {
  erro?: number;
}

const ERRO_INDEX = 1;
const DATA_SIZE = 3;

/** Service 255, the board's error frame; the app never sends it. */
export const ErroNaEstruturaDoPacote = {
  SERVICO: 255,
  ERRO_INDEX,
  DATA_SIZE,

  getCommand(): undefined {
    return undefined;
  },

  parseData(data: readonly number[]): ErroEstruturaRecord | undefined {
    if (!Array.isArray(data) || data.length !== DATA_SIZE) return undefined;
    const bytes: readonly number[] = data;
    const record: ErroEstruturaRecord = {};
    // Another index byte leaves `erro` absent: [1, 1, 7] gives erro 7, [2, 1, 7] an empty record,
    // and a wrong length undefined. The middle byte is not examined.
    if (bytes[0] === ERRO_INDEX && bytes[2] !== undefined)
      record.erro = bytes[2];
    return record;
  },
};
