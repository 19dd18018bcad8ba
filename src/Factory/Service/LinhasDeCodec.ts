import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { TipoDeDado } from "../../Constant/ConstantesTipoDeDados";
import type {
  Condicao,
  Encoding,
  Field,
  ParamRow,
  WriteRow,
} from "./FieldTable";
import type { ScaleRow } from "./EscalaTable";

/** [pack, at, index, length, enc, caption, kind, minus?, when?]: one row of a programming page. */
export type LinhaDeParametro = readonly [
  pack: number,
  at: number,
  index: number,
  length: number,
  enc: Encoding,
  caption: TextKey,
  kind: TipoDeDado,
  minus?: Field,
  when?: Condicao,
];

/** [pack, at, index, length, enc, minus?]: one scale entry. */
export type LinhaDeEscala = readonly [
  pack: number,
  at: number,
  index: number,
  length: number,
  enc: ScaleRow["enc"],
  minus?: Field,
];

/** [pack, index, enc, when?, split?]: one entry of a write frame, in frame order. */
export type LinhaDeGravacao = readonly [
  pack: number,
  index: number,
  enc: Encoding,
  when?: Condicao,
  split?: WriteRow["split"],
];

/**
 * The codecs' compact row notation: a table is written one row per line, column for column as
 * the board's protocol tables read, and expanded here into the rows `FieldTable` walks.
 */
export const LinhasDeCodec = {
  parametros(page: number, linhas: readonly LinhaDeParametro[]): ParamRow[] {
    return linhas.map(
      ([pack, at, index, length, enc, caption, kind, minus, when]) => ({
        page,
        pack,
        at,
        index,
        length,
        enc,
        caption,
        kind,
        ...(minus ? { minus } : {}),
        ...(when ? { when } : {}),
      }),
    );
  },

  escalas(page: number, linhas: readonly LinhaDeEscala[]): ScaleRow[] {
    return linhas.map(([pack, at, index, length, enc, minus]) => ({
      page,
      pack,
      at,
      index,
      length,
      enc,
      ...(minus ? { minus } : {}),
    }));
  },

  gravacao(page: number, linhas: readonly LinhaDeGravacao[]): WriteRow[] {
    return linhas.map(([pack, index, enc, when, split]) => ({
      page,
      pack,
      index,
      enc,
      ...(when ? { when } : {}),
      ...(split ? { split } : {}),
    }));
  },
};
