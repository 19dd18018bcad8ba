/*
 * Checks how ComandoDaCentral turns a command, with or without an index, into a request frame, and
 * how it reads the reply. A fresh in-memory store holding model 1 is installed before each test,
 * and that model becomes the fourth byte of the frame. A missing index selects the 13-byte form, a
 * valid one adds a two-byte entry, and a malformed one yields no frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComandoDaCentral } from "../../../src/Factory/Service/ComandoDaCentral";
import { ConstantesComandosDaCentral as C } from "../../../src/Constant/ConstantesComandosDaCentral";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";
import { Validator } from "../../../src/Factory/Validator/Validator";
import { Constantes } from "../../../src/Constant/Constantes";

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 1);
});

describe("ComandoDaCentral requests", () => {
  it("short form: the garage light on model 1", () => {
    const f = ComandoDaCentral.getCommand(C.LUZ_DE_GARAGEM) ?? [];
    expect(f.slice(0, 11)).toEqual([91, 1, 0, 1, 17, 1, 1, 13, 1, 1, 6]);
    expect(f).toHaveLength(13);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  it.each([
    [0, [0, 0]],
    [300, [44, 1]], // low byte first
    ["300", [44, 1]],
    [65535, [0xff, 0xff]],
    ["00012", [12, 0]],
  ])("long form with index %j", (indice, bytes) => {
    const f = ComandoDaCentral.getCommand(C.APAGAR_TX, indice) ?? [];
    // Byte 7 is the length of the whole frame: 8 head bytes, 3 for the command entry, 4 for the
    // index entry and 2 closing bytes make 17. For 300 the index bytes are 44 and 1, since 1 × 256
    // + 44 = 300.
    expect(f.slice(7, 15)).toEqual([17, 1, 1, 8, 2, 2, ...bytes]);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  it.each([[undefined], [null], [""]])(
    "an index of %j gives the short form",
    (indice) => {
      expect(ComandoDaCentral.getCommand(C.ACIONAR_MOTOR, indice)).toHaveLength(
        13,
      );
    },
  );

  // 0 erases every transmitter: nothing that is not an index may become it, or another index
  it.each([
    [-1],
    [65536],
    [12.9],
    [Number.NaN],
    [Infinity],
    ["abc"],
    [" "],
    [" 12"],
    ["12 "],
    ["-1"],
    ["+1"],
    ["12.9"],
    ["1e3"],
    ["0x10"],
    ["65536"],
    ["123456"],
  ])("builds no frame for the index %j", (indice) => {
    expect(ComandoDaCentral.getCommand(C.APAGAR_TX, indice)).toBeUndefined();
  });
});

describe("ComandoDaCentral replies", () => {
  // Exactly three bytes are needed; with a wrong index byte the record still comes back, but its
  // status is null.
  it.each([
    [[1, 1, 0], { status: 0 }],
    [[1, 5, 2], { status: 2 }], // the length byte is not examined
    [[3, 1, 0], { status: null }],
    [[1, 1, 0, 0], undefined],
    [[1, 1], undefined],
  ])("%j → %j", (data, expected) => {
    expect(ComandoDaCentral.parseData(data)).toEqual(expected);
  });
});
