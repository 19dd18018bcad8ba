/*
 * Checks which text names the connected board, taken from the record stored under
 * DISPOSITIVO_ATUAL: nome first, then name, then address, and undefined if the record has none of
 * them or does not exist.
 */
import { describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { DispositivoAtual } from "../../../src/Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../../../src/platform/node/MemoryKeyValue";

describe("the connected board's name", () => {
  it.each([
    [
      "the name shown",
      { nome: "Portão Garagem", name: "KDL-1201", address: "AA" },
      "Portão Garagem",
    ],
    [
      "else the advertised name",
      { name: "KDL-1201", address: "AA" },
      "KDL-1201",
    ],
    ["else the address", { name: "", address: "AA" }, "AA"],
    ["none for a record without any", { rssi: -40 }, undefined],
  ])("is %s", (_, record, name) => {
    LocalStorage.install(new MemoryKeyValue());
    LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, record);
    expect(DispositivoAtual.nome()).toBe(name);
  });

  it("is none when no board is recorded", () => {
    // The store is shared static state, so without a new backend the record of an earlier row
    // could still answer.
    LocalStorage.install(new MemoryKeyValue());
    expect(DispositivoAtual.nome()).toBeUndefined();
  });
});
