import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Texto } from "../Texto";
import { FieldTable, type BitRow, type Field } from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

export interface FalhaRow extends BitRow {
  key: TextKey;
}

export interface Falha {
  descricao: string;
  /** True when the fault is present. */
  status: boolean;
}

export interface FalhasRecord {
  falhas: Falha[];
}

const FALHAS_INDEX = 1;
const FALHAS_TAMANHO_RESPOSTA = 1;
const DATA_SIZE = 3;
const FLAGS: Field = {
  at: 0,
  index: FALHAS_INDEX,
  length: FALHAS_TAMANHO_RESPOSTA,
  enc: "u8",
};

/** The fault flag byte, bit by bit; bit 7 is not used. */
const FALHAS: readonly FalhaRow[] = [
  { byte: 2, bit: 0, key: "FALHA_SUPER_AQUECIMENTO" },
  { byte: 2, bit: 1, key: "FALHA_TENSAO_BAIXA" },
  { byte: 2, bit: 2, key: "FALHA_TENSAO_ALTA" },
  { byte: 2, bit: 3, key: "FALHA_SOBRECORRENTE" },
  { byte: 2, bit: 4, key: "FALHA_FALHA_ENCODER" },
  { byte: 2, bit: 5, key: "FALHA_SEM_EEPROM" },
  { byte: 2, bit: 6, key: "FALHA_EEPROM_VAZIA" },
];

/**
 * The fault record of the gate and barrier boards: read (service 12) and cleared (service 3),
 * both answered with the record as it stands. Names are taken in the language of the moment.
 */
export function FalhasDovrex(servico: number, valorDoPedido: number) {
  return {
    SERVICO: servico,
    FALHAS_INDEX,
    FALHAS_TAMANHO_RESPOSTA,
    DATA_SIZE,

    getCommand(): number[] {
      return RequestFrame.read(servico, valorDoPedido);
    },

    /** Another length, type or length byte gives an empty list. */
    parseData(data: readonly number[]): FalhasRecord {
      if (
        !Array.isArray(data) ||
        data.length !== DATA_SIZE ||
        !FieldTable.bytes(data, FLAGS)
      )
        return { falhas: [] };
      return {
        falhas: FieldTable.bits(FALHAS, data).map((r) => ({
          descricao: Texto.t(r.key),
          status: r.status,
        })),
      };
    },
  };
}
