/*
 * Covers three exchanges that are not tied to one kind of board: asking for firmware, type and
 * motor voltage, setting the clock, and reading a reply that reports a malformed packet. Requests
 * are compared byte by byte and replies as decoded records. The store is emptied before each test,
 * so a test that needs a model in the header stores it first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { VersaoDeFirmware } from "../../../src/Factory/Service/VersaoDeFirmware";
import { AtualizarHora } from "../../../src/Factory/Service/AtualizarHora";
import { ErroNaEstruturaDoPacote } from "../../../src/Factory/Service/ErroNaEstruturaDoPacote";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";
import { Validator } from "../../../src/Factory/Validator/Validator";
import { Constantes } from "../../../src/Constant/Constantes";

beforeEach(() => LocalStorage.install(new MemoryKeyValue()));

describe("VersaoDeFirmware", () => {
  it("asks with model 0 whatever board is stored", () => {
    // A non-zero model is stored so that a header taken from the store would show: byte 3 would be
    // 16 and the check byte would change from 0xfd to 0xed.
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 16);
    expect(VersaoDeFirmware.getCommand()).toEqual([
      91, 1, 0, 0, 0, 1, 1, 13, 1, 1, 85, 0xfd, 93,
    ]);
  });

  // Three entries of index, length and value: 1/2 holds version 4 and revision 1, 2/1 holds type
  // 2, and 3/1 holds voltage code 2, read as 48 V.
  const REPLY = [1, 2, 4, 1, 2, 1, 2, 3, 1, 2];
  const none = {
    tipoDoAutomatizador: null,
    tensaoDoMotor: null,
    versaoFirmwareAutomatizador: { versao: null, revisao: null },
  };
  // Builds a copy, so the shared reply stays intact for the other cases.
  const withByte = (i: number, v: number): number[] =>
    REPLY.map((b, j) => (j === i ? v : b));

  // The total must be exactly 10 bytes, or every field is null. Within a reply of the right size
  // each entry stands alone: a bad one blanks its own fields and leaves the others. An unknown
  // voltage code such as 255 reads as 220, the same as code 0.
  it.each([
    [
      "firmware 4.1, type 2, 48 V",
      REPLY,
      {
        tipoDoAutomatizador: 2,
        tensaoDoMotor: 48,
        versaoFirmwareAutomatizador: { versao: 4, revisao: 1 },
      },
    ],
    [
      "voltage code 1 → 127",
      withByte(9, 1),
      {
        tipoDoAutomatizador: 2,
        tensaoDoMotor: 127,
        versaoFirmwareAutomatizador: { versao: 4, revisao: 1 },
      },
    ],
    [
      "voltage code 0 → 220",
      withByte(9, 0),
      {
        tipoDoAutomatizador: 2,
        tensaoDoMotor: 220,
        versaoFirmwareAutomatizador: { versao: 4, revisao: 1 },
      },
    ],
    [
      "voltage code 255 → 220",
      withByte(9, 255),
      {
        tipoDoAutomatizador: 2,
        tensaoDoMotor: 220,
        versaoFirmwareAutomatizador: { versao: 4, revisao: 1 },
      },
    ],
    // the type entry announced with length 2: only that field stays empty
    [
      "type entry of length 2",
      withByte(5, 2),
      {
        tipoDoAutomatizador: null,
        tensaoDoMotor: 48,
        versaoFirmwareAutomatizador: { versao: 4, revisao: 1 },
      },
    ],
    [
      "version entry with a wrong index",
      withByte(0, 9),
      {
        tipoDoAutomatizador: 2,
        tensaoDoMotor: 48,
        versaoFirmwareAutomatizador: { versao: null, revisao: null },
      },
    ],
    ["9 data bytes", REPLY.slice(0, 9), none],
    ["11 data bytes", [...REPLY, 0], none],
    ["no data", [], none],
  ])("%s", (_name, data, expected) => {
    expect(VersaoDeFirmware.parseData(data)).toEqual(expected);
  });
});

describe("AtualizarHora", () => {
  it("sends day, month, year low byte first, hour and minute with the stored model", () => {
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, "3");
    // Date counts months from 0, so the 1 given here is February and goes out as 2. The year 2025
    // is 7 × 256 + 233, sent as 0xe9, 0x07. The model stored as the text "3" becomes the number 3.
    const f = AtualizarHora.getCommand(new Date(2025, 1, 1, 8, 5, 59));
    expect(f.slice(0, 18)).toEqual([
      91,
      1,
      0,
      3,
      205,
      1,
      1,
      20,
      1,
      4,
      1,
      2,
      0xe9,
      0x07, // date: 1 February 2025
      2,
      2,
      8,
      5, // time: 08:05, seconds dropped
    ]);
    expect(f).toHaveLength(20);
    expect(Validator.validatePackage(f)).toBe(true);
  });

  it("goes out with model 0 while no model is stored", () => {
    expect(AtualizarHora.getCommand(new Date(2026, 11, 31, 23, 59))[3]).toBe(0);
  });
});

describe("ErroNaEstruturaDoPacote", () => {
  it.each([
    [[1, 1, 187], { erro: 187 }],
    [[2, 1, 187], {}],
    [[1, 1], undefined],
    [[1, 1, 187, 0], undefined],
  ])("%j → %j", (data, expected) => {
    expect(ErroNaEstruturaDoPacote.parseData(data)).toEqual(expected);
  });
});
