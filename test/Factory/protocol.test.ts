/*
 * Pins down the byte layout of the gateway protocol from both sides: building a request, checking
 * a received frame, splitting it into header and data, and turning an error reply into a message.
 * A frame is eight head bytes, the data, a check byte and the tail 0x5D. The known firmware query
 * serves as a fixed sample for the check byte, the builder, the validator and the parsers, while
 * `frame` makes other valid frames. The number conversions at the end fix the byte order in each
 * direction.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "../../src/Factory/Utils";
import { Validator } from "../../src/Factory/Validator/Validator";
import { ParseHeader } from "../../src/Factory/Parser/ParseHeader";
import { ErrorPackageParser } from "../../src/Factory/Parser/ErrorPackageParser";
import { Converter } from "../../src/Factory/Converter/Converter";
import { RequestFrame } from "../../src/Factory/Service/RequestFrame";

const hex = (s: string): number[] =>
  s
    .split(/\s+/)
    .filter(Boolean)
    .map((b) => parseInt(b, 16));

/** A valid frame around `data`, with the check byte filled in. */
const frame = (head: number[], data: number[] = []): number[] => {
  const f = [...head, ...data, 0, 0x5d];
  // `getCRC` leaves out the last two bytes by position, so the check slot and the tail must
  // already be in the array when it runs.
  f[f.length - 2] = Utils.getCRC(f);
  return f;
};

// firmware query: head, version, type, model 0, service 0, 1 of 1 pack, length 13, entry 1/1/0x55
const FIRMWARE_QUERY = hex("5B 01 00 00 00 01 01 0D 01 01 55 FD 5D");

describe("check byte", () => {
  it("is the inverted XOR of bytes 0 … L−3 (the firmware query gives 0xFD)", () => {
    // 0x5B ^ 0x01 ^ 0x01 ^ 0x01 ^ 0x0D ^ 0x01 ^ 0x01 ^ 0x55 is 0x02, the zero bytes changing
    // nothing, and 0x02 inverted is 0xFD.
    expect(Utils.getCRC(FIRMWARE_QUERY)).toBe(0xfd);
  });

  it("changes with every byte before it and ignores its own place and the tail", () => {
    for (let i = 0; i <= 10; i++) {
      const f = [...FIRMWARE_QUERY];
      // Flipping one bit of a byte flips the same bit of the XOR, so the result must differ at
      // each of the positions 0 to 10.
      f[i] = (f[i] ?? 0) ^ 0x01;
      expect(Utils.getCRC(f), `byte ${i}`).not.toBe(0xfd);
    }
    const f = [...FIRMWARE_QUERY];
    f[11] = 0;
    f[12] = 0;
    expect(Utils.getCRC(f)).toBe(0xfd);
  });
});

describe("request frame builder", () => {
  it("builds the firmware query byte for byte", () => {
    expect(RequestFrame.read(0, 85, 0)).toEqual(FIRMWARE_QUERY);
  });

  it("sets the length byte from the content", () => {
    const f = RequestFrame.build({
      service: 7,
      model: 3,
      data: [1, 2, 3, 232, 2, 2, 0, 200],
    });
    // Eight head bytes, eight data bytes, the check byte and the tail make 18, the value found in
    // byte 7.
    expect(f).toEqual([
      91, 1, 0, 3, 7, 1, 1, 18, 1, 2, 3, 232, 2, 2, 0, 200, 147, 93,
    ]);
    expect(Validator.validatePackage(f)).toBe(true);
  });
});

describe("validatePackage", () => {
  // Built while the tests are being collected, because the table below already needs its bytes.
  const ok = frame([0x5b, 0x11, 0, 1, 10, 1, 1, 13], [1, 1, 3]);
  // Works on a copy, so the rows cannot affect one another, and leaves the check byte as it was.
  const withByte = (i: number, v: number): number[] => {
    const f = [...ok];
    f[i] = v;
    return f;
  };
  // The rows built with `frame` carry a matching check byte, so they turn on the lengths: 20 is
  // accepted and 21 refused, both for byte 7 and for the real size.
  it.each([
    ["a well-formed reply", ok, true],
    ["the firmware query", FIRMWARE_QUERY, true],
    ["wrong head", withByte(0, 0x5a), false],
    ["wrong tail", withByte(12, 0x5e), false],
    ["wrong check byte", withByte(11, (ok[11] ?? 0) ^ 1), false],
    // byte 7 is bounded but not compared with the real length
    [
      "length byte 20 on a 13-byte frame",
      frame([0x5b, 0x11, 0, 1, 10, 1, 1, 20], [1, 1, 3]),
      true,
    ],
    ["length byte 8", frame([0x5b, 0x11, 0, 1, 10, 1, 1, 8], [1, 1, 3]), false],
    [
      "length byte 21",
      frame([0x5b, 0x11, 0, 1, 10, 1, 1, 21], [1, 1, 3]),
      false,
    ],
    ["8 bytes", frame([0x5b, 1, 0, 0, 0, 1], []), false],
    [
      "21 bytes",
      frame([0x5b, 1, 0, 0, 0, 1, 1, 20], new Array<number>(11).fill(0)),
      false,
    ],
    [
      "20 bytes",
      frame([0x5b, 1, 0, 0, 0, 1, 1, 20], new Array<number>(10).fill(0)),
      true,
    ],
    ["empty", [], false],
  ])("%s → %s", (_name, f, expected) => {
    expect(Validator.validatePackage(f)).toBe(expected);
  });
});

describe("header parse", () => {
  it("splits header fields and data", () => {
    const f = frame([0x5b, 0x11, 0, 2, 8, 3, 2, 14], [1, 1, 7, 9]);
    expect(ParseHeader.parse(f)).toEqual({
      header: {
        version: 1,
        revision: 1,
        type: 0,
        model: 2,
        service: 8,
        amountPack: 3,
        currentPack: 2,
        packSize: 14,
        crc: f[12],
      },
      data: [1, 1, 7, 9],
    });
  });

  it("reads a request's version byte 1 as version 0, revision 1", () => {
    // Byte 1 holds two numbers, the version in its high four bits and the revision in its low
    // four: 0x11 gives 1 and 1, 0x01 gives 0 and 1.
    const { header } = ParseHeader.parse(FIRMWARE_QUERY);
    expect([header.version, header.revision]).toEqual([0, 1]);
  });

  it("gives no data for frames of 10 bytes or fewer; on 9 bytes byte 7 is both length and check byte", () => {
    expect(ParseHeader.parse(frame([0x5b, 1, 0, 0, 0, 1, 1, 10])).data).toEqual(
      [],
    );
    // The check byte sits at length − 2, which in a nine-byte frame is index 7, the place of the
    // length byte, so both fields read 9.
    const nine = [0x5b, 1, 0, 0, 0, 1, 1, 9, 0x5d];
    const { header, data } = ParseHeader.parse(nine);
    expect(data).toEqual([]);
    expect([header.packSize, header.crc]).toEqual([9, 9]);
  });
});

describe("ErrorPackageParser", () => {
  // Service 255 in byte 4 marks an error reply, and byte 10 carries the code. For 0x01 and 0x00
  // `error` is undefined, yet there is still a message to show.
  const errorFrame = (code: number): number[] =>
    frame([0x5b, 0x11, 0, 1, 255, 1, 1, 13], [1, 1, code]);
  const permissao =
    "You don't have permission to modify this gateway right now. Contact the owner of this gateway to schedule an technical access";
  it.each([
    [0x55, 85, permissao],
    [0xaa, 170, permissao],
    [0xbb, 187, permissao],
    [0xff, 255, permissao],
    [0x01, undefined, "Unknown Error"],
    [0x00, undefined, "Unknown Error"],
  ])("code 0x%s", (code, error, message) => {
    expect(ErrorPackageParser(errorFrame(code))).toEqual({ error, message });
  });

  it("hands any other service back unchanged", () => {
    expect(ErrorPackageParser(FIRMWARE_QUERY)).toBe(FIRMWARE_QUERY);
  });
});

describe("Converter", () => {
  // The multi-byte reads take the high byte first, and four bytes give a signed 32-bit number.
  // `decimalToHex` joins the digits of the bytes without padding: [16, 1] is "10" and "1", hence
  // "101".
  it.each([
    [
      "twoBytesToInt [0x12, 0x34]",
      () => Converter.twoBytesToInt([0x12, 0x34]),
      0x1234,
    ],
    ["threeBytesToInt", () => Converter.threeBytesToInt([1, 2, 3]), 0x010203],
    [
      "fourBytesToInt 256",
      () => Converter.fourBytesToInt([0, 0, 1, 0], 0),
      256,
    ],
    [
      "fourBytesToInt signed",
      () => Converter.fourBytesToInt([0xff, 0xff, 0xff, 0xff], 0),
      -1,
    ],
    [
      "fourBytesToInt high bit",
      () => Converter.fourBytesToInt([0x80, 0, 0, 0], 0),
      -2147483648,
    ],
    ["decimalToHex 5", () => Converter.decimalToHex(5), "5"],
    ["decimalToHex 171", () => Converter.decimalToHex(171), "ab"],
    ["decimalToHex 0", () => Converter.decimalToHex(0), "0"],
    ["decimalToHex [0x0A]", () => Converter.decimalToHex([0x0a]), "a"],
    [
      "decimalToHex [0, 0x0F]",
      () => Converter.decimalToHex([0x00, 0x0f]),
      "0f",
    ],
    [
      "decimalToHex [0x0F, 0]",
      () => Converter.decimalToHex([0x0f, 0x00]),
      "f0",
    ],
    ["decimalToHex [16, 1]", () => Converter.decimalToHex([16, 1]), "101"],
    ["decimalToHex []", () => Converter.decimalToHex([]), ""],
  ])("%s", (_n, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("writes low byte first, so a write then a read swaps the pair", () => {
    expect(Converter.intToTwoBytes(0x07e9)).toEqual([0xe9, 0x07]);
    // 0x1234 is written as [0x34, 0x12], which the high-byte-first read turns into 0x3412, so a
    // value does not survive this round trip.
    expect(Converter.twoBytesToInt(Converter.intToTwoBytes(0x1234))).toBe(
      0x3412,
    );
    expect(Converter.intToThreeBytes(0x010203)).toEqual([3, 2, 1]);
  });

  it("refuses wrong byte counts with its fixed texts", () => {
    expect(() => Converter.twoBytesToInt([1])).toThrow(
      "Converter - Essa função precisa de 2 bytes para fazer a conversão para inteiro",
    );
    expect(() => Converter.fourBytesToInt([1, 2, 3], 0)).toThrow(
      "Converter - Essa função precisa de 4 bytes para fazer a conversão para inteiro",
    );
  });
});
