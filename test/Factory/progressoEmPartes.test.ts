/*
 * Splits one progress bar between weighted parts: a part reports its own `actual` and `max`, which
 * are scaled to its share of the total.
 */
import { expect, it } from "vitest";
import { ProgressBar } from "../../src/Factory/progressBar";
import { ProgressoEmPartes } from "../../src/Factory/progressoEmPartes";

it("fills each part's share of one bar by its weight, and never goes back", () => {
  const barra = new ProgressBar();
  // two pages of 6 exchanges, then 37 for the transmitters
  const p = new ProgressoEmPartes(barra, [6, 6, 37]);
  const visto = (): [number, number] => [barra.actual, barra.max];
  expect(visto()).toEqual([0, 49]);

  const pagina = p.parte(0);
  pagina.max = 2;
  pagina.actual = 1;
  // Half of a part that weighs 6 adds 3, on a bar of 6 + 6 + 37 = 49.
  expect(visto()).toEqual([3, 49]);
  // a driver that starts over (a transfer's reset) does not pull the bar back
  pagina.reset();
  expect(visto()).toEqual([3, 49]);
  p.concluir(0);
  p.concluir(1);
  expect(visto()).toEqual([12, 49]);

  const tx = p.parte(2);
  tx.max = 37;
  tx.actual = 10;
  expect(visto()).toEqual([22, 49]);
  tx.actual = 37;
  expect(visto()).toEqual([49, 49]);
});

it.each([
  ["no work at all", [], 1],
  ["a part with nothing to do", [0, 5], 5],
])("keeps a bar that can be drawn with %s", (_, pesos, max) => {
  const barra = new ProgressBar();
  const p = new ProgressoEmPartes(barra, pesos);
  p.concluir(0);
  // With no weights the maximum is 1 rather than 0, and finishing a part that is absent or weighs
  // 0 adds nothing.
  expect([barra.max, barra.actual]).toEqual([max, 0]);
});
