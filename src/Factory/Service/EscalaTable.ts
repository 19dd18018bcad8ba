import type { Field } from "./FieldTable";

/**
 * One scale entry at a fixed place of a reply's data. `u8`: the lower then the upper limit, one
 * byte each, taken as they stand. `u16asc`: two limits of two bytes, each read as the ascending
 * pair, the larger becoming `max`. With `minus` the entry is the increase of a signed pair whose
 * decrease's upper limit, when that entry is there, becomes the negative lower limit.
 */
export interface ScaleRow {
  page: number;
  pack: number;
  at: number;
  index: number;
  length: number;
  enc: "u8" | "u16asc";
  minus?: Field;
}

export interface EscalaRecord {
  indiceDaConfig: number;
  max: number;
  min: number;
}

type Bytes = readonly number[];

/** The entry's limit bytes when its index and length bytes are as expected and it lies within the data. */
function limites(
  data: Bytes,
  at: number,
  index: number,
  length: number,
): number[] | undefined {
  if (data[at] !== index || data[at + 1] !== length) return undefined;
  if (at + 2 + length > data.length) return undefined;
  return data.slice(at + 2, at + 2 + length);
}

const ascendente = (a: number, b: number): number =>
  Math.min(a, b) * 256 + Math.max(a, b);

function ler(row: ScaleRow, data: Bytes): EscalaRecord | undefined {
  const b = limites(data, row.at, row.index, row.length);
  if (!b) return undefined;
  const at = (i: number): number => b[i] ?? 0;
  if (row.minus) {
    const m = limites(data, row.minus.at, row.minus.index, row.minus.length);
    return { indiceDaConfig: row.index, max: at(1), min: m ? -(m[1] ?? 0) : 0 };
  }
  if (row.enc === "u8")
    return { indiceDaConfig: row.index, max: at(1), min: at(0) };
  if (b.length < 4) return undefined;
  const um = ascendente(at(0), at(1));
  const dois = ascendente(at(2), at(3));
  return {
    indiceDaConfig: row.index,
    max: Math.max(um, dois),
    min: Math.min(um, dois),
  };
}

/** The reader of scale tables; it never throws on what a board sends. */
export const EscalaTable = {
  /** The scale records of one pack of one page, in table order. */
  ranges(
    rows: readonly ScaleRow[],
    page: number,
    pack: number,
    data: unknown,
  ): EscalaRecord[] {
    if (!Array.isArray(data)) return [];
    const bytes = data as Bytes;
    const out: EscalaRecord[] = [];
    for (const row of rows) {
      if (row.page !== page || row.pack !== pack) continue;
      const r = ler(row, bytes);
      if (r) out.push(r);
    }
    return out;
  },
};
