/*
 * Checks the device list's search, its nearest-first order and the wording of signal strength.
 * Three simulated boards are found in one order and rank differently by signal, so the rows shown
 * reveal which order is in force. `listed` starts an app and waits until the boards are found and
 * named; tests then change the filter, the order or a board's signal and move virtual time. A
 * key-value store passed to two apps in turn stands for a restart.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testApp, type BoardSetup, type TestApp } from "../support/testApp";
import { Log } from "../../src/Factory/Log";
import { Texto } from "../../src/Factory/Texto";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import { sinalDoDispositivo } from "../../src/modules/ListaDeDispositivosAConectar/sinalDoDispositivo";

afterEach(() => Log.setSink(undefined));

const GATE = "Portão Garagem";
const BARRIER = "Cancela Condomínio";
const SELVANE = "Selvane Entrada";
// found in this order; nearest first they read barrier, Selvane, gate
const BOARDS: BoardSetup[] = [
  { address: "C4:7F:51:0A:12:01", name: GATE, model: 1, type: 2, rssi: -70 },
  { address: "C4:7F:51:0B:34:02", name: BARRIER, model: 2, type: 2, rssi: -50 },
  {
    address: "C4:7F:51:0C:56:03",
    name: SELVANE,
    model: 16,
    type: 16,
    rssi: -60,
  },
];
const FOUND = [GATE, BARRIER, SELVANE];
const NEAREST = [BARRIER, SELVANE, GATE];

/**
 * Reads the rows as displayed, after filter and order. `dispositivosEncontrados` is the full list
 * behind them.
 */
const shown = (t: TestApp): (string | undefined)[] =>
  t.lista().dispositivosExibidos.map((d) => d.name);

/** Starts the app and waits until every board is listed, named. */
async function listed(opts: { kv?: MemoryKeyValue } = {}): Promise<TestApp> {
  const t = await testApp({ boards: BOARDS, ...opts });
  await t.app.start();
  // The found list may not exist yet, and a row may still lack its name, so only rows with a name
  // are counted.
  const all = () =>
    (t.lista().dispositivosEncontrados ?? []).filter((d) => d.nome).length ===
    BOARDS.length;
  // `until` reports whether the condition was met, so a board that doesn't turn up fails here and
  // not in a later comparison.
  expect(await t.until(all)).toBe(true);
  return t;
}

describe("the device list's search", () => {
  // Case, accents and outer spaces don't matter: "portao" finds "Portão". An address matches with
  // colons, hyphens or no separator, so "0b34" finds the one containing 0B:34.
  it.each([
    ["portao", [GATE]],
    ["GARAGEM", [GATE]],
    ["condomínio", [BARRIER]],
    ["  selvane ", [SELVANE]],
    ["c4:7f:51", FOUND],
    ["0B:34", [BARRIER]],
    ["0b34", [BARRIER]],
    ["56-03", [SELVANE]],
    ["a", FOUND],
    ["xyz", []],
    ["", FOUND],
  ])("%j shows %j, in the order found", async (query, expected) => {
    const t = await listed();
    t.lista().definirFiltro(query);
    expect(shown(t)).toEqual(expected);
    // the list found stays whole, and clearing brings every row back
    expect(t.lista().dispositivosEncontrados?.map((d) => d.name)).toEqual(
      FOUND,
    );
    t.lista().definirFiltro("");
    expect(shown(t)).toEqual(FOUND);
  });

  it("narrows nearest first without reordering it, and holds across a new scan", async () => {
    const t = await listed();
    t.lista().definirMaisProximosPrimeiro(true);
    t.lista().definirFiltro("e");
    // Each of the three names contains an "e", so the whole nearest-first order must remain. "ra"
    // then drops the barrier and leaves the other two in the same order.
    expect(shown(t)).toEqual(NEAREST.filter((n) => /e/i.test(n)));
    t.lista().definirFiltro("ra");
    expect(shown(t)).toEqual([SELVANE, GATE]);
    void t.lista().iniciarEscaneamento();
    // Waits on the found list, because the filter still in force keeps the displayed rows fewer
    // than the boards.
    await t.until(
      () => (t.lista().dispositivosEncontrados?.length ?? 0) === BOARDS.length,
    );
    t.lista().definirFiltro("sel");
    expect(t.lista().filtro).toBe("sel");
    expect(shown(t)).toEqual([SELVANE]);
  });
});

describe("nearest first", () => {
  it("is off by default: the rows keep the order they were found in", async () => {
    const t = await listed();
    expect(t.lista().maisProximosPrimeiro).toBe(false);
    // Makes the last board found the nearest, so a sort in the next 10 s would show.
    t.air.setRssi(BOARDS[2]!.address, -20);
    await t.run(10_000);
    expect(shown(t)).toEqual(FOUND);
  });

  it("sorts at once when chosen, then re-sorts a changed signal only 3 s after the last sort", async () => {
    const t = await listed();
    t.lista().definirMaisProximosPrimeiro(true);
    expect(shown(t)).toEqual(NEAREST);
    const sortedAt = t.timers.now();

    // the gate comes close: its row says so at the next report, but stays where it is for now
    const gate = () =>
      t.lista().dispositivosEncontrados?.find((d) => d.name === GATE);
    t.air.setRssi(BOARDS[0]!.address, -30);
    expect(await t.until(() => (gate()?.rssi ?? -99) > -40)).toBe(true);
    // The report has to fall inside the 3 s wait, or the unchanged order below would prove
    // nothing.
    expect(t.timers.now()).toBeLessThan(sortedAt + 3000);
    expect(shown(t)).toEqual(NEAREST);
    // Moves to exactly 2999 ms after the sort, however long the report took: if it came after 400
    // ms, this runs 2599 ms. The next millisecond completes the 3 s and the rows change.
    await t.run(sortedAt + 2999 - t.timers.now());
    expect(shown(t)).toEqual(NEAREST);
    await t.run(1);
    expect(shown(t)).toEqual([GATE, BARRIER, SELVANE]);

    // switched off, the order found comes back at once
    t.lista().definirMaisProximosPrimeiro(false);
    expect(shown(t)).toEqual(FOUND);
  });

  it("never re-sorts twice within 3 s, however often the signals change", async () => {
    const t = await listed();
    t.lista().definirMaisProximosPrimeiro(true);
    const sorts: number[] = [t.timers.now()];
    let last = shown(t).join();
    // 300 steps of 100 ms make 30 s. The gate turns far at steps 10, 30, 50 and near at 20, 40,
    // 60, much faster than sorting is allowed.
    for (let step = 1; step <= 300; step++) {
      // the gate swings between near and far every second
      if (step % 10 === 0)
        t.air.setRssi(BOARDS[0]!.address, step % 20 === 0 ? -30 : -85);
      await t.run(100);
      const now = shown(t).join();
      if (now !== last) sorts.push(t.timers.now());
      last = now;
    }
    // At least four recorded times give three gaps, so the minimum below is taken over real
    // re-sorts.
    expect(sorts.length).toBeGreaterThan(3);
    // `slice(1)` shifts the list by one, so `sorts[i]` is the time just before `at`.
    const gaps = sorts.slice(1).map((at, i) => at - sorts[i]!);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(3000);
  });

  it("puts a board found after the last sort at the end until the next one", async () => {
    const kv = new MemoryKeyValue();
    // Stored before the app starts, so nearest first already applies when the first board is
    // found.
    kv.setItem("ordem_da_lista", "sinal");
    const t = await testApp({ boards: BOARDS, kv });
    await t.app.start();
    // the first board found is sorted alone; the others arrive within 3 s and follow it
    await t.until(
      () => (t.lista().dispositivosEncontrados?.length ?? 0) === BOARDS.length,
    );
    const firstAt = t.timers.now();
    expect(shown(t)).toEqual(FOUND);
    await t.until(() => shown(t).join() === NEAREST.join(), 5000);
    // The 3 s count from the sort of the first board, which came before `firstAt`, so less than
    // that remains.
    expect(t.timers.now() - firstAt).toBeLessThan(3000);
    expect(shown(t)).toEqual(NEAREST);
  });

  it("is stored: after a restart the list still puts the nearest first", async () => {
    const kv = new MemoryKeyValue();
    const before = await listed({ kv });
    before.lista().definirMaisProximosPrimeiro(true);

    const after = await listed({ kv });
    expect(after.lista().maisProximosPrimeiro).toBe(true);
    // A board found after the first sort waits at the end, so the list needs up to 3 s to settle
    // into its order.
    await after.run(3000);
    expect(shown(after)).toEqual(NEAREST);

    after.lista().definirMaisProximosPrimeiro(false);
    const again = await listed({ kv });
    expect(again.lista().maisProximosPrimeiro).toBe(false);
    // The same wait with the order off, so a sort that was still active would have had time to
    // show.
    await again.run(3000);
    expect(shown(again)).toEqual(FOUND);
  });
});

describe("the signal's number and band", () => {
  // An edge value belongs to the weaker band: -19 is excellent but -20 is very strong, and -79 is
  // weak but -80 very weak. 0 and 127 count as no reading, although as numbers they are above the
  // strongest band.
  it.each([
    // the band of each icon, its edges in the weaker band as the icon's are
    [-10, "−10 dBm", "−10 dBm, excellent"],
    [-19, "−19 dBm", "−19 dBm, excellent"],
    [-20, "−20 dBm", "−20 dBm, very strong"],
    [-39, "−39 dBm", "−39 dBm, very strong"],
    [-40, "−40 dBm", "−40 dBm, strong"],
    [-48, "−48 dBm", "−48 dBm, strong"],
    [-60, "−60 dBm", "−60 dBm, weak"],
    [-79, "−79 dBm", "−79 dBm, weak"],
    [-80, "−80 dBm", "−80 dBm, very weak"],
    [-95, "−95 dBm", "−95 dBm, very weak"],
    [0, "0 dBm", "0 dBm, no reading"],
    [127, "127 dBm", "127 dBm, no reading"],
  ])("%i dBm reads %j, named %j", (rssi, text, name) => {
    Texto.setIdioma("en");
    expect(sinalDoDispositivo.texto(rssi)).toBe(text);
    // The sign has to be the typographic minus, not the ASCII hyphen (0x2d). The two look alike in
    // the expected texts.
    expect(sinalDoDispositivo.texto(rssi).codePointAt(0)).not.toBe(0x2d);
    expect(sinalDoDispositivo.nomeAcessivel(rssi)).toBe(name);
  });

  it("speaks the user's language", () => {
    Texto.setIdioma("pt");
    expect(sinalDoDispositivo.nomeAcessivel(-48)).toBe("−48 dBm, forte");
    Texto.setIdioma("es");
    expect(sinalDoDispositivo.nomeAcessivel(-85)).toBe("−85 dBm, muy débil");
    // The language is shared by the whole module, so it goes back to English for whatever runs
    // next.
    Texto.setIdioma("en");
  });
});
