/**
 * Cuts a frame by position: header bytes from index 1, data from index 8, crc second from the end.
 */
export interface HeaderRecord {
  version: number;
  revision: number;
  type: number;
  model: number;
  service: number;
  amountPack: number;
  currentPack: number;
  packSize: number;
  crc: number;
}

export interface ParseResult {
  header: HeaderRecord;
  data: number[];
}

export const ParseHeader = {
  /** Splits a frame into header and data; callers validate first. */
  parse(frame: readonly number[]): ParseResult {
    // A missing byte reads as 0, so a short frame yields zeros, not undefined.
    const b = (i: number): number => frame[i] ?? 0;
    const n = frame.length;
    return {
      header: {
        version: (b(1) & 0xf0) >> 4,
        revision: b(1) & 0x0f,
        type: b(2),
        model: b(3),
        service: b(4),
        amountPack: b(5),
        currentPack: b(6),
        packSize: b(7),
        crc: b(n - 2),
      },
      data: n > 10 ? frame.slice(8, n - 2) : [],
    };
  },
};
