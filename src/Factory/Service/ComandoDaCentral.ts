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

  /**
   * A transmitter index as the board takes it: a whole number from 0 to 65535, or its text of
   * 1–5 decimal digits. Anything else is none: 0 erases every transmitter, so nothing may
   * silently become it.
   */
  indiceDoTx(indice: number | string): number | undefined {
    const n =
      typeof indice === "number"
        ? indice
        : /^[0-9]{1,5}$/.test(indice)
          ? Number(indice)
          : NaN;
    return Number.isInteger(n) && n >= 0 && n <= 0xffff ? n : undefined;
  },

  /**
   * With a transmitter index (0 = all), the long form carries it low byte first. An index that
   * is not one (see `indiceDoTx`) builds no frame: there is nothing to send.
   */
  getCommand(
    comando: ComandoDaCentralCodigo,
    indice?: number | string | null,
  ): number[] | undefined {
    const data = [1, 1, comando];
    if (indice !== undefined && indice !== null && indice !== "") {
      const valor = ComandoDaCentral.indiceDoTx(indice);
      if (valor === undefined) return undefined;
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
