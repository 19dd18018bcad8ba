import { RequestFrame } from "./RequestFrame";

export interface TensaoRecord {
  status: number | null;
}

/** The voltages the app knows, with their code on the wire (the identification reply's coding). */
const CODIGOS_DE_TENSAO: readonly { tensao: number; codigo: number }[] = [
  { tensao: 48, codigo: 2 },
  { tensao: 127, codigo: 1 },
  { tensao: 220, codigo: 0 },
];

const STATUS_INDEX = 1;
const DATA_SIZE = 3;

/**
 * Service 5 of the gate and barrier boards: the motor's output voltage and the model the board
 * drives. The header still carries the stored model; the new one travels in the second entry.
 */
export const TensaoDeSaidaMotor = {
  SERVICO: 5,
  STATUS_INDEX,
  DATA_SIZE,
  CODIGOS_DE_TENSAO,

  /** 220 and any voltage the table lacks go out as code 0. */
  codigoDaTensao(tensao: number): number {
    return CODIGOS_DE_TENSAO.find((c) => c.tensao === tensao)?.codigo ?? 0;
  },

  /** A model that is not a byte builds no frame: there is nothing sensible to send. */
  getCommand(
    novoModeloSelecionado: number,
    tensao: number,
  ): number[] | undefined {
    const modelo = novoModeloSelecionado;
    if (!Number.isInteger(modelo) || modelo < 0 || modelo > 255)
      return undefined;
    return RequestFrame.build({
      service: 5,
      data: [1, 1, TensaoDeSaidaMotor.codigoDaTensao(tensao), 2, 1, modelo],
    });
  },

  /** Another length gives no result; the length byte is not examined. */
  parseData(data: readonly number[]): TensaoRecord | undefined {
    if (!Array.isArray(data) || data.length !== DATA_SIZE) return undefined;
    const bytes: readonly number[] = data;
    return { status: bytes[0] === STATUS_INDEX ? (bytes[2] ?? null) : null };
  },
};
