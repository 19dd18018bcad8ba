import type { BoardFamily } from "./BoardFamily";

/** Inputs and outputs of the boards, by family. */
export type AccessoryName =
  | "light"
  | "lock"
  | "open"
  | "close"
  | "photo1"
  | "photo2"
  | "reedOpening"
  | "reedClosing"
  | "pushButton"
  | "photocell"
  | "relay"
  | "prog"
  | "grvButton"
  | "digitalReed"
  | "rollingCode";

export type Accessories = Partial<Record<AccessoryName, boolean>>;

/** Where an accessory's bit sits: `byte` 0 is the first flag byte of the reply. */
interface Slot {
  name: AccessoryName;
  byte: 0 | 1;
  bit: number;
}

const DOVREX: readonly Slot[] = [
  { name: "light", byte: 0, bit: 0 },
  { name: "lock", byte: 0, bit: 1 },
  { name: "open", byte: 0, bit: 2 },
  { name: "close", byte: 0, bit: 3 },
  { name: "photo1", byte: 0, bit: 4 },
  { name: "photo2", byte: 0, bit: 5 },
  { name: "reedOpening", byte: 0, bit: 6 },
  { name: "reedClosing", byte: 0, bit: 7 },
  { name: "pushButton", byte: 1, bit: 0 },
];

const SELVANE: readonly Slot[] = [
  { name: "photocell", byte: 1, bit: 0 },
  { name: "pushButton", byte: 1, bit: 1 },
  { name: "relay", byte: 1, bit: 2 },
  { name: "reedClosing", byte: 1, bit: 3 },
  { name: "reedOpening", byte: 1, bit: 4 },
  { name: "prog", byte: 1, bit: 5 },
  { name: "grvButton", byte: 1, bit: 6 },
  { name: "digitalReed", byte: 0, bit: 0 },
  { name: "rollingCode", byte: 0, bit: 1 },
];

function slots(family: BoardFamily): readonly Slot[] {
  return family === "selvane" ? SELVANE : DOVREX;
}

/** The bit layout of the accessory reply per family. */
export const AccessoryLayout = {
  names(family: BoardFamily): AccessoryName[] {
    return slots(family).map((s) => s.name);
  },

  /** The two flag bytes for the accessories that are on; others of the family read 0. */
  encode(family: BoardFamily, accessories: Accessories): [number, number] {
    const bytes: [number, number] = [0, 0];
    for (const slot of slots(family)) {
      if (accessories[slot.name] === true) bytes[slot.byte] |= 1 << slot.bit;
    }
    return bytes;
  },
};
