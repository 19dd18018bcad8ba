/*
 * Pins the bytes exchanged when the limits of settings are read and when new settings are written,
 * for gate, barrier and Selvane boards. Scale replies are decoded into index, minimum and maximum;
 * records tagged with a pack number are encoded into write frames; the short answers are decoded
 * last. Encoding depends on the model and versions held in the shared LocalStorage, so the tests
 * that build frames call board first, on a store that is replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { EscalasDasConfiguracoesCancela } from "../../../src/Factory/Service/EscalasDasConfiguracoesCancela";
import { EscalasDasConfiguracoesPortao } from "../../../src/Factory/Service/EscalasDasConfiguracoesPortao";
import { GravarConfiguracoesDaCancela } from "../../../src/Factory/Service/GravarConfiguracoesDaCancela";
import { GravarConfiguracoesDoPortao } from "../../../src/Factory/Service/GravarConfiguracoesDoPortao";
import type { ParametroAGravar } from "../../../src/Factory/Service/GravacaoDePagina";
import { EscalasDasConfiguracoesSelvane } from "../../../src/Factory/Service/Selvane/EscalasDasConfiguracoes";
import { GravarConfiguracoesDaSelvane } from "../../../src/Factory/Service/Selvane/GravarConfiguracoes";
import { TestarProgramacao } from "../../../src/Factory/Service/TestarProgramacao";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";

/**
 * The arrow hands over the radix itself; passing parseInt straight to map would make it take each
 * element's position as the radix.
 */
const hex = (s: string): number[] =>
  s
    .trim()
    .split(/\s+/)
    .filter((h) => h !== "")
    .map((h) => parseInt(h, 16));
const dec = (s: string): number[] => s.split(",").map((n) => Number(n.trim()));

/** A frame from its bytes up to the data: the check byte (XOR of all, inverted) and the tail added here. */
const fechado = (s: string): number[] => {
  // A comma marks the text as decimal, otherwise it is read as hex. The length byte in the text
  // must already count the two bytes added here: 8 head bytes and an 8-byte body carry 18, not 16.
  const b = s.includes(",") ? dec(s) : hex(s);
  const check = b.reduce((x, y) => x ^ y, 0) ^ 0xff;
  return [...b, check, 93];
};

/**
 * The default versions meet the split condition, so a test passes firmware 4.0 to turn it off. The
 * model lands in the fourth byte of the frames built afterwards.
 */
function board(model: number, firmware = "4.1", tipo = "2"): void {
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, model);
  LocalStorage.set(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR, firmware);
  LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, tipo);
  LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, "1.1");
}

/** Records of one pack: [indice, valor] pairs. */
const pack = (
  pacote: number,
  ...pares: [number, number | boolean][]
): ParametroAGravar[] =>
  pares.map(([indice, valor]) => ({ indice, valor, pacote }));

const scales = (r: {
  ranges: { indiceDaConfig: number; min: number; max: number }[];
}) => r.ranges.map((s) => [s.indiceDaConfig, s.min, s.max]);

beforeEach(() => LocalStorage.install(new MemoryKeyValue()));

describe("scale replies", () => {
  // An entry is an index, a length and then the limits. Where the ascending rule applies, neither
  // byte order nor limit order matters: 00 64 03 E8, E8 03 64 00 and 03 E8 00 64 all give 100 to
  // 1000. Other entries are taken as they stand, so 0A 05 stays 10 to 5. The signed Selvane
  // position joins two entries: an increase up to 10 and a decrease up to 20 become −20 to 10.
  // Without a valid decrease entry the minimum is 0; without a valid increase entry there is no
  // scale.
  it.each([
    [
      "barrier page 1 pack 1",
      EscalasDasConfiguracoesCancela,
      1,
      1,
      "01 04 00 64 03 E8",
      [[1, 100, 1000]],
    ],
    [
      "the same, limits in the other order",
      EscalasDasConfiguracoesCancela,
      1,
      1,
      "01 04 E8 03 64 00",
      [[1, 100, 1000]],
    ],
    [
      "the same, the upper limit first",
      EscalasDasConfiguracoesCancela,
      1,
      1,
      "01 04 03 E8 00 64",
      [[1, 100, 1000]],
    ],
    [
      "the ascending rule reads 02 00 and 00 02 alike",
      EscalasDasConfiguracoesPortao,
      1,
      1,
      "01 04 02 00 00 02",
      [[1, 2, 2]],
    ],
    [
      "gate page 2 pack 1: a one-byte scale taken as it stands",
      EscalasDasConfiguracoesPortao,
      2,
      1,
      "01 02 0A 05 02 04 00 C8 03 E8",
      [
        [1, 10, 5],
        [2, 200, 1000],
      ],
    ],
    [
      "barrier page 2 pack 1 of 8 bytes",
      EscalasDasConfiguracoesCancela,
      2,
      1,
      "01 02 00 F0 02 02 00 0A",
      [
        [1, 0, 240],
        [2, 0, 10],
      ],
    ],
    [
      "barrier page 2 pack 1 of 6 bytes: nothing",
      EscalasDasConfiguracoesCancela,
      2,
      1,
      "01 02 00 F0 02 02",
      [],
    ],
    [
      "barrier page 1 pack 5 of 4 bytes",
      EscalasDasConfiguracoesCancela,
      1,
      5,
      "08 02 0A 64",
      [[8, 10, 100]],
    ],
    [
      "barrier page 1 pack 6 is checked against 8 bytes",
      EscalasDasConfiguracoesCancela,
      1,
      6,
      "08 02 0A 64 08 02 0A 64",
      [],
    ],
    [
      "gate page 1 pack 3 whose second entry says length 2",
      EscalasDasConfiguracoesPortao,
      1,
      3,
      "04 02 00 64 05 02 00 64 02 58",
      [[4, 0, 100]],
    ],
    [
      "Selvane page 3 pack 2: a signed limit position",
      EscalasDasConfiguracoesSelvane,
      3,
      2,
      "03 02 00 0A 04 02 00 14",
      [[3, -20, 10]],
    ],
    [
      "decrease index wrong: no lower limit",
      EscalasDasConfiguracoesSelvane,
      3,
      2,
      "03 02 00 0A 09 02 00 14",
      [[3, 0, 10]],
    ],
    [
      "increase index wrong: nothing",
      EscalasDasConfiguracoesSelvane,
      3,
      3,
      "07 02 00 0A 06 02 00 14",
      [],
    ],
    [
      "Selvane page 1 pack 2",
      EscalasDasConfiguracoesSelvane,
      1,
      2,
      "03 02 05 3C",
      [[3, 5, 60]],
    ],
    [
      "Selvane page 1 pack 2 of 8 bytes: nothing",
      EscalasDasConfiguracoesSelvane,
      1,
      2,
      "03 02 05 3C 00 00 00 00",
      [],
    ],
    [
      "Selvane page 2 pack 3",
      EscalasDasConfiguracoesSelvane,
      2,
      3,
      "05 02 0A 64 06 02 0A 64",
      [
        [5, 10, 100],
        [6, 10, 100],
      ],
    ],
    [
      "Selvane page 1 pack 1, limits as they stand",
      EscalasDasConfiguracoesSelvane,
      1,
      1,
      "01 02 3C 05 02 02 00 78",
      [
        [1, 60, 5],
        [2, 0, 120],
      ],
    ],
  ] as const)("%s", (_n, codec, page, pk, data, expected) => {
    expect(scales(codec.parseData(page, pk, hex(data)))).toEqual(expected);
  });

  // The page selects the service byte (0F for page 1, 12 for page 3), while the pack number
  // travels as the value of the single entry. Model 16 shows up as hex 10.
  it.each([
    [
      EscalasDasConfiguracoesSelvane,
      1,
      1,
      "5B 01 00 10 0F 01 01 0D 01 01 01 B6 5D",
    ],
    [
      EscalasDasConfiguracoesSelvane,
      3,
      2,
      "5B 01 00 10 12 01 01 0D 01 01 02 A8 5D",
    ],
  ] as const)("requests page %#", (codec, page, pk, frame) => {
    board(16);
    expect(codec.getCommand(page, pk)).toEqual(hex(frame));
  });
});

describe("gate and barrier write frames", () => {
  // The pack is not an argument: it comes from the records, and the pair after the page only fills
  // bytes 5 and 6. Page 1 is written with service 7 and page 2 with service 9. Entries follow the
  // pack's own slot order, so records given as 4, 5, 6 go out as 5, 6, 4. Speeds take two bytes,
  // high byte first: 1000 is 3, 232. Index 8 takes one byte on the barrier but two on the gate, so
  // the two codecs cannot share its width.
  it.each([
    [
      "the barrier's example, one pack of one",
      GravarConfiguracoesDaCancela,
      3,
      "4.0",
      1,
      1,
      1,
      pack(1, [1, 1000], [2, 200]),
      "91, 1, 0, 3, 7, 1, 1, 18, 1, 2, 3, 232, 2, 2, 0, 200, 147, 93",
    ],
    [
      "barrier pack 3 first of two, with index 8 under the split condition",
      GravarConfiguracoesDaCancela,
      3,
      "4.1",
      1,
      2,
      2,
      pack(3, [6, 10], [7, 60], [8, 35]),
      fechado("91, 1, 0, 3, 7, 2, 2, 19, 6, 1, 10, 7, 1, 60, 8, 1, 35"),
    ],
    [
      "without it a record for index 8 is not written",
      GravarConfiguracoesDaCancela,
      3,
      "4.0",
      1,
      1,
      1,
      pack(3, [6, 10], [7, 60], [8, 35]),
      fechado("91, 1, 0, 3, 7, 1, 1, 16, 6, 1, 10, 7, 1, 60"),
    ],
    [
      "gate speeds high byte first: 513 goes out as 2, 1",
      GravarConfiguracoesDoPortao,
      1,
      "4.0",
      1,
      1,
      1,
      pack(1, [1, 513], [2, 200]),
      fechado("91, 1, 0, 1, 7, 1, 1, 18, 1, 2, 2, 1, 2, 2, 0, 200"),
    ],
    [
      "gate index 8 of 256 goes out as 1, 0",
      GravarConfiguracoesDoPortao,
      1,
      "4.1",
      1,
      1,
      1,
      pack(3, [6, 30], [7, 70], [8, 256]),
      fechado("91, 1, 0, 1, 7, 1, 1, 20, 6, 1, 30, 7, 1, 70, 8, 2, 1, 0"),
    ],
    [
      "gate page 2 pack 2 in the order 5, 6, 4, a switch on as 1",
      GravarConfiguracoesDoPortao,
      1,
      "4.0",
      2,
      1,
      1,
      pack(2, [4, 2], [5, 60], [6, true]),
      fechado("91, 1, 0, 1, 9, 1, 1, 19, 5, 1, 60, 6, 1, 1, 4, 1, 2"),
    ],
    [
      "gate page 2 pack 3, a switch off as 0",
      GravarConfiguracoesDoPortao,
      1,
      "4.0",
      2,
      1,
      1,
      pack(3, [7, false]),
      fechado("91, 1, 0, 1, 9, 1, 1, 13, 7, 1, 0"),
    ],
    [
      "a left-out slot goes out as 0, a fraction is cut",
      GravarConfiguracoesDaCancela,
      4,
      "4.0",
      1,
      1,
      1,
      pack(2, [4, 12.9]),
      fechado("91, 1, 0, 4, 7, 1, 1, 19, 3, 1, 0, 4, 1, 12, 5, 1, 0"),
    ],
  ] as const)(
    "%s",
    (_n, codec, model, firmware, page, atual, total, recs, frame) => {
      board(model, firmware);
      // The first case is a plain string with its check byte 147 written out, which ties the check
      // rule to a literal instead of to the helper; the other cases are already number arrays.
      expect(codec.getCommand(page, atual, total, recs)).toEqual(
        typeof frame === "string" ? dec(frame) : frame,
      );
    },
  );

  // One bad record rejects the whole frame instead of being clipped or skipped. The force has a
  // single byte, so 300 does not fit, and a speed stops at 65535. A switch accepts a boolean only:
  // the number 1 is refused, although true is sent as 1.
  it.each([
    ["an empty list", 1, []],
    ["a motor force of 300", 2, pack(1, [1, 300], [2, 700], [3, 5])],
    ["a negative value", 1, pack(2, [3, -1], [4, 2], [5, 60])],
    ["a speed above 65535", 1, pack(1, [1, 70000], [2, 200])],
    ["a value that is no number", 1, pack(1, [1, Number.NaN], [2, 200])],
    ["a switch given a number", 2, pack(3, [7, 1])],
    ["a pack the page lacks", 1, pack(4, [1, 1])],
  ] as const)("builds no frame for %s", (_n, page, recs) => {
    board(1);
    expect(
      GravarConfiguracoesDoPortao.getCommand(page, 1, 1, recs),
    ).toBeUndefined();
  });

  it("names the records each pack is written from, as the stored versions have it", () => {
    board(1, "4.1");
    expect(GravarConfiguracoesDoPortao.slotsDoPacote(1, 3)).toEqual([6, 7, 8]);
    expect(GravarConfiguracoesDoPortao.slotsDoPacote(2, 2)).toEqual([5, 6, 4]);
    // Only the firmware changes here, and index 8 disappears from the same pack: the slots are
    // worked out from the store at the time of the call, not fixed once.
    board(1, "4.0");
    expect(GravarConfiguracoesDoPortao.slotsDoPacote(1, 3)).toEqual([6, 7]);
    // The limit position is one record, index 3, although its frame carries two entries, 3 and 4.
    expect(GravarConfiguracoesDaSelvane.slotsDoPacote(3, 2)).toEqual([3]);
  });
});

describe("Selvane write frames", () => {
  // Byte 5 is the total and byte 6 the current pack, the reverse of the argument order: current 1
  // of 2 goes out as 02 01. The services are 07, 09 and 14 in hex for pages 1 to 3. A position of
  // −5 is split into increase 0 (03 01 00) and decrease 5 (04 01 05), since the value bytes carry
  // no sign. Slots without a record are sent as 0, so a caller who leaves one out writes a zero to
  // it.
  it.each([
    [
      "page 1 pack 1, first of two",
      1,
      1,
      2,
      pack(1, [1, 50], [2, 30], [3, 120]),
      "5B 01 00 10 07 02 01 13 01 01 32 02 01 1E 03 01 78 F7 5D",
    ],
    [
      "page 1 pack 2, second of two",
      1,
      2,
      2,
      pack(2, [4, true], [5, false]),
      "5B 01 00 10 07 02 02 10 04 01 01 05 01 00 A2 5D",
    ],
    [
      "page 3 pack 2 at −5",
      3,
      1,
      1,
      pack(2, [3, -5]),
      "5B 01 00 10 14 01 01 10 03 01 00 04 01 05 B3 5D",
    ],
    [
      "only the pause given: the others as 0",
      1,
      1,
      1,
      pack(1, [2, 30]),
      fechado("5B 01 00 10 07 01 01 13 01 01 00 02 01 1E 03 01 00"),
    ],
    [
      "42.7 is written as 42",
      2,
      1,
      1,
      pack(1, [1, 42.7], [2, 0], [3, 0]),
      fechado("5B 01 00 10 09 01 01 13 01 01 2A 02 01 00 03 01 00"),
    ],
  ] as const)("%s", (_n, page, atual, total, recs, frame) => {
    board(16);
    expect(
      GravarConfiguracoesDaSelvane.getCommand(page, atual, total, recs),
    ).toEqual(typeof frame === "string" ? hex(frame) : frame);
  });

  it.each([
    [7, [3, 1, 7, 4, 1, 0]],
    [0, [3, 1, 0, 4, 1, 0]],
  ])(
    "a limit position of %s goes out as increase and decrease",
    (v, entries) => {
      board(16);
      // The slice skips the 8 head bytes and holds the two three-byte entries; zero still sends
      // both halves.
      expect(
        GravarConfiguracoesDaSelvane.getCommand(
          3,
          1,
          1,
          pack(2, [3, v]),
        )?.slice(8, 14),
      ).toEqual(entries);
    },
  );

  it("a record of a pack the page lacks does not hide the one that picks the frame", () => {
    board(16);
    // The stray record comes last on purpose of the check: if it decided the pack, no frame would
    // be built. Byte 10 is the value of the first entry, after its index and length.
    const recs = [...pack(1, [1, 50]), ...pack(9, [1, 1])];
    expect(GravarConfiguracoesDaSelvane.getCommand(1, 1, 1, recs)?.[10]).toBe(
      50,
    );
  });

  // The position's limit applies to its size without the sign: −256 would need a decrease of 256,
  // which one byte cannot hold.
  it.each([
    ["a limit position beyond 255", 3, pack(2, [3, -256])],
    ["a force of 256", 1, pack(1, [1, 256])],
    ["an empty list", 1, []],
  ] as const)("builds no frame for %s", (_n, page, recs) => {
    board(16);
    expect(
      GravarConfiguracoesDaSelvane.getCommand(page, 1, 1, recs),
    ).toBeUndefined();
  });
});

describe("answers to writes and to the programming test", () => {
  // A wrong index still gives a record, but an empty one; a wrong size gives undefined. Callers
  // thus have to tell a missing status from a missing record. toEqual ignores properties that are
  // undefined, so the empty case would also accept a status key set to undefined.
  it.each([
    ["01 01 00", { status: 0 }],
    ["01 01 05", { status: 5 }],
    ["02 01 00", {}],
    ["01 00", undefined],
  ])("write answer %s", (data, expected) => {
    for (const codec of [
      GravarConfiguracoesDoPortao,
      GravarConfiguracoesDaCancela,
      GravarConfiguracoesDaSelvane,
    ])
      expect(codec.parseData(hex(data))).toEqual(expected);
  });

  it("the programming test asks with 85 and reads its status only with length 1", () => {
    board(16);
    expect(TestarProgramacao.getCommand()).toEqual(
      hex("5B 01 00 10 04 01 01 0D 01 01 55 E9 5D"),
    );
    expect(TestarProgramacao.parseData(hex("01 01 00"))).toEqual({ status: 0 });
    expect(TestarProgramacao.parseData(hex("01 02 00"))).toEqual({
      status: null,
    });
    // Unlike the write answers, data that is too short gives a record with a null status here, not
    // undefined.
    expect(TestarProgramacao.parseData(hex("01 01"))).toEqual({ status: null });
  });
});
