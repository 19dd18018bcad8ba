import type { TxRecord } from "../TxRegistro";
import { CamposFixos, type CampoFixo } from "./CamposFixos";
import { RequestFrame } from "./RequestFrame";

/** How many transmitters the board holds, and the index of the last one. */
export interface ContagemTx {
  maxTx: number;
  idxMax: number;
}

const SERVICO = 13;
const TAMANHO_REGISTRO = 9;
const TAMANHO_CONTAGEM = 8;
const POR_BLOCO = 10;
/** The block number is one byte. */
const BLOCO_MAX = 255;

const REGISTRO: readonly CampoFixo<keyof TxRecord>[] = [
  { name: "indice", at: 2, enc: "u16be" },
  { name: "tx", at: 6, enc: "u24be" },
];

const CONTAGEM: readonly CampoFixo<keyof ContagemTx>[] = [
  { name: "maxTx", at: 2, enc: "u16be" },
  { name: "idxMax", at: 6, enc: "u16be" },
];

/**
 * Service 13: reads the board's transmitter memory, ten entries to a block. Block 0, position 0
 * asks for the count instead.
 */
export const BackupTx = {
  SERVICO,
  TAMANHO_REGISTRO,
  TAMANHO_CONTAGEM,
  POR_BLOCO,
  BLOCO_MAX,
  /** The most entries a read can address. */
  LEITURA_MAX: BLOCO_MAX * POR_BLOCO,

  getCommand(multiploPacote: number, numeroPacote: number): number[] {
    return RequestFrame.build({
      service: SERVICO,
      data: [1, 2, multiploPacote & 0xff, numeroPacote & 0xff],
    });
  },

  /** Entry k (from 1, in the board's order) as block and position. */
  endereco(k: number): [bloco: number, posicao: number] {
    return [Math.ceil(k / POR_BLOCO), ((k - 1) % POR_BLOCO) + 1];
  },

  /** Every block and position of a memory of `total` entries, in reading order. */
  plano(total: number): [bloco: number, posicao: number][] {
    return Array.from({ length: total }, (_, i) => BackupTx.endereco(i + 1));
  },

  /** The form is told by the length alone, whatever was asked. */
  parseData(data: readonly number[]): TxRecord | ContagemTx | undefined {
    if (!Array.isArray(data)) return undefined;
    if (data.length === TAMANHO_REGISTRO)
      return CamposFixos.ler(REGISTRO, data);
    if (data.length === TAMANHO_CONTAGEM)
      return CamposFixos.ler(CONTAGEM, data);
    return undefined;
  },

  ehRegistro(r: TxRecord | ContagemTx | undefined): r is TxRecord {
    return r !== undefined && "tx" in r;
  },

  ehContagem(r: TxRecord | ContagemTx | undefined): r is ContagemTx {
    return r !== undefined && "maxTx" in r;
  },
};
