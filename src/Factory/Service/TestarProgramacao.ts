import { RequestFrame } from "./RequestFrame";

const SERVICO = 4;
const STATUS_INDEX = 1;
const STATUS_TAMANHO_RESPOSTA = 1;
const DATA_SIZE = 3;

/** Service 4, the protocol's programming test. The screens test with board command 12 instead. */
export const TestarProgramacao = {
  SERVICO,
  STATUS_INDEX,
  STATUS_TAMANHO_RESPOSTA,
  DATA_SIZE,

  getCommand(): number[] {
    return RequestFrame.read(SERVICO, 85);
  },

  /** Unlike the writes, the length byte is examined; there is always a record. */
  parseData(data: readonly number[]): { status: number | null } {
    if (!Array.isArray(data) || data.length !== DATA_SIZE)
      return { status: null };
    const b: readonly number[] = data;
    return b[0] === STATUS_INDEX && b[1] === STATUS_TAMANHO_RESPOSTA
      ? { status: b[2] ?? null }
      : { status: null };
  },
};
