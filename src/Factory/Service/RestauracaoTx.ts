import { CamposFixos, type EntradaFixa } from "./CamposFixos";
import { RequestFrame } from "./RequestFrame";

const SERVICO = 14;
const DATA_SIZE = 3;
const STATUS_AT = 2;

const ANUNCIO: readonly EntradaFixa[] = [
  { index: 1, enc: "u16be" }, // how many transmitters follow
  { index: 2, enc: "u16be" }, // the index of the last one
];

const ESCRITA: readonly EntradaFixa[] = [
  { index: 1, enc: "u16be" }, // index
  { index: 2, enc: "u24be" }, // transmitter code
];

/** Service 14: announces a restore, then writes its entries one by one. */
export const RestauracaoTx = {
  SERVICO,
  DATA_SIZE,
  /** The status of an announcement or entry the board took. */
  ACEITA: 0,

  getStarted(qtdTx: number, idxMax: number): number[] {
    return RequestFrame.build({
      service: SERVICO,
      data: CamposFixos.entradas(ANUNCIO, [qtdTx, idxMax]),
    });
  },

  getCommand(indiceTx: number | string, Tx: number | string): number[] {
    return RequestFrame.build({
      service: SERVICO,
      data: CamposFixos.entradas(ESCRITA, [indiceTx, Tx]),
    });
  },

  /** The board's status for the announcement or the entry (0 = accepted). */
  parseData(data: readonly number[]): number | undefined {
    if (!Array.isArray(data) || data.length !== DATA_SIZE) return undefined;
    const bytes: readonly number[] = data;
    return bytes[STATUS_AT];
  },
};
