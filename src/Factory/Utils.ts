type Bytes = readonly number[];

export const Utils = {
  /** Check byte: XOR of bytes 0 … L−3, inverted. Serves for building and for verifying. */
  getCRC(frame: Bytes): number {
    let c = 0;
    for (let i = 0; i < frame.length - 2; i++) c ^= (frame[i] ?? 0) & 0xff;
    return (c ^ 0xff) & 0xff;
  },
};
