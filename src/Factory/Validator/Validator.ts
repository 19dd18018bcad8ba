import { Utils } from "../Utils";

const OPEN_BRACES = 91;
const CLOSE_BRACES = 93;
const PACK_MIN_SIZE = 8;
const PACK_MAX_SIZE = 20;

export const Validator = {
  OPEN_BRACES,
  CLOSE_BRACES,
  PACK_MIN_SIZE,
  PACK_MAX_SIZE,

  /** Whether a received frame may be read; never throws. Byte 7 is bounded but not compared with the real length. */
  validatePackage(frame: readonly number[] | null | undefined): boolean {
    if (!Array.isArray(frame)) return false;
    const bytes: readonly number[] = frame;
    const n = bytes.length;
    if (n <= PACK_MIN_SIZE || n > PACK_MAX_SIZE) return false;
    const packSize = bytes[7] ?? 0;
    return (
      bytes[0] === OPEN_BRACES &&
      bytes[n - 1] === CLOSE_BRACES &&
      packSize > PACK_MIN_SIZE &&
      packSize <= PACK_MAX_SIZE &&
      bytes[n - 2] === Utils.getCRC(bytes)
    );
  },
};
