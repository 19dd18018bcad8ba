/*
 * Checks the frames that read transmitter records from a board (service 13) and write them to one
 * (service 14), and the decoding of the replies. For a read, plano turns the board's count into
 * ordered block and position pairs, the two arguments getCommand takes. For a write, getStarted
 * announces how many records come and the last index, and getCommand carries one record. The model
 * in the header comes from LocalStorage, so it is stored before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { BackupTx } from "../../../src/Factory/Service/BackupTx";
import { RestauracaoTx } from "../../../src/Factory/Service/RestauracaoTx";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { Validator } from "../../../src/Factory/Validator/Validator";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 4);
});

/** Header bytes 0–6 of a request of `service` to a model-4 board. */
const head = (service: number) => [91, 1, 0, 4, service, 1, 1];

describe("BackupTx (service 13)", () => {
  it.each([
    // block, position → total length, TLV 1/2, block, position
    [0, 0, [14, 1, 2, 0, 0]], // the count
    [1, 1, [14, 1, 2, 1, 1]],
    [3, 5, [14, 1, 2, 3, 5]],
    [255, 10, [14, 1, 2, 255, 10]],
  ])("reads block %i, position %i", (bloco, posicao, meio) => {
    const f = BackupTx.getCommand(bloco, posicao);
    expect(f.slice(0, 12)).toEqual([...head(13), ...meio]);
    expect(f).toHaveLength(14);
    expect(f[13]).toBe(93);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  it("a count of 25 is read as block 1 and 2 in full, then block 3 up to position 5", () => {
    // Positions count from 1, because the pair 0, 0 asks for the count instead of a record.
    const bloco = (b: number, n: number) =>
      Array.from({ length: n }, (_, i) => [b, i + 1]);
    expect(BackupTx.plano(25)).toEqual([
      ...bloco(1, 10),
      ...bloco(2, 10),
      ...bloco(3, 5),
    ]);
  });

  // A block holds ten positions, so 20 ends on a full block 2 and opens no block 3. 2550 is 255 ×
  // 10, the last count whose block number still fits in one byte.
  it.each([
    [20, [2, 10]],
    [1, [1, 1]],
    [2550, [255, 10]],
  ])("a count of %i ends at block and position %j", (total, ultimo) => {
    const plano = BackupTx.plano(total);
    expect(plano).toHaveLength(total);
    expect(plano.at(-1)).toEqual(ultimo);
  });

  it("a count of 0 plans nothing", () => {
    expect(BackupTx.plano(0)).toEqual([]);
  });

  // The length alone picks the shape: nine bytes give an entry, eight give a count, and the other
  // lengths here give undefined. Numbers have the high byte first, so 1, 44 is 1 × 256 + 44 = 300.
  it.each([
    // data bytes → record; the type and length bytes are not examined
    [[1, 2, 1, 44, 2, 3, 10, 11, 12], { indice: 300, tx: 0x0a0b0c }],
    [
      [9, 9, 0xff, 0xff, 9, 9, 0xff, 0xff, 0xff],
      { indice: 65535, tx: 0xffffff },
    ],
    [[1, 2, 0, 25, 2, 2, 0, 40], { maxTx: 25, idxMax: 40 }],
    [[1, 2, 0x09, 0xf6, 2, 2, 0x0a, 0], { maxTx: 2550, idxMax: 2560 }],
    [[1, 2, 0, 25, 2, 2, 0], undefined],
    [[1, 2, 0, 1, 2, 3, 0, 0, 1, 0], undefined],
    [[], undefined],
  ])("reads %j as %j", (data, record) => {
    expect(BackupTx.parseData(data)).toEqual(record);
  });

  it("tells an entry from a count", () => {
    const entrada = BackupTx.parseData([1, 2, 0, 1, 2, 3, 0, 0, 1]);
    const contagem = BackupTx.parseData([1, 2, 0, 1, 2, 2, 0, 1]);
    expect([
      BackupTx.ehRegistro(entrada),
      BackupTx.ehContagem(entrada),
    ]).toEqual([true, false]);
    expect([
      BackupTx.ehRegistro(contagem),
      BackupTx.ehContagem(contagem),
    ]).toEqual([false, true]);
  });
});

describe("RestauracaoTx (service 14)", () => {
  it("announces 3 records ending at index 300", () => {
    const f = RestauracaoTx.getStarted(3, 300);
    // prettier-ignore
    expect(f.slice(0, 16)).toEqual([
      ...head(14),
      18,          // total length
      1, 2, 0, 3,  // how many, high byte first
      2, 2, 1, 44, // the last index, high byte first
    ]);
    expect(f).toHaveLength(18);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  // Numbers and decimal text are both taken: "657164" is 0x0a070c, hence 10, 7, 12. Values too
  // large are cut without an error: 70000 is 0x11170 and travels as 0x1170, which is 4464, so the
  // range has to be checked before this call.
  it.each([
    [300, 0x0a0b0c, [1, 44], [10, 11, 12]],
    ["300", "657164", [1, 44], [10, 7, 12]],
    [65535, 0xffffff, [0xff, 0xff], [0xff, 0xff, 0xff]],
    // only the low 16 and 24 bits travel
    [70000, 0x1000001, [0x11, 0x70], [0, 0, 1]],
  ])("writes index %j with code %j", (indice, tx, i, c) => {
    const f = RestauracaoTx.getCommand(indice, tx);
    // Byte 7 is the total length: 7 header bytes, this one, 4 for the index entry, 5 for the code
    // entry and 2 closing bytes make 19.
    expect(f.slice(7, 17)).toEqual([19, 1, 2, ...i, 2, 3, ...c]);
    expect(f).toHaveLength(19);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  // Status 0 is a valid answer and undefined means a reply of the wrong length, so a caller has to
  // compare with undefined and not test for falsiness.
  it.each([
    [[1, 1, 0], 0],
    [[1, 1, 3], 3],
    [[7, 7, 2], 2], // type and length are not examined
    [[1, 1], undefined],
    [[1, 1, 0, 0], undefined],
  ])("reads the status of %j as %j", (data, status) => {
    expect(RestauracaoTx.parseData(data)).toBe(status);
  });
});
