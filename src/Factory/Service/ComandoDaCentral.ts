import type { ComandoDaCentralCodigo } from "../../Constant/ConstantesComandosDaCentral";
import { Converter } from "../Converter/Converter";
import { RequestFrame } from "./RequestFrame";

export interface ComandoRecord {
  status: number | null;
}

const STATUS_INDEX = 1;
const DATA_SIZE = 3;

/** Service 17: acts on the automation and its outputs. The code always stands at frame byte 10. */
export const ComandoDaCentral = {
  SERVICO: 17,
  STATUS_INDEX,
  DATA_SIZE,

  /** With a transmitter index (0 = all), the long form carries it low byte first. */
  getCommand(
    comando: ComandoDaCentralCodigo,
    indice?: number | string | null,
  ): number[] {
    const data = [1, 1, comando];
    if (indice !== undefined && indice !== null && indice !== "") {
      const n = Math.trunc(Number(indice));
      const valor = Number.isFinite(n) ? Math.min(Math.max(n, 0), 0xffff) : 0;
      data.push(2, 2, ...Converter.intToTwoBytes(valor));
    }
    return RequestFrame.build({ service: 17, data });
  },

  /** The length byte is not examined. */
  parseData(data: readonly number[]): ComandoRecord | undefined {
    if (!Array.isArray(data) || data.length !== DATA_SIZE) return undefined;
    const bytes: readonly number[] = data;
    return { status: bytes[0] === STATUS_INDEX ? (bytes[2] ?? null) : null };
  },
};
