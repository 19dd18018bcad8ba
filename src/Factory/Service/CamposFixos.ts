import { FieldTable, type Encoding } from "./FieldTable";

/** A value at a fixed offset of a reply's data; the type and length bytes before it are not examined. */
export interface CampoFixo<K extends string = string> {
  name: K;
  at: number;
  enc: Encoding;
}

/** One TLV entry of a request, in frame order. */
export interface EntradaFixa {
  index: number;
  enc: Encoding;
}

const BITS: Partial<Record<Encoding, number>> = {
  u8: 0xff,
  u16be: 0xffff,
  u24be: 0xffffff,
};

/** The reader and writer of the layouts whose form is told by their length alone. */
export const CamposFixos = {
  ler<K extends string>(
    rows: readonly CampoFixo<K>[],
    data: readonly number[],
  ): Record<K, number> {
    const out = {} as Record<K, number>;
    for (const row of rows)
      out[row.name] = Number(FieldTable.decode(row.enc, data.slice(row.at)));
    return out;
  },

  /** Each value converted to a number; only its low bits that fit the entry travel. */
  entradas(
    rows: readonly EntradaFixa[],
    valores: readonly (number | string)[],
  ): number[] {
    return rows.flatMap((row, i) => {
      const n = Math.trunc(Number(valores[i]));
      const v = Number.isFinite(n) ? n & (BITS[row.enc] ?? 0xffffffff) : 0;
      const bytes = FieldTable.encode(row.enc, v);
      return [row.index, bytes.length, ...bytes];
    });
  },
};
