/*
 * Checks the status and accessory codecs of the gate, the barrier and Selvane in both directions:
 * the request frames they build and the records they decode from reply bytes. A request takes its
 * model byte from the entry stored in LocalStorage, so that entry has to be set before
 * getCommand() runs. Replies are passed as bare data bytes without a frame, and a malformed one
 * has to give nulls or an empty list, not an exception. LocalStorage and Texto are shared static
 * state, which is why both are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StatusPortao } from "../../../src/Factory/Service/StatusPortao";
import { StatusCancela } from "../../../src/Factory/Service/StatusCancela";
import { StatusSelvane } from "../../../src/Factory/Service/Selvane/Status";
import { StatusAcessoriosPortao } from "../../../src/Factory/Service/StatusAcessoriosPortao";
import { StatusAcessoriosCancela } from "../../../src/Factory/Service/StatusAcessoriosCancela";
import { StatusAcessoriosSelvane } from "../../../src/Factory/Service/Selvane/StatusAcessorios";
import { Utils } from "../../../src/Factory/Utils";
import { Texto } from "../../../src/Factory/Texto";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";
import { Constantes } from "../../../src/Constant/Constantes";

beforeEach(() => {
  LocalStorage.install(new MemoryKeyValue());
  Texto.setIdioma("en");
});

describe("status requests", () => {
  it.each([
    ["gate", 1, StatusPortao.getCommand(), 10, 85],
    ["barrier", 3, StatusCancela.getCommand(), 10, 1],
    ["Selvane", 16, StatusSelvane.getCommand(), 10, 85],
    ["gate accessories", 2, StatusAcessoriosPortao.getCommand(), 11, 85],
    ["barrier accessories", 5, StatusAcessoriosCancela.getCommand(), 11, 85],
    ["Selvane accessories", 16, StatusAcessoriosSelvane.getCommand(), 11, 85],
  ])("%s: model, service and value", (_n, model, _unused, service, value) => {
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, model);
    // The row's title doubles as the key into this map. A title with no entry would give
    // undefined, and the comparisons below would then fail.
    const codec = {
      gate: StatusPortao,
      barrier: StatusCancela,
      Selvane: StatusSelvane,
      "gate accessories": StatusAcessoriosPortao,
      "barrier accessories": StatusAcessoriosCancela,
      "Selvane accessories": StatusAcessoriosSelvane,
    }[_n];
    const f = codec?.getCommand();
    // Between rows, bytes 3, 4 and 10 change: the model, the service (10 for a status, 11 for
    // accessories) and a value that is 85 except for the barrier status, where it is 1.
    expect(f?.slice(0, 11)).toEqual([
      91,
      1,
      0,
      model,
      service,
      1,
      1,
      13,
      1,
      1,
      value,
    ]);
    // The expected value is computed from the finished frame, which already holds its check byte,
    // so getCRC has to give the same result on a complete frame.
    expect(f?.[11]).toBe(Utils.getCRC(f ?? []));
  });

  it("barrier and gate status requests differ only in byte 10 and the check byte", () => {
    // One model for both codecs keeps byte 3 equal. What is left is the value, 85 against 1, and
    // the check byte that follows from it.
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 1);
    const gate = StatusPortao.getCommand();
    const barrier = StatusCancela.getCommand();
    const differing = gate.flatMap((b, i) => (b === barrier[i] ? [] : [i]));
    expect(differing).toEqual([10, 11]);
  });
});

describe("status replies", () => {
  // cycles entry (1, 4, u32 big-endian), state entry (2, 1, code)
  const GATE = [1, 4, 0x00, 0x01, 0x02, 0x03, 2, 1, 3];
  // The length must be exactly nine: with eight or ten bytes both fields are null, even if the
  // cycle entry is intact. At nine bytes the two entries are judged apart, so a bad cycle entry
  // still lets the state through, and the reverse. In the first row 00 01 02 03 gives 1 × 65536 +
  // 2 × 256 + 3 = 66051.
  it.each([
    ["nine bytes", GATE, 0x010203, 3],
    ["cycle entry of length 3", [1, 3, ...GATE.slice(2)], null, 3],
    [
      "state entry with wrong index",
      [...GATE.slice(0, 6), 9, 1, 3],
      0x010203,
      null,
    ],
    [
      "a negative count (four-byte signed)",
      [1, 4, 0xff, 0xff, 0xff, 0xff, 2, 1, 1],
      -1,
      1,
    ],
    ["eight bytes", GATE.slice(0, 8), null, null],
    ["ten bytes", [...GATE, 0], null, null],
  ])("gate and barrier, %s", (_n, data, ciclos, estado) => {
    expect(StatusPortao.parseData(data)).toEqual({
      numeroDeCiclos: ciclos,
      statusPortao: estado,
    });
    expect(StatusCancela.parseData(data)).toEqual({
      numeroDeCiclos: ciclos,
      statusCancela: estado,
    });
  });

  // The second byte must be 1 and the reply exactly three bytes long; a trailing byte voids an
  // otherwise good state.
  it.each([
    [[1, 1, 6], 6],
    [[1, 2, 6], null],
    [[1, 1, 6, 0], null],
  ])("Selvane %j → state %s, never a cycle count", (data, estado) => {
    expect(StatusSelvane.parseData(data)).toEqual({
      numeroDeCiclos: null,
      statusSelvane: estado,
    });
  });

  // The words depend on the language set in beforeEach. Null is what parseData gives for a bad
  // state entry, so it has to be accepted here and give undefined, as the unknown code 7 does.
  it.each([
    [0, ""],
    [1, "Opened"],
    [2, "Opening"],
    [3, "Closed"],
    [4, "Closing"],
    [5, "Partially Open"],
    [6, "Locked"],
    [7, undefined],
    [null, undefined],
  ])("state %s reads %j", (code, word) => {
    expect(Utils.getStatusDoAutomatizador(code)).toBe(word);
  });
});

describe("accessory replies", () => {
  const on = (list: { descricao: string; status: boolean }[]): string[] =>
    list.filter((a) => a.status).map((a) => a.descricao);

  // 0x05 sets bits 0 and 2 of the first flag byte, the first and third names. 0x01 sets bit 0 of
  // the second byte, which is the ninth name, so the list runs through eight bits before it goes
  // on to the next byte.
  it("gate flags 0x05, 0x01: light on, open and push button active", () => {
    const { acessorios } = StatusAcessoriosPortao.parseData([1, 2, 0x05, 0x01]);
    expect(acessorios.map((a) => a.descricao)).toEqual([
      "Light",
      "Lock",
      "Open",
      "Close",
      "Photo eye 1",
      "Photo eye 2",
      "Opening Reed",
      "Closing Reed",
      "Push Button",
    ]);
    expect(on(acessorios)).toEqual(["Light", "Open", "Push Button"]);
    expect(acessorios.filter((a) => a.configuravel)).toEqual([
      { descricao: "Light", status: true, configuravel: true, comando: 6 },
      { descricao: "Lock", status: false, configuravel: true, comando: 7 },
    ]);
    expect(StatusAcessoriosCancela.parseData([1, 2, 0x05, 0x01])).toEqual({
      acessorios,
    });
  });

  it("Selvane flags 0x02, 0x04: relay on and rolling code active, photocell first", () => {
    const { acessorios } = StatusAcessoriosSelvane.parseData([
      1, 2, 0x02, 0x04,
    ]);
    // The photocell leads the list although its flag is off: accessories that are off are listed
    // too, with status false.
    expect(acessorios[0]?.descricao).toBe("Photocell");
    expect(on(acessorios)).toEqual(["Relay", "Rolling Code"]);
    expect(
      acessorios
        .filter((a) => a.configuravel)
        .map((a) => [a.descricao, a.comando]),
    ).toEqual([["Relay", 14]]);
  });

  // Each row breaks one condition: the length byte, the type byte, a flag byte too few, a byte too
  // many. The flags are all ones, so a decoder that overlooked the mismatch would return active
  // accessories.
  it.each([
    [[1, 3, 0xff, 0xff]],
    [[2, 2, 0xff, 0xff]],
    [[1, 2, 0xff]],
    [[1, 2, 0xff, 0xff, 0]],
  ])("gives an empty list for %j", (data) => {
    expect(StatusAcessoriosPortao.parseData(data)).toEqual({ acessorios: [] });
    expect(StatusAcessoriosSelvane.parseData(data)).toEqual({ acessorios: [] });
  });

  it("names the accessories in the language in use when decoding", () => {
    Texto.setIdioma("es");
    const { acessorios } = StatusAcessoriosPortao.parseData([1, 2, 0, 0]);
    expect(acessorios[0]?.descricao).toBe(Texto.t("SERVICO_STATUS_LUZ"));
    // Guards against a Spanish text that falls back to English, in which case the comparison above
    // would still hold.
    expect(acessorios[0]?.descricao).not.toBe("Light");
  });
});
