type Bytes = readonly number[];

const ERRO_DOIS =
  "Converter - Essa função precisa de 2 bytes para fazer a conversão para inteiro";
const ERRO_QUATRO =
  "Converter - Essa função precisa de 4 bytes para fazer a conversão para inteiro";

const hex = (n: number): string => Math.trunc(n).toString(16);

/**
 * Byte/integer conversions. The readers take the high byte first while the writers put the low
 * byte first; each codec says which order its field travels in.
 */
export const Converter = {
  twoBytesToInt(bytes: Bytes): number {
    if (bytes.length !== 2) throw new Error(ERRO_DOIS);
    return (bytes[0] ?? 0) * 256 + (bytes[1] ?? 0);
  },

  threeBytesToInt(bytes: Bytes): number {
    return (bytes[0] ?? 0) * 65536 + (bytes[1] ?? 0) * 256 + (bytes[2] ?? 0);
  },

  /** Signed 32-bit, first byte highest. */
  fourBytesToInt(bytes: Bytes, offset = 0): number {
    if (bytes.length !== 4) throw new Error(ERRO_QUATRO);
    const b = (i: number): number => (bytes[offset + i] ?? 0) & 0xff;
    return (b(0) << 24) | (b(1) << 16) | (b(2) << 8) | b(3) | 0;
  },

  intToTwoBytes(value: number): [number, number] {
    return [value & 0xff, (value >> 8) & 0xff];
  },

  intToThreeBytes(value: number): [number, number, number] {
    return [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];
  },

  /** Hex digits without leading zeros; for a sequence, each byte's digits joined ([1, 0] → "10"). */
  decimalToHex(value: number | Bytes): string {
    return typeof value === "number" ? hex(value) : value.map(hex).join("");
  },
};
