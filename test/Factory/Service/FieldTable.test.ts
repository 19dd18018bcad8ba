/*
 * Tests the table-driven reading and writing of programming pages. Rows say where a field lies,
 * under which index and in what encoding; FieldTable turns reply bytes into records with them, and
 * turns values back into index, length and value entries for RequestFrame. Some rows carry a
 * condition that looks at the versions and type held in LocalStorage. What a call gives therefore
 * depends on what was stored before it, and the tests call `store` ahead of each read or write
 * that relies on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  FieldTable,
  type ParamRow,
  type SizeRow,
  type WriteRow,
} from "../../../src/Factory/Service/FieldTable";
import { CondicoesDaCentral } from "../../../src/Factory/Service/CondicoesDaCentral";
import { RequestFrame } from "../../../src/Factory/Service/RequestFrame";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";
import { Constantes } from "../../../src/Constant/Constantes";
import { ConstantesTipoDeDados } from "../../../src/Constant/ConstantesTipoDeDados";

const { RANGE, TOGGLE } = ConstantesTipoDeDados;
/**
 * Kept as a function and not called here, so a row's condition is worked out at each read or write
 * and follows what is stored at that moment.
 */
const split = CondicoesDaCentral.velocidadeFimDeCursoSeparada;

const store = (protocolo: string, firmware: string, tipo: string): void => {
  LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, protocolo);
  LocalStorage.set(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR, firmware);
  LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, tipo);
};

// A new empty store for each test, so no version stored by one test switches a conditional row on
// in the next.
beforeEach(() => LocalStorage.install(new MemoryKeyValue()));

// A small page in the shape the programming codecs use: two packs, a conditional row, a signed pair.
const PAGE: readonly ParamRow[] = [
  {
    page: 1,
    pack: 1,
    at: 0,
    index: 1,
    length: 2,
    enc: "u16be",
    caption: "TITULO",
    kind: RANGE,
  },
  {
    page: 1,
    pack: 1,
    at: 4,
    index: 2,
    length: 1,
    enc: "switch",
    caption: "TITULO",
    kind: TOGGLE,
  },
  {
    page: 1,
    pack: 2,
    at: 0,
    index: 3,
    length: 1,
    enc: "u8",
    caption: "TITULO",
    kind: RANGE,
  },
  {
    page: 1,
    pack: 2,
    at: 3,
    index: 8,
    length: 1,
    enc: "u8",
    caption: "TITULO",
    kind: RANGE,
    when: split,
  },
  {
    page: 3,
    pack: 2,
    at: 0,
    index: 3,
    length: 1,
    enc: "u8",
    caption: "TITULO",
    kind: RANGE,
    minus: { at: 3, index: 4, length: 1, enc: "u8" },
  },
];

describe("FieldTable reading", () => {
  // In both `u16asc` cases the smaller byte ends up as the high one: e8 03 gives 0x03e8 = 1000,
  // and 02 00 gives 2. `i32be` is signed, so ff ff ff fe is -2. A switch is on at 1 and off at 2.
  it.each([
    ["u8", [7], 7],
    ["u16be", [0x03, 0xe8], 1000],
    ["u16asc", [0xe8, 0x03], 1000],
    ["u16asc", [0x02, 0x00], 2],
    ["u24be", [1, 2, 3], 0x010203],
    ["i32be", [0xff, 0xff, 0xff, 0xfe], -2],
    ["switch", [1], true],
    ["switch", [2], false],
  ] as const)("%s %j → %s", (enc, bytes, expected) => {
    expect(FieldTable.decode(enc, bytes)).toBe(expected);
  });

  it("takes a row only where its index and length bytes are as expected, and keeps the others", () => {
    // The first row finds index 1 and length 2 at offset 0 and reads 0x0064 = 100. The second
    // expects index 2 at offset 4 but meets 9, so it alone is dropped; with a 2 there, as below,
    // it reads true.
    const recs = FieldTable.params(PAGE, 1, 1, [1, 2, 0x00, 0x64, 9, 1, 1]);
    expect(recs.map((r) => [r.indice, r.valor, r.pacote])).toEqual([
      [1, 100, 1],
    ]);
    expect(
      FieldTable.params(PAGE, 1, 1, [1, 2, 0x00, 0x64, 2, 1, 1]).map(
        (r) => r.valor,
      ),
    ).toEqual([100, true]);
  });

  it("leaves out a row whose bytes lie beyond the data", () => {
    expect(FieldTable.params(PAGE, 1, 1, [1, 2, 0x00])).toEqual([]);
  });

  it("holds conditional rows only while the stored condition does", () => {
    // Index 3 with value 10, then index 8 with value 20. The bytes stay the same for both reads;
    // only the stored firmware changes.
    const data = [3, 1, 10, 8, 1, 20];
    store("1.1", "4.1", "2");
    expect(FieldTable.params(PAGE, 1, 2, data).map((r) => r.indice)).toEqual([
      3, 8,
    ]);
    store("1.1", "4.0", "2");
    expect(FieldTable.params(PAGE, 1, 2, data).map((r) => r.indice)).toEqual([
      3,
    ]);
  });

  // The value is the first half minus the second: 0 - 5 = -5, 7 - 0 = 7, 2 - 9 = -7. The record
  // goes under the first half's index, 3.
  it.each([
    [[3, 1, 0, 4, 1, 5], -5],
    [[3, 1, 7, 4, 1, 0], 7],
    [[3, 1, 2, 4, 1, 9], -7],
  ])("shows a signed pair %j as %s", (data, valor) => {
    expect(FieldTable.params(PAGE, 3, 2, data)).toMatchObject([
      { indice: 3, valor, pacote: 2 },
    ]);
  });

  it("drops a signed pair when either half is off", () => {
    // The second half has index 9 where 4 is expected. Showing the 7 of the first half alone would
    // be a wrong value, so the whole row goes.
    expect(FieldTable.params(PAGE, 3, 2, [3, 1, 7, 9, 1, 0])).toEqual([]);
  });

  it("picks the first size row that matches page, pack and condition", () => {
    // Order matters: a row without a pack matches any pack, so the more specific rows must come
    // before it.
    const SIZES: readonly SizeRow[] = [
      { page: 1, pack: 1, size: 8 },
      { page: 1, pack: 3, size: 9, when: split },
      { page: 1, size: 6 },
      { page: 2, size: 3 },
    ];
    store("1.1", "4.10", "2");
    expect([1, 2, 3].map((p) => FieldTable.size(SIZES, 1, p))).toEqual([
      8, 6, 9,
    ]);
    store("1.1", "4.0", "2");
    // The condition no longer holds, so pack 3 passes over the row of size 9 and falls to the
    // general one of 6. A page with no row at all gives 0.
    expect(FieldTable.size(SIZES, 1, 3)).toBe(6);
    expect(FieldTable.size(SIZES, 2, 7)).toBe(3);
    expect(FieldTable.size(SIZES, 4, 1)).toBe(0);
  });
});

describe("the stored condition", () => {
  // Each false case differs from the first row in a single value, which shows that protocol,
  // firmware and type are all needed. The text "null" counts as not meeting the condition.
  it.each([
    ["1.1", "4.1", "2", true],
    ["1.1", "4.10", "2", true], // 4.10 reads as 4.1
    ["1.1", "4.9", "2", true],
    ["1.1", "4.0", "2", false],
    ["1.0", "4.1", "2", false],
    ["1.1", "4.1", "1", false],
    ["1.1", "null.null", "2", false],
    ["1.1", "4.1", "null", false],
  ])("protocol %s, firmware %s, type %s → %s", (p, f, t, expected) => {
    store(p, f, t);
    expect(split()).toBe(expected);
  });

  it("is false with nothing stored", () => {
    expect(split()).toBe(false);
  });
});

describe("FieldTable writing", () => {
  // Indexes 3 and 4 both draw on the value kept under 3: the "inc" side writes its positive part,
  // the "dec" side the size of its negative part.
  const WRITE: readonly WriteRow[] = [
    { page: 1, pack: 1, index: 1, enc: "u16asc" },
    { page: 1, pack: 1, index: 2, enc: "u8" },
    { page: 1, pack: 1, index: 8, enc: "u8", when: split },
    { page: 3, pack: 2, index: 3, enc: "u8", split: { of: 3, side: "inc" } },
    { page: 3, pack: 2, index: 4, enc: "u8", split: { of: 3, side: "dec" } },
  ];

  it("lays out entries in row order, 0 for a missing value, whole numbers", () => {
    // Index 1 has no value and is written as two zero bytes; 42.7 loses its fraction. Index 8 does
    // not appear because nothing is stored, so its condition is false.
    const v = new Map<number, number | boolean>([[2, 42.7]]);
    expect(FieldTable.entries(WRITE, 1, 1, v)).toEqual([1, 2, 0, 0, 2, 1, 42]);
  });

  it.each([
    [1000, [0x03, 0xe8]],
    [200, [0x00, 0xc8]],
    [513, [0x01, 0x02]], // ascending pair: the smaller byte goes first
  ])("writes %s as the ascending pair %j", (value, bytes) => {
    expect(FieldTable.encode("u16asc", value)).toEqual(bytes);
  });

  it("clamps a value the byte cannot hold instead of wrapping it", () => {
    // Keeping just the low eight bits would turn 300 into 44 and -4 into 252, both plausible
    // settings that nobody chose.
    expect(FieldTable.encode("u8", 300)).toEqual([255]);
    expect(FieldTable.encode("u8", -4)).toEqual([0]);
  });

  it("splits a signed value into its two magnitudes", () => {
    const entries = (v: number): number[] =>
      FieldTable.entries(WRITE, 3, 2, new Map([[3, v]]));
    // Both halves are written every time, the unused one as 0, so the entry keeps its six bytes
    // whatever the sign.
    expect(entries(-5)).toEqual([3, 1, 0, 4, 1, 5]);
    expect(entries(7)).toEqual([3, 1, 7, 4, 1, 0]);
    expect(entries(0)).toEqual([3, 1, 0, 4, 1, 0]);
  });

  it("gives a frame whose length follows its entries", () => {
    const v = new Map<number, number | boolean>([
      [1, 1000],
      [2, 5],
      [8, 9],
    ]);
    // Must be stored before the entries are made, as that is when the condition of index 8 is
    // read. The same three values are used for both frames.
    store("1.1", "4.1", "2");
    const long = RequestFrame.build({
      service: 7,
      model: 1,
      data: FieldTable.entries(WRITE, 1, 1, v),
    });
    store("1.1", "4.0", "2");
    const short = RequestFrame.build({
      service: 7,
      model: 1,
      data: FieldTable.entries(WRITE, 1, 1, v),
    });
    // The entries take 4 + 3 + 3 = 10 bytes with index 8 and 7 without it, and the frame adds 10
    // more, giving 20 and 17. The byte at offset 7 has to state that same total length.
    expect([long[7], long.length, short[7], short.length]).toEqual([
      20, 20, 17, 17,
    ]);
  });
});
