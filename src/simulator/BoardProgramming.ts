import type { BoardFamily } from "./BoardFamily";

/** How a parameter's value travels: one byte, two bytes high first, or a switch byte (1 = on). */
export type ParameterWidth = "u8" | "u16" | "switch";

/** One programmable parameter as the board keeps it. */
export interface BoardParameter {
  page: number;
  index: number;
  width: ParameterWidth;
  value: number;
  /** The pack of the page that carries it in the programming reply and the write. */
  pack: number;
  /** Its scale's pack and limits; switches have none. */
  scalePack?: number;
  min?: number;
  max?: number;
  /** Its step's pack and increment (Selvane boards only). */
  stepPack?: number;
  step?: number;
  /** False for a parameter this firmware lacks: it is neither read nor written, though its scale is still sent. */
  present: boolean;
}

type Row = readonly [
  page: number,
  index: number,
  width: ParameterWidth,
  value: number,
  pack: number,
  scalePack?: number,
  min?: number,
  max?: number,
  stepPack?: number,
  step?: number,
];

// The board's own tables, written from the protocol's description of each family's pages.
// prettier-ignore
const GATE: readonly Row[] = [
  // page, index, width, value, pack, scale pack, min, max
  [1, 1, "u16", 513, 1, 1, 100, 1000],
  [1, 2, "u16", 800, 1, 2, 100, 1000],
  [1, 3, "u8", 20, 2, 2, 0, 100],
  [1, 4, "u8", 25, 2, 3, 0, 100],
  [1, 5, "u16", 300, 2, 3, 100, 600],
  [1, 6, "u8", 30, 3, 4, 0, 240],
  [1, 7, "u8", 70, 3, 4, 10, 100],
  [1, 8, "u16", 256, 3, 5, 100, 600],
  [2, 1, "u8", 60, 1, 1, 10, 100],
  [2, 2, "u16", 700, 1, 1, 200, 1000],
  [2, 3, "u8", 5, 1, 2, 0, 20],
  [2, 4, "u8", 2, 2, 2, 0, 10],
  [2, 5, "u8", 60, 2, 3, 0, 240],
  [2, 6, "switch", 1, 2],
  [2, 7, "switch", 0, 3],
];

// prettier-ignore
const BARRIER: readonly Row[] = [
  // page, index, width, value, pack, scale pack, min, max
  [1, 1, "u16", 900, 1, 1, 300, 1200],
  [1, 2, "u16", 700, 1, 2, 300, 1200],
  [1, 3, "u8", 15, 2, 2, 0, 50],
  [1, 4, "u8", 15, 2, 3, 0, 50],
  [1, 5, "u8", 40, 2, 3, 10, 100],
  [1, 6, "u8", 10, 3, 4, 0, 120],
  [1, 7, "u8", 60, 3, 4, 10, 100],
  [1, 8, "u8", 35, 3, 5, 10, 100],
  [2, 1, "u8", 30, 1, 1, 0, 240],
  [2, 2, "u8", 3, 1, 1, 0, 10],
  [2, 3, "switch", 1, 1],
  [2, 4, "switch", 0, 2],
  [2, 5, "switch", 0, 2],
  [2, 6, "switch", 1, 2],
  [2, 7, "switch", 0, 3],
];

// A limit position is kept as an increase (index 3, 5) and a decrease (4, 6).
// prettier-ignore
const SELVANE: readonly Row[] = [
  // page, index, width, value, pack, scale pack, min, max, step pack, step
  [1, 1, "u8", 50, 1, 1, 10, 100, 1, 5],
  [1, 2, "u8", 30, 1, 1, 0, 180, 1, 5],
  [1, 3, "u8", 120, 1, 2, 0, 240, 1, 10],
  [1, 4, "switch", 1, 2, undefined, undefined, undefined, 2, 1],
  [1, 5, "switch", 1, 2, undefined, undefined, undefined, 2, 1],
  [2, 1, "u8", 20, 1, 1, 0, 50, 1, 1],
  [2, 2, "u8", 20, 1, 1, 0, 50, 1, 1],
  [2, 3, "u8", 5, 1, 2, 0, 20, 1, 1],
  [2, 4, "u8", 5, 2, 2, 0, 20, 2, 1],
  [2, 5, "u8", 40, 2, 3, 0, 100, 2, 5],
  [2, 6, "u8", 40, 2, 3, 0, 100, 2, 5],
  [3, 1, "u8", 60, 1, 1, 20, 100, 1, 2],
  [3, 2, "u8", 60, 1, 1, 20, 100, 1, 2],
  [3, 3, "u8", 0, 2, 2, 0, 20, 1, 1],
  [3, 4, "u8", 5, 2, 2, 0, 20, 2, 1],
  [3, 5, "u8", 3, 3, 3, 0, 20, 2, 1],
  [3, 6, "u8", 0, 3, 3, 0, 20, 2, 1],
];

const TABLES: Partial<Record<BoardFamily, readonly Row[]>> = {
  gate: GATE,
  barrier: BARRIER,
  selvane: SELVANE,
};

/** A misbehaviour of the programming services, for requests of `service` (any when absent), `times` more times (for ever when absent). */
export interface ProgrammingFault {
  service?: number;
  times?: number;
}

export interface ProgrammingFaults {
  /** Writes are answered with this status (4 when absent) and change nothing. */
  refuse?: ProgrammingFault & { status?: number };
  /** The entry of this index is left out of the replies. */
  dropRow?: ProgrammingFault & { index: number };
  /** Every reply says it is pack 1 of the page's packs, whatever was asked. */
  endlessPacks?: ProgrammingFault;
}

/** The programmable parameters of a board, their limits and steps, and the switches that make their services misbehave. */
export class BoardProgramming {
  readonly parameters: BoardParameter[];
  readonly faults: ProgrammingFaults = {};

  /** `closingEndSpeed`: whether the firmware keeps page 1's index 8. */
  constructor(family: BoardFamily, closingEndSpeed: boolean) {
    this.parameters = (TABLES[family] ?? []).map(
      ([
        page,
        index,
        width,
        value,
        pack,
        scalePack,
        min,
        max,
        stepPack,
        step,
      ]) => ({
        page,
        index,
        width,
        value,
        pack,
        scalePack,
        min,
        max,
        stepPack,
        step,
        present:
          family === "selvane" || page !== 1 || index !== 8 || closingEndSpeed,
      }),
    );
  }

  parameter(page: number, index: number): BoardParameter | undefined {
    return this.parameters.find((p) => p.page === page && p.index === index);
  }

  value(page: number, index: number): number | undefined {
    return this.parameter(page, index)?.value;
  }

  set(page: number, index: number, value: number): void {
    const p = this.parameter(page, index);
    if (p) p.value = value;
  }

  /** Uses up one application of a fault that applies to the service, and returns it. */
  take<K extends keyof ProgrammingFaults>(
    key: K,
    service: number,
  ): NonNullable<ProgrammingFaults[K]> | undefined {
    const rule = this.faults[key];
    if (rule === undefined) return undefined;
    if (rule.service !== undefined && rule.service !== service)
      return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults[key] = undefined;
    }
    return rule;
  }
}
