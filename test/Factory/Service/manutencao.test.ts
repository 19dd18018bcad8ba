/*
 * Checks the maintenance services: reading and clearing faults, factory reset, travel reset and
 * analysis, and changing motor voltage or model. Requests take the header model from the shared
 * store, so a test stores one before building. Replies become either a list of named faults or a
 * status, and the codecs differ in how strictly they check a reply. The language is global too, so
 * it is set back to English before each test along with a new store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { FalhasCancela } from "../../../src/Factory/Service/FalhasCancela";
import { FalhasPortao } from "../../../src/Factory/Service/FalhasPortao";
import { LimparFalhas } from "../../../src/Factory/Service/LimparFalhas";
import { PadraoDeFabrica } from "../../../src/Factory/Service/PadraoDeFabrica";
import { ResetPercurso } from "../../../src/Factory/Service/ResetPercurso";
import { AnalisePercurso } from "../../../src/Factory/Service/Selvane/AnalisePercurso";
import { TensaoDeSaidaMotor } from "../../../src/Factory/Service/TensaoDeSaidaMotor";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { Texto } from "../../../src/Factory/Texto";
import { Utils } from "../../../src/Factory/Utils";
import { Validator } from "../../../src/Factory/Validator/Validator";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  Texto.setIdioma("en");
});

const modelo = (m: number): void =>
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, m);

/** Head, version, type, model, service, 1, 1, length, data …, check byte, tail. */
const frame = (bytes: number[]): number[] => {
  // The copy keeps the caller's array unchanged. The next-to-last byte is only a placeholder,
  // replaced here by the computed check byte, so callers pass a 0 in that place.
  const f = [...bytes];
  f[f.length - 2] = Utils.getCRC(f);
  return f;
};

describe("maintenance requests", () => {
  // Each build is wrapped in a function because the table is evaluated before any test runs;
  // calling getCommand there would happen before the model is stored. ResetPercurso and
  // AnalisePercurso share service 2, and only the value tells them apart: 85 for the reset, 0 or 1
  // for the analysis.
  it.each([
    ["FalhasPortao", 1, () => FalhasPortao.getCommand(), 12, 1],
    ["FalhasCancela", 4, () => FalhasCancela.getCommand(), 12, 1],
    ["LimparFalhas", 3, () => LimparFalhas.getCommand(), 3, 85],
    ["PadraoDeFabrica", 16, () => PadraoDeFabrica.getCommand(), 1, 85],
    ["ResetPercurso", 2, () => ResetPercurso.getCommand(), 2, 85],
    ["AnalisePercurso start", 16, () => AnalisePercurso.getCommand(0), 2, 0],
    ["AnalisePercurso progress", 16, () => AnalisePercurso.getCommand(1), 2, 1],
  ])("%s on model %s", (_n, model, build, service, value) => {
    modelo(model);
    const f = build();
    expect(f).toEqual(
      frame([91, 1, 0, model, service, 1, 1, 13, 1, 1, value, 0, 93]),
    );
    expect(Validator.validatePackage(f)).toBe(true);
  });

  it("the progress request on a Selvane board, byte by byte", () => {
    modelo(16);
    // head, v1, type 0, model 16, service 2, pack 1 of 1, 13 bytes, step entry 1/1/1, check, tail
    expect(AnalisePercurso.getCommand(1)).toEqual([
      0x5b, 1, 0, 16, 2, 1, 1, 13, 1, 1, 1, 0xbb, 0x5d,
    ]);
  });

  it("model 3 at 127 V on a board stored as model 1: the header keeps the old model", () => {
    modelo(1);
    // The new model travels only in the second entry. Byte 3 still names the stored model 1, and
    // the length is 8 + 3 + 3 + 2 = 16.
    const f = TensaoDeSaidaMotor.getCommand(3, 127);
    // voltage entry 1/1/code 1 (127 V), model entry 2/1/3
    expect(f).toEqual([91, 1, 0, 1, 5, 1, 1, 16, 1, 1, 1, 2, 1, 3, 0xb0, 93]);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  // The inverse of the codes in the firmware reply. A voltage outside 48 and 127, even NaN, still
  // builds a frame, with code 0, the one for 220; a bad model number stops the frame instead.
  it.each([
    [48, 2],
    [127, 1],
    [220, 0],
    [110, 0],
    [Number.NaN, 0],
  ])("voltage %s goes out as code %s", (tensao, codigo) => {
    modelo(2);
    expect(TensaoDeSaidaMotor.getCommand(5, tensao)?.[10]).toBe(codigo);
  });

  it.each([[Number.NaN], [-1], [256], [2.5]])(
    "a new model of %s builds no frame",
    (m) => {
      expect(TensaoDeSaidaMotor.getCommand(m, 127)).toBeUndefined();
    },
  );
});

describe("fault records", () => {
  // The order is the bit order of the flag byte, starting at bit 0, so moving a name would attach
  // it to another fault.
  const NAMES = [
    "Overheath",
    "Low voltage",
    "High voltage",
    "Overcurrent",
    "Encoder Failure",
    "Without Eeprom",
    "Empty Eeprom",
  ];
  // Keeps only the faults that are set. An unreadable reply and one without faults both end up
  // empty here, so those two are told apart by tests on the full list.
  const present = (byte: number): string[] =>
    FalhasPortao.parseData([1, 1, byte])
      .falhas.filter((f) => f.status)
      .map((f) => f.descricao);

  it("lists the seven faults in order, each present or absent", () => {
    expect(FalhasPortao.parseData([1, 1, 0]).falhas).toEqual(
      NAMES.map((descricao) => ({ descricao, status: false })),
    );
  });

  // Bits add up: 0x12 is 0x10 + 0x02, bits 4 and 1, and the names come out in bit order, lowest
  // first.
  it.each([
    [0x01, ["Overheath"]],
    [0x81, ["Overheath"]], // bit 7 is not used
    [0x02, ["Low voltage"]],
    [0x04, ["High voltage"]],
    [0x08, ["Overcurrent"]],
    [0x10, ["Encoder Failure"]],
    [0x20, ["Without Eeprom"]],
    [0x40, ["Empty Eeprom"]],
    [0x12, ["Low voltage", "Encoder Failure"]],
    [0x7f, NAMES],
    [0x80, []],
  ])("flag byte 0x%s", (byte, names) => {
    expect(present(byte)).toEqual(names);
  });

  // An empty list means the reply could not be read. A readable reply without faults still lists
  // seven entries, each with status false.
  it.each([[[1, 2, 255]], [[2, 1, 255]], [[1, 1]], [[1, 1, 1, 0]], [[]]])(
    "data %j gives an empty list",
    (data) => {
      for (const codec of [FalhasPortao, FalhasCancela, LimparFalhas])
        expect(codec.parseData(data)).toEqual({ falhas: [] });
    },
  );

  it("barrier faults and the record after a clear read the same way", () => {
    // 0x2a is 0x20 + 0x08 + 0x02, which sets the faults of bits 1, 3 and 5, a mix that would
    // expose a different bit order.
    const gate = FalhasPortao.parseData([1, 1, 0x2a]);
    expect(FalhasCancela.parseData([1, 1, 0x2a])).toEqual(gate);
    expect(LimparFalhas.parseData([1, 1, 0x2a])).toEqual(gate);
  });

  it("names the faults in the language in use when decoded", () => {
    // The codec was loaded while another language was in use, so the names must be looked up on
    // each decode.
    Texto.setIdioma("pt");
    expect(present(0x02)).toEqual(["Tensão baixa"]);
  });
});

describe("maintenance statuses", () => {
  // These three check index, length byte and total size, and return a record in every case, with a
  // null status when a check fails.
  it.each([
    [[1, 1, 0], 0],
    [[1, 1, 8], 8], // the analysis finished well
    [[1, 1, 5], 5],
    [[1, 2, 0], null],
    [[2, 1, 0], null],
    [[1, 1], null],
    [[1, 1, 0, 0], null],
  ])("factory, travel and analysis replies %j → %s", (data, status) => {
    for (const codec of [PadraoDeFabrica, ResetPercurso, AnalisePercurso])
      expect(codec.parseData(data)).toEqual({ status });
  });

  // This codec differs from the three above: a wrong size gives no record at all, and only the
  // index decides whether the status is read.
  it.each([
    [[1, 1, 0], { status: 0 }],
    [[1, 9, 2], { status: 2 }], // the length byte is not examined
    [[4, 1, 0], { status: null }],
    [[1, 1], undefined],
    [[1, 1, 0, 0], undefined],
  ])("voltage and model reply %j → %j", (data, record) => {
    expect(TensaoDeSaidaMotor.parseData(data)).toEqual(record);
  });
});
