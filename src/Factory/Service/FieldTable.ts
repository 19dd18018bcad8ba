import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { TipoDeDado } from "../../Constant/ConstantesTipoDeDados";
import { Texto } from "../Texto";

/**
 * How a value travels. The byte order is part of the name: `u16asc` is the ascending pair (the
 * smaller byte first, read back as smaller × 256 + larger).
 */
export type Encoding = "u8" | "u16be" | "u16asc" | "u24be" | "i32be" | "switch";

const WIDTH: Record<Encoding, number> = {
  u8: 1,
  u16be: 2,
  u16asc: 2,
  u24be: 3,
  i32be: 4,
  switch: 1,
};

/**
 * One TLV entry at a fixed place of a reply's data: index byte at `at`, length byte at `at + 1`,
 * value from `at + 2 + skip`. The reply is never walked entry by entry.
 */
export interface Field {
  at: number;
  index: number;
  length: number;
  enc: Encoding;
  /** Bytes of the value to pass over, for entries that carry two values (version and revision). */
  skip?: number;
}

export interface NamedField<K extends string = string> extends Field {
  name: K;
}

/** A condition on what the connection stored (versions, type), evaluated when the row is used. */
export type Condicao = () => boolean;

/** A parameter of a programming page, read from one pack. */
export interface ParamRow extends Field {
  page: number;
  pack: number;
  caption: TextKey;
  kind: TipoDeDado;
  /** The board keeps a signed value as two magnitudes: the record shows `value − minus`. */
  minus?: Field;
  when?: Condicao;
}

export interface ParametroRecord {
  indice: number;
  descricao: string;
  valor: number | boolean;
  pacote: number;
  tipoDoDado: TipoDeDado;
}

/** Expected data size; the first row that matches page, pack and condition wins (no page/pack = any). */
export interface SizeRow {
  page?: number;
  pack?: number;
  size: number;
  when?: Condicao;
}

/** One entry of a write frame, in frame order. */
export interface WriteRow {
  page: number;
  pack: number;
  index: number;
  enc: Encoding;
  when?: Condicao;
  /** Takes its magnitude from the signed value of parameter `of`: `inc` when above 0, `dec` otherwise. */
  split?: { of: number; side: "inc" | "dec" };
}

/** A single flag: bit `bit` (value 2^bit) of data byte `byte`. */
export interface BitRow {
  byte: number;
  bit: number;
}

type Bytes = readonly number[];
type Value = number | boolean;

const holds = (when: Condicao | undefined): boolean =>
  when === undefined || when();

function decode(enc: Encoding, b: Bytes): number | boolean {
  const at = (i: number): number => b[i] ?? 0;
  switch (enc) {
    case "u8":
      return at(0);
    case "switch":
      return at(0) === 1;
    case "u16be":
      return at(0) * 256 + at(1);
    case "u16asc":
      return Math.min(at(0), at(1)) * 256 + Math.max(at(0), at(1));
    case "u24be":
      return at(0) * 65536 + at(1) * 256 + at(2);
    case "i32be":
      return (at(0) << 24) | (at(1) << 16) | (at(2) << 8) | at(3) | 0;
  }
}

/** Whole, in range: a value the board can't hold is clamped rather than wrapped into another number. */
function whole(value: Value, max: number): number {
  if (typeof value === "boolean") return value ? 1 : 0;
  const n = Math.trunc(Number.isFinite(value) ? value : 0);
  return Math.min(Math.max(n, 0), max);
}

function encode(enc: Encoding, value: Value): number[] {
  switch (enc) {
    case "u8":
      return [whole(value, 0xff)];
    case "switch":
      return [value === true ? 1 : 0];
    case "u16be": {
      const v = whole(value, 0xffff);
      return [v >> 8, v & 0xff];
    }
    case "u16asc": {
      const v = whole(value, 0xffff);
      const hi = v >> 8;
      const lo = v & 0xff;
      return [Math.min(hi, lo), Math.max(hi, lo)];
    }
    case "u24be": {
      const v = whole(value, 0xffffff);
      return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
    }
    case "i32be": {
      const v =
        typeof value === "boolean" ? Number(value) : Math.trunc(value) | 0;
      return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
    }
  }
}

function splitValue(value: Value | undefined, side: "inc" | "dec"): number {
  const v =
    typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
  if (side === "inc") return v > 0 ? v : 0;
  return v > 0 ? 0 : -v;
}

/** The one reader and writer of codec tables; it never throws on what a board sends. */
export const FieldTable = {
  encode,
  decode,

  /** The value bytes of an entry when its index and length bytes are as expected and it lies within the data. */
  bytes(data: Bytes, f: Field): number[] | undefined {
    if (data[f.at] !== f.index || data[f.at + 1] !== f.length) return undefined;
    const from = f.at + 2 + (f.skip ?? 0);
    const to = from + WIDTH[f.enc];
    if (to > data.length || to > f.at + 2 + f.length) return undefined;
    return data.slice(from, to);
  },

  value(data: Bytes, f: Field): Value | undefined {
    const b = FieldTable.bytes(data, f);
    return b === undefined ? undefined : decode(f.enc, b);
  },

  /** Named values of a record-shaped reply; absent names were not found where expected. */
  fields<K extends string>(
    rows: readonly NamedField<K>[],
    data: Bytes,
  ): Partial<Record<K, Value>> {
    const out: Partial<Record<K, Value>> = {};
    for (const row of rows) {
      const v = FieldTable.value(data, row);
      if (v !== undefined) out[row.name] = v;
    }
    return out;
  },

  /** The parameter records of one pack of one page, in table order. */
  params(
    rows: readonly ParamRow[],
    page: number,
    pack: number,
    data: Bytes,
  ): ParametroRecord[] {
    const out: ParametroRecord[] = [];
    for (const row of rows) {
      if (row.page !== page || row.pack !== pack || !holds(row.when)) continue;
      let valor = FieldTable.value(data, row);
      if (valor !== undefined && row.minus) {
        const minus = FieldTable.value(data, row.minus);
        valor =
          typeof minus === "number" && typeof valor === "number"
            ? valor - minus
            : undefined;
      }
      if (valor === undefined) continue;
      out.push({
        indice: row.index,
        descricao: Texto.t(row.caption),
        valor,
        pacote: row.pack,
        tipoDoDado: row.kind,
      });
    }
    return out;
  },

  /** Each row with its flag read from the data, in table order. */
  bits<R extends BitRow>(
    rows: readonly R[],
    data: Bytes,
  ): (R & { status: boolean })[] {
    return rows.map((row) => ({
      ...row,
      status: (((data[row.byte] ?? 0) >> row.bit) & 1) === 1,
    }));
  },

  size(rows: readonly SizeRow[], page: number, pack: number): number {
    for (const row of rows) {
      if (row.page !== undefined && row.page !== page) continue;
      if (row.pack !== undefined && row.pack !== pack) continue;
      if (!holds(row.when)) continue;
      return row.size;
    }
    return 0;
  },

  /** Whether any row of the table describes this page and pack. */
  hasPack(
    rows: readonly { page: number; pack: number }[],
    page: number,
    pack: number,
  ): boolean {
    return rows.some((r) => r.page === page && r.pack === pack);
  },

  /** The TLV entries of one pack of a write frame; a parameter without a value goes out as 0. */
  entries(
    rows: readonly WriteRow[],
    page: number,
    pack: number,
    valores: ReadonlyMap<number, Value>,
  ): number[] {
    const out: number[] = [];
    for (const row of rows) {
      if (row.page !== page || row.pack !== pack || !holds(row.when)) continue;
      const bytes = row.split
        ? encode(row.enc, splitValue(valores.get(row.split.of), row.split.side))
        : encode(row.enc, valores.get(row.index) ?? 0);
      out.push(row.index, bytes.length, ...bytes);
    }
    return out;
  },
};
