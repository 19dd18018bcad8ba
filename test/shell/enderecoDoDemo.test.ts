/*
 * Turns an app address into the one that opens the demo or, given false, leaves it: demo becomes 1
 * or 0, other parameters such as lang=pt stay, and the hash with its screen path is dropped.
 */
import { describe, expect, it } from "vitest";
import { enderecoDoDemo } from "../../src/shell/enderecoDoDemo";

describe("the demo's address", () => {
  it.each([
    [
      "http://127.0.0.1:5173/?demo=0#/listaDeDispositivosAConectar",
      "http://127.0.0.1:5173/?demo=1",
    ],
    ["https://kordel.example/app/", "https://kordel.example/app/?demo=1"],
    [
      "https://kordel.example/app/?lang=pt&demo=false",
      "https://kordel.example/app/?lang=pt&demo=1",
    ],
  ])("%s → %s", (from, to) => {
    expect(enderecoDoDemo(from)).toBe(to);
  });

  it("and the way back to real Bluetooth", () => {
    expect(
      enderecoDoDemo("http://127.0.0.1:4173/?demo=1#/menu/sobre", false),
    ).toBe("http://127.0.0.1:4173/?demo=0");
  });
});
