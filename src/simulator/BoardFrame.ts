/** One TLV field of a frame's data area. */
export interface BoardField {
  index: number;
  value: number[];
}

/** What a reply's header carries besides the service's data. */
export interface BoardFrameHeader {
  protocol: number;
  model: number;
  service: number;
  amountPack?: number;
  currentPack?: number;
}

const HEAD = 0x5b;
const TAIL = 0x5d;
const MIN_LENGTH = 10;
const MAX_LENGTH = 20;

/** XOR of head, header and data, inverted; the last two bytes take no part. */
function checkByte(frame: readonly number[]): number {
  let c = 0;
  for (let i = 0; i < frame.length - 2; i++) c ^= frame[i] ?? 0;
  return (c ^ 0xff) & 0xff;
}

/**
 * The board's own frame handling: the simulator builds and checks frames itself rather than
 * borrowing the app's codec, so a test against it compares two independent readings.
 */
export const BoardFrame = {
  checkByte,

  build(header: BoardFrameHeader, data: readonly number[]): number[] {
    const frame = [
      HEAD,
      header.protocol,
      0,
      header.model,
      header.service,
      header.amountPack ?? 1,
      header.currentPack ?? 1,
      data.length + 10,
      ...data,
      0,
      TAIL,
    ].map((b) => b & 0xff);
    frame[frame.length - 2] = checkByte(frame);
    return frame;
  },

  /** Head, tail, a length byte that tells the truth, and a matching check byte. */
  isValidRequest(frame: readonly number[]): boolean {
    const n = frame.length;
    return (
      n >= MIN_LENGTH &&
      n <= MAX_LENGTH &&
      frame[0] === HEAD &&
      frame[n - 1] === TAIL &&
      frame[7] === n &&
      frame[n - 2] === checkByte(frame)
    );
  },

  /** The data area's TLV fields, or undefined when a field runs past the end. */
  fields(data: readonly number[]): BoardField[] | undefined {
    const fields: BoardField[] = [];
    let i = 0;
    while (i < data.length) {
      const index = data[i];
      const length = data[i + 1];
      if (index === undefined || length === undefined) return undefined;
      if (i + 2 + length > data.length) return undefined;
      fields.push({ index, value: data.slice(i + 2, i + 2 + length) });
      i += 2 + length;
    }
    return fields;
  },
};
