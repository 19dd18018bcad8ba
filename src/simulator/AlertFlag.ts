/** Bits of the value the board notifies on its alert characteristic. */
export const AlertFlag = {
  status: 1 << 0,
  accessories: 1 << 1,
  faults: 1 << 2,
  clock: 1 << 3,
} as const;
