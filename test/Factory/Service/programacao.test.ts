/*
 * Checks how the current settings and their steps are requested page by page and decoded for gate,
 * barrier and Selvane boards. A request puts the stored model in the header, the page in the
 * service byte and the pack in the single entry. A reply is cut into entries of index, length and
 * value, and each becomes a record tagged with its pack. Whether a reply of odd size is read in
 * part or dropped depends on the codec, and some barrier sizes depend on the stored versions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { ProgramacaoCancela } from "../../../src/Factory/Service/ProgramacaoCancela";
import { ProgramacaoPortao } from "../../../src/Factory/Service/ProgramacaoPortao";
import { ProgramacaoSelvane } from "../../../src/Factory/Service/Selvane/Programacao";
import { StepSelvane } from "../../../src/Factory/Service/Selvane/StepProgramacao";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { Texto } from "../../../src/Factory/Texto";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";

const hex = (s: string): number[] =>
  s
    .trim()
    .split(/\s+/)
    .filter((h) => h !== "")
    .map((h) => parseInt(h, 16));

/** Stores what the connection set-up would: model, and the versions the split condition reads. */
function board(
  model: number,
  firmware = "4.1",
  tipo = "2",
  protocolo = "1.1",
): void {
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, model);
  LocalStorage.set(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR, firmware);
  LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, tipo);
  LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, protocolo);
}

/**
 * Keeps index, value and pack, and leaves the language-dependent captions out of the comparisons.
 */
const records = (r: {
  configuracoes: { indice: number; valor: number | boolean; pacote: number }[];
}) => r.configuracoes.map((c) => [c.indice, c.valor, c.pacote]);

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  Texto.setIdioma("en");
});

describe("programming page requests", () => {
  // Page and codec together select the service byte: 06 for gate page 1, 08 for barrier page 2, 13
  // for Selvane page 3, 16 for Selvane steps page 2, all in hex. Byte 7 is 0D, the 13 bytes of the
  // whole frame.
  it.each([
    [
      "gate page 1 pack 2",
      1,
      ProgramacaoPortao,
      1,
      2,
      "5B 01 00 01 06 01 01 0D 01 01 02 AD 5D",
    ],
    [
      "barrier page 2 pack 1",
      3,
      ProgramacaoCancela,
      2,
      1,
      "5B 01 00 03 08 01 01 0D 01 01 01 A2 5D",
    ],
    [
      "Selvane page 1 pack 1",
      16,
      ProgramacaoSelvane,
      1,
      1,
      "5B 01 00 10 06 01 01 0D 01 01 01 BF 5D",
    ],
    [
      "Selvane page 3 pack 1",
      16,
      ProgramacaoSelvane,
      3,
      1,
      "5B 01 00 10 13 01 01 0D 01 01 01 AA 5D",
    ],
    [
      "Selvane steps page 2 pack 2",
      16,
      StepSelvane,
      2,
      2,
      "5B 01 00 10 16 01 01 0D 01 01 02 AC 5D",
    ],
  ] as const)("%s", (_n, model, codec, page, pack, frame) => {
    board(model);
    expect(codec.getCommand(page, pack)).toEqual(hex(frame));
  });

  // The gate and barrier stop at page 2, Selvane at page 3. The pack must be a whole number from 1
  // that fits in one byte, so 0, 1.5 and 256 build nothing.
  it.each([
    [ProgramacaoPortao, 3, 1],
    [ProgramacaoCancela, 0, 1],
    [ProgramacaoSelvane, 4, 1],
    [ProgramacaoPortao, 1, 0],
    [ProgramacaoPortao, 1, 1.5],
    [StepSelvane, 1, 256],
  ])(
    "builds no frame for page %s, pack %s that is not one",
    (codec, page, pack) => {
      board(1);
      expect(codec.getCommand(page, pack)).toBeUndefined();
    },
  );
});

describe("gate programming replies", () => {
  // Values of two bytes are read high byte first: 02 01 is 2 × 256 + 1 = 513. That case matters
  // because its high byte is the larger one, so a rule that sorted the bytes would give 258. An
  // entry with the wrong length is dropped alone, and its neighbours are kept. A switch is on only
  // for byte 1; 2 counts as off.
  it.each([
    [
      "page 1 pack 1: two-byte speeds, high byte first",
      1,
      1,
      "01 02 03 E8 02 02 00 64",
      [
        [1, 1000, 1],
        [2, 100, 1],
      ],
    ],
    [
      "page 1 pack 1 with a two-byte value above 255 whose high byte is the larger",
      1,
      1,
      "01 02 02 01 02 02 01 00",
      [
        [1, 513, 1],
        [2, 256, 1],
      ],
    ],
    [
      "page 1 pack 2",
      1,
      2,
      "03 01 14 04 01 19 05 02 01 2C",
      [
        [3, 20, 2],
        [4, 25, 2],
        [5, 300, 2],
      ],
    ],
    [
      "page 1 pack 3 of 6 bytes: indices 6 and 7",
      1,
      3,
      "06 01 1E 07 01 46",
      [
        [6, 30, 3],
        [7, 70, 3],
      ],
    ],
    [
      "page 1 pack 3 of 10 bytes: 6, 7 and 8",
      1,
      3,
      "06 01 1E 07 01 46 08 02 01 00",
      [
        [6, 30, 3],
        [7, 70, 3],
        [8, 256, 3],
      ],
    ],
    [
      "index 5 announced with length 1 is left out, the others kept",
      1,
      2,
      "03 01 14 04 01 19 05 01 01 2C",
      [
        [3, 20, 2],
        [4, 25, 2],
      ],
    ],
    [
      "page 2 pack 2: switch byte 1 is on",
      2,
      2,
      "04 01 02 05 01 3C 06 01 01",
      [
        [4, 2, 2],
        [5, 60, 2],
        [6, true, 2],
      ],
    ],
    ["page 2 pack 3: switch byte 2 is off", 2, 3, "07 01 02", [[7, false, 3]]],
    ["pack 4 gives nothing", 1, 4, "06 01 1E 07 01 46", []],
    ["page 3 gives nothing", 3, 1, "01 01 1E", []],
  ] as const)("%s", (_n, page, pack, data, expected) => {
    // Firmware 4.0 is stored, yet the 10-byte pack 3 still yields index 8: for the gate the size
    // of the reply decides, not the stored version.
    board(1, "4.0");
    expect(records(ProgramacaoPortao.parseData(page, pack, hex(data)))).toEqual(
      expected,
    );
  });

  it("captions each parameter in the language in use", () => {
    board(1);
    Texto.setIdioma("pt");
    // toMatchObject compares just the listed properties, so other fields of a record are free to
    // change, but the array must still hold exactly these two records in this order.
    expect(
      ProgramacaoPortao.parseData(1, 1, hex("01 02 03 E8 02 02 00 64"))
        .configuracoes,
    ).toMatchObject([
      { indice: 1, descricao: "Velocidade de abertura", tipoDoDado: 2 },
      { indice: 2, descricao: "Velocidade de fechamento", tipoDoDado: 2 },
    ]);
  });
});

describe("barrier programming replies, sizes checked exactly", () => {
  // Here the stored versions decide which size is right. Under the split condition page 1 pack 3
  // must have 9 bytes, with index 8 in a single byte (hex 23 is 35); without it the pack must have
  // 6. A reply of the other size gives nothing, even if its first entries are whole, and so does a
  // pack that is one byte short. Firmware 4.10 counts as meeting the condition, like 4.1.
  it.each([
    [
      "page 1 pack 1",
      "4.1",
      1,
      1,
      "01 02 03 E8 02 02 00 C8",
      [
        [1, 1000, 1],
        [2, 200, 1],
      ],
    ],
    [
      "page 1 pack 3 of 9 bytes under the split condition",
      "4.10",
      1,
      3,
      "06 01 0A 07 01 3C 08 01 23",
      [
        [6, 10, 3],
        [7, 60, 3],
        [8, 35, 3],
      ],
    ],
    [
      "page 1 pack 3 of 6 bytes under the split condition: nothing",
      "4.1",
      1,
      3,
      "06 01 0A 07 01 3C",
      [],
    ],
    [
      "page 1 pack 3 of 9 bytes without it: nothing",
      "4.0",
      1,
      3,
      "06 01 0A 07 01 3C 08 01 23",
      [],
    ],
    [
      "page 1 pack 3 of 6 bytes without it",
      "4.0",
      1,
      3,
      "06 01 0A 07 01 3C",
      [
        [6, 10, 3],
        [7, 60, 3],
      ],
    ],
    [
      "page 2 pack 1",
      "4.0",
      2,
      1,
      "01 01 1E 02 01 03 03 01 01",
      [
        [1, 30, 1],
        [2, 3, 1],
        [3, true, 1],
      ],
    ],
    ["page 2 pack 3 of 3 bytes", "4.0", 2, 3, "07 01 00", [[7, false, 3]]],
    [
      "page 2 pack 2 one byte short",
      "4.0",
      2,
      2,
      "04 01 00 05 01 00 06 01",
      [],
    ],
  ] as const)("%s", (_n, firmware, page, pack, data, expected) => {
    board(4, firmware);
    expect(
      records(ProgramacaoCancela.parseData(page, pack, hex(data))),
    ).toEqual(expected);
  });
});

describe("Selvane programming and step replies", () => {
  // The limit position is rebuilt from two entries as increase minus decrease: 2 and 9 give −7,
  // reported under index 3 alone. Both halves must be valid, otherwise there is no record, since
  // half a value would be a wrong position. Elsewhere an entry of the wrong length is skipped by
  // itself: the light entry of length 2 goes while indices 1 and 2 remain. A wrong total size
  // drops the whole pack.
  it.each([
    [
      "page 3 pack 2: a limit position below zero",
      3,
      2,
      "03 01 00 04 01 05",
      [[3, -5, 2]],
    ],
    ["page 3 pack 2: above zero", 3, 2, "03 01 07 04 01 00", [[3, 7, 2]]],
    ["page 3 pack 2: both halves set", 3, 2, "03 01 02 04 01 09", [[3, -7, 2]]],
    [
      "page 3 pack 2 with the second index wrong: nothing",
      3,
      2,
      "03 01 07 09 01 00",
      [],
    ],
    ["page 3 pack 3", 3, 3, "05 01 03 06 01 00", [[5, 3, 3]]],
    [
      "page 1 pack 2: switches, 2 is not on",
      1,
      2,
      "04 01 01 05 01 02",
      [
        [4, true, 2],
        [5, false, 2],
      ],
    ],
    [
      "page 1 pack 2 of 9 bytes: nothing",
      1,
      2,
      "04 01 01 05 01 02 00 01 00",
      [],
    ],
    [
      "page 2 pack 3 of 9 bytes: nothing",
      2,
      3,
      "01 01 01 02 01 02 03 01 03",
      [],
    ],
    [
      "page 1 pack 1 with the light entry of length 2",
      1,
      1,
      "01 01 32 02 01 1E 03 02 78",
      [
        [1, 50, 1],
        [2, 30, 1],
      ],
    ],
  ] as const)("%s", (_n, page, pack, data, expected) => {
    board(16);
    expect(
      records(ProgramacaoSelvane.parseData(page, pack, hex(data))),
    ).toEqual(expected);
  });

  // Page 1 pack 2 is read only when it has 9 bytes, although just the first two entries are used;
  // the same six bytes alone give nothing. This is the reverse of the programming reply for that
  // page and pack, which takes 6 bytes and refuses 9, so the two size checks must not be merged.
  it.each([
    [
      "page 1 pack 2 with a third entry that is not read",
      1,
      2,
      "04 01 05 05 01 01 09 09 09",
      [
        [4, 5],
        [5, 1],
      ],
    ],
    ["the same six bytes alone", 1, 2, "04 01 05 05 01 01", []],
    [
      "page 3 pack 1",
      3,
      1,
      "01 01 02 02 01 02 03 01 05",
      [
        [1, 2],
        [2, 2],
        [3, 5],
      ],
    ],
    [
      "an entry of length 2 is left out",
      2,
      2,
      "04 01 05 05 02 01 06 01 03",
      [
        [4, 5],
        [6, 3],
      ],
    ],
  ] as const)("steps, %s", (_n, page, pack, data, expected) => {
    // No board is stored before this call, so decoding the steps has to work with an empty store.
    expect(
      StepSelvane.parseData(page, pack, hex(data)).step.map((s) => [
        s.indice,
        s.step,
      ]),
    ).toEqual(expected);
  });
});
