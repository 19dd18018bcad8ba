/*
 * Checks that the list is trimmed in bulk: it may grow to one short of twice HISTORICO_MAXIMO, and
 * the entry that would reach twice cuts it back to the newest HISTORICO_MAXIMO. Consecutive
 * numbers make a lost or swapped entry show.
 */
import { describe, expect, it } from "vitest";
import {
  guardarNoHistorico,
  HISTORICO_MAXIMO,
} from "../../src/simulator/historico";

describe("a simulated peer's record list", () => {
  it.each([
    [HISTORICO_MAXIMO, HISTORICO_MAXIMO],
    [2 * HISTORICO_MAXIMO - 1, 2 * HISTORICO_MAXIMO - 1],
    [2 * HISTORICO_MAXIMO, HISTORICO_MAXIMO],
    [5 * HISTORICO_MAXIMO + 7, HISTORICO_MAXIMO + 7],
  ])("after %i entries keeps the last %i, in order", (n, kept) => {
    const lista: number[] = [];
    for (let i = 0; i < n; i++) guardarNoHistorico(lista, i);
    expect(lista.length).toBe(kept);
    expect(lista[0]).toBe(n - kept);
    expect(lista.at(-1)).toBe(n - 1);
    expect(
      lista.every((v, i) => i === 0 || v === (lista[i - 1] ?? 0) + 1),
    ).toBe(true);
  });
});
