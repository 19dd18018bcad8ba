/*
 * Makes the codec for service 11 from a family's table of flag rows. The reply must have the right
 * size and hold the flags entry before FieldTable.bits reads the rows; each result then becomes a
 * labelled record. A reply that fails either check gives an empty list.
 */
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { ComandoDaCentralCodigo } from "../../Constant/ConstantesComandosDaCentral";
import { Texto } from "../Texto";
import { FieldTable, type BitRow, type Field } from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

export interface AcessorioRow extends BitRow {
  key: TextKey;
  /** The board command that switches this output; inputs have none. */
  comando?: ComandoDaCentralCodigo;
}

export interface Acessorio {
  descricao: string;
  status: boolean;
  configuravel: boolean;
  comando?: ComandoDaCentralCodigo;
}

const STATUS_ACESSORIO_INDEX = 1;
const STATUS_ACESSORIO_TAMANHO_RESPOSTA = 2;
const DATA_SIZE = 4;
/**
 * Index byte, length byte, then two flag bytes at offsets 2 and 3: hence a DATA_SIZE of 4, and
 * rows that name byte 2 or 3.
 */
const FLAGS: Field = {
  at: 0,
  index: STATUS_ACESSORIO_INDEX,
  length: STATUS_ACESSORIO_TAMANHO_RESPOSTA,
  enc: "u16be",
};

/** Service 11: the board's inputs and outputs as flags, in the family's fixed order. */
export function StatusAcessorios(rows: readonly AcessorioRow[]) {
  return {
    SERVICO: 11,
    STATUS_ACESSORIO_INDEX,
    STATUS_ACESSORIO_TAMANHO_RESPOSTA,
    DATA_SIZE,

    getCommand(_modelo?: unknown): number[] {
      return RequestFrame.read(11, 85);
    },

    parseData(data: readonly number[]): { acessorios: Acessorio[] } {
      if (
        !Array.isArray(data) ||
        data.length !== DATA_SIZE ||
        !FieldTable.bytes(data, FLAGS)
      ) {
        return { acessorios: [] };
      }
      return {
        acessorios: FieldTable.bits(rows, data).map((r) => {
          const a: Acessorio = {
            descricao: Texto.t(r.key),
            status: r.status,
            configuravel: r.comando !== undefined,
          };
          // Set only when there is a command, so an input's record has no `comando` key instead of
          // one holding undefined.
          if (r.comando !== undefined) a.comando = r.comando;
          return a;
        }),
      };
    },
  };
}
