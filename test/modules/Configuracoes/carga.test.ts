/*
 * Checks how a configuration page is loaded: which requests go out and in what order, what ends up
 * on the screen and in local storage, and what remains when the board misbehaves. A load runs in
 * phases, with the scales first, then the steps on boards that have them, then the values, and
 * each phase is fetched pack by pack. Tests compare the service numbers of the frames received
 * since a mark taken before opening the page. For the failures, a fault is set on the simulated
 * board or its `handleFrame` is wrapped, and the controls must then stay off or read-only wherever
 * the data is not whole.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { Log } from "../../../src/Factory/Log";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import type { SimulatedBoard } from "../../../src/simulator/SimulatedBoard";
import { conectado } from "../../support/conectado";
import {
  abrir,
  ate,
  BARRIER,
  GATE,
  param,
  recebidos,
  SELVANE,
  servicos,
  tela,
} from "./apoio";

afterEach(() => Log.setSink(undefined));

/**
 * The indices as the screen lists them, which need not be ascending; undefined while no page is
 * shown.
 */
const ordem = (c: ReturnType<typeof tela>) =>
  c.camposProgramaveis?.map((p) => p.indice);

describe("loading a page", () => {
  // Each number in a list is the service of one request, so a repeated number is one more pack.
  // Gate page 1 takes five packs of scales and three of values and has no step phase, while
  // Selvane page 1 takes two of each of the three.
  it.each([
    ["gate page 1", GATE, 1, [15, 15, 15, 15, 15, 6, 6, 6]],
    ["gate page 2", GATE, 2, [16, 16, 16, 8, 8, 8]],
    ["barrier page 1", BARRIER, 1, [15, 15, 15, 15, 15, 6, 6, 6]],
    ["barrier page 2", BARRIER, 2, [16, 8, 8, 8]],
    ["Selvane page 1", SELVANE, 1, [15, 15, 21, 21, 6, 6]],
    ["Selvane page 2", SELVANE, 2, [16, 16, 16, 22, 22, 8, 8]],
    ["Selvane page 3", SELVANE, 3, [18, 18, 18, 23, 23, 19, 19, 19]],
  ])(
    "%s: scales, steps, then values, pack by pack as the headers say",
    async (_n, placa, pagina, esperados) => {
      const t = await conectado(placa);
      const antes = recebidos(t);
      const c = await abrir(t, pagina);
      expect(servicos(t, antes)).toEqual(esperados);
      expect(c.carregado).toBe(true);
      expect(c.leituraIncompleta).toBe(false);
      // The copy kept as the baseline must equal what the screen shows. The trip through JSON
      // leaves plain data, without undefined fields, for the comparison.
      expect(
        LocalStorage.getObject(Constantes.PRIMEIRA_CONFIG_CARREGADA),
      ).toEqual(JSON.parse(JSON.stringify(c.camposProgramaveis)));
      expect(t.dialogs.alerts).toEqual([]);
    },
  );

  it("gives sliders their limits and steps, switches neither", async () => {
    const t = await conectado(SELVANE);
    const c = await abrir(t, 1);
    // Switches come as true or false with no limits, so the last three columns are undefined for
    // them.
    expect(
      c.camposProgramaveis?.map((p) => [
        p.indice,
        p.valor,
        p.min,
        p.max,
        p.opcoesSlider?.step,
      ]),
    ).toEqual([
      [1, 50, 10, 100, 5],
      [2, 30, 0, 180, 5],
      [3, 120, 0, 240, 10],
      [4, true, undefined, undefined, undefined],
      [5, true, undefined, undefined, undefined],
    ]);
    await abrir(t, 3);
    // A value of -5 within -20 to 20 shows that value and limits are both read as signed.
    expect(param(tela(t), 3)).toMatchObject({ valor: -5, min: -20, max: 20 });
    expect(param(tela(t), 5)).toMatchObject({ valor: 3, min: -20, max: 20 });
  });

  it("shows the opening and closing end speeds side by side on boards that keep both", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 1);
    // Index 8 is moved up to stand right after 5, and 7 and 6 follow. Page 2 of the same board
    // keeps its ascending order, so the move belongs to page 1.
    expect(ordem(c)).toEqual([1, 2, 3, 4, 5, 8, 7, 6]);
    expect(param(c, 5).descricao).toBe("Speed at the Travel's Limits opening");
    expect(ordem(await abrir(t, 2))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("keeps the order of a board without the closing end speed", async () => {
    // On this firmware and type the page has seven parameters and no index 8, so there is nothing
    // to move and the order stays ascending.
    const t = await conectado({
      ...GATE,
      firmware: { version: 4, revision: 9 },
      type: 1,
    });
    expect(ordem(await abrir(t, 1))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("sends nothing and shows the empty page for a model it can't program, or without a page number", async () => {
    const t = await conectado(GATE);
    const antes = recebidos(t);
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 9);
    await t.nav.go("menu.configuracoes", { numeroDaPagina: 1 });
    await t.run(2000);
    // The model is put back to one that can be programmed, so the second opening fails for its
    // missing page number alone.
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 1);
    await t.nav.go("menu.configuracoes", {});
    await t.run(2000);
    expect(servicos(t, antes)).toEqual([]);
    expect(tela(t).camposProgramaveis).toBeUndefined();
    expect(tela(t).titulo).toBe("Settings");
  });

  it("removes what an earlier run left under the hand-over keys before it loads", async () => {
    const t = await conectado(GATE);
    // a Selvane step list left behind would be applied by index to this page
    LocalStorage.setObject(Constantes.STEP_DAS_CONFIGURACOES, [
      { indice: 1, step: 50 },
    ]);
    const c = await abrir(t, 1);
    // The leftover said 50 for this index. A gate page has no step phase that would overwrite it,
    // so without the removal 50 would show up here instead of 1.
    expect(param(c, 1).opcoesSlider?.step).toBe(1);
    expect(LocalStorage.get(Constantes.STEP_DAS_CONFIGURACOES)).toBeUndefined();
  });

  it("keeps the controls off while it loads: an edit then changes nothing and is not taken as the baseline", async () => {
    const t = await conectado(GATE);
    // Not awaited, because the test has to act in the middle of the load: it goes on once the
    // first parameters are shown and more packs are still to come.
    void t.app.menu.tocar(
      t.app.menu.entradas().find((e) => e.id === "configuracoes2")!,
    );
    await t.until(() => (tela(t).camposProgramaveis?.length ?? 0) > 0);
    const c = tela(t);
    expect(c.editavel).toBe(false);
    c.alterarValor(param(c, 1), 99);
    await t.until(() => c.carregado);
    // The board's own 60 is still there: the edit made too early neither changed the field nor
    // left a mark once the load ended.
    expect(param(c, 1).valor).toBe(60);
    expect(c.existePeloMenosUmValorAlterado).toBe(false);
  });

  it("holds the overlay until the load has ended", async () => {
    const t = await conectado(GATE);
    void t.app.menu.tocar(
      t.app.menu.entradas().find((e) => e.id === "configuracoes1")!,
    );
    await t.run(300);
    expect(t.dialogs.overlayAtual).toMatchObject({ kind: "loading" });
    await t.until(() => tela(t).carregado);
    // Running for zero time lets work that is already due finish, such as closing the overlay,
    // without moving the clock.
    await t.run(0);
    expect(t.dialogs.overlayAtual).toBeNull();
  });
});

describe("boards that misbehave while a page loads", () => {
  it("a board repeating 'pack 1 of 5' is not asked for ever: the phase ends and the page says it was not read whole", async () => {
    const t = await conectado(GATE);
    t.boards[0]!.programming.faults.endlessPacks = { service: 15 };
    const antes = recebidos(t);
    const c = await abrir(t, 1);
    // The second reply says pack 1 again, which ends the scale phase after two requests instead of
    // five. The values are still read in full.
    expect(servicos(t, antes)).toEqual([15, 15, 6, 6, 6]);
    // only the first reply's scale was taken; the repeat's records were not appended
    expect(c.rangesDasConfiguracoes?.map((r) => r.indiceDaConfig)).toEqual([1]);
    expect(c.leituraIncompleta).toBe(true);
    // Parameter 1 got its scale from the one accepted pack and can be edited. Parameter 2 has
    // none, so it is shown but locked.
    expect(param(c, 1).somenteLeitura).toBe(false);
    expect(param(c, 2).somenteLeitura).toBe(true);
  });

  it("reads a phase's last reply once, also when the phase after it ends on a repeated pack", async () => {
    const t = await conectado(SELVANE);
    t.boards[0]!.programming.faults.endlessPacks = { service: 21 };
    const c = await abrir(t, 1);
    const indices = c.rangesDasConfiguracoes?.map((r) => r.indiceDaConfig);
    // More than one scale is needed for the next check to mean anything, as a single entry could
    // not hold a duplicate.
    expect(indices?.length).toBeGreaterThan(1);
    expect(new Set(indices).size).toBe(indices?.length);
    expect(LocalStorage.getObject(Constantes.RANGE_DAS_CONFIGURACOES)).toEqual(
      c.rangesDasConfiguracoes,
    );
    expect(c.leituraIncompleta).toBe(true);
  });

  it("stops at a rejected frame, keeps what it read, and leaves the controls off with a next step", async () => {
    const t = await conectado(GATE);
    t.boards[0]!.faults.badCheckByte = { service: 8, times: 1 };
    const antes = recebidos(t);
    t.boards[0]!.faults.badCheckByte.times = undefined;
    const c = await abrir(t, 2);
    // The scales came in whole, then the load ends at the first request for values: the rejected
    // frame is not asked for again and no later pack is requested.
    expect(servicos(t, antes)).toEqual([16, 16, 16, 8]);
    expect(c.leituraIncompleta).toBe(true);
    expect(c.carregado).toBe(false);
    expect(c.camposProgramaveis).toBeUndefined();
    // With no values read there must be no baseline either, or a later save would have something
    // false to compare with.
    expect(
      LocalStorage.get(Constantes.PRIMEIRA_CONFIG_CARREGADA),
    ).toBeUndefined();
  });

  it("stops at a reply of another service than the one asked for", async () => {
    const t = await conectado(GATE);
    const board = t.boards[0]!;
    const handle = board.handleFrame.bind(board);
    board.handleFrame = (req) => {
      const r = handle(req);
      // Replies to other requests pass unchanged, so the first pack of values arrives as usual.
      if (!r || req[4] !== 8 || req[10] !== 2) return r;
      // a status reply where pack 2 of the page should be
      const f = [...r.slice(0, 4), 10, ...r.slice(5)];
      // The check byte is worked out again over the bytes before it, as the XOR of them all,
      // inverted. Bytes 1 and 2 alone would give 3, and then 252. Without this the frame would be
      // refused for its check byte, and the wrong service would not be what is tested.
      f[f.length - 2] = f.slice(0, -2).reduce((a, b) => a ^ b, 0) ^ 0xff;
      return f;
    };
    const antes = recebidos(t);
    const c = await abrir(t, 2);
    expect(servicos(t, antes)).toEqual([16, 16, 16, 8, 8]);
    // Three parameters from the first pack stay on the screen, but as the page is not whole, the
    // controls remain off.
    expect(c.camposProgramaveis?.map((p) => p.indice)).toEqual([1, 2, 3]);
    expect(c.leituraIncompleta).toBe(true);
    expect(c.editavel).toBe(false);
  });

  it.each([
    ["subscription", "subscribeError"],
    ["write", "writeError"],
  ] as const)(
    "keeps the pack read before a request that fails at its %s, and shows it before the failure",
    async (_n, falha) => {
      const t = await conectado(GATE);
      const board = t.boards[0]!;
      const handle = board.handleFrame.bind(board);
      board.handleFrame = (req) => {
        // the request for pack 2 of the values never gets written
        if (req[4] === 8 && req[10] === 1)
          board.faults[falha] = { word: "other", times: 1 };
        return handle(req);
      };
      const lidosNoAlerta: (number[] | undefined)[] = [];
      const alertar = t.dialogs.alert.bind(t.dialogs);
      // Notes which parameters are on the screen at the moment the alert comes up. Looking
      // afterwards would not tell whether they were shown before or after the failure.
      t.dialogs.alert = (mensagem) => {
        lidosNoAlerta.push(tela(t).camposProgramaveis?.map((p) => p.indice));
        return alertar(mensagem);
      };
      const antes = recebidos(t);
      const c = await abrir(t, 2);
      // The board saw a single request for values: the one for pack 2 failed before it reached the
      // board, so it is not in the list.
      expect(servicos(t, antes)).toEqual([16, 16, 16, 8]);
      expect(c.camposProgramaveis?.map((p) => p.indice)).toEqual([1, 2, 3]);
      expect(lidosNoAlerta).toEqual([[1, 2, 3]]);
      expect(t.dialogs.alerts).toHaveLength(1);
      expect(c.carregado).toBe(false);
      expect(c.leituraIncompleta).toBe(true);
    },
  );

  it("has the scales stored when the first values are shown, and leaves none behind when the link drops at their request", async () => {
    const t = await conectado(GATE);
    const board = t.boards[0]!;
    const handle = board.handleFrame.bind(board);
    void t.app.menu.tocar(
      t.app.menu.entradas().find((e) => e.id === "configuracoes1")!,
    );
    await t.until(() => (tela(t).camposProgramaveis?.length ?? 0) > 0);
    expect(LocalStorage.getObject(Constantes.RANGE_DAS_CONFIGURACOES)).toEqual(
      tela(t).rangesDasConfiguracoes,
    );
    // The first load has to end before the page is opened a second time, or the two would mix.
    await t.until(() => tela(t).carregado);

    board.handleFrame = (req) => {
      // The fifth scale request is the last one of this page. The fault set while it is handled
      // therefore hits the next subscription, the one for the first values, when the scales have
      // already been read.
      if (req[4] === 15 && req[10] === 5)
        board.faults.subscribeError = { word: "deviceDisconnected", times: 1 };
      return handle(req);
    };
    void t.app.menu.tocar(
      t.app.menu.entradas().find((e) => e.id === "configuracoes1")!,
    );
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    // More virtual time after the return to the device list, so that a late step of the broken
    // load which stored the scales again would be noticed.
    await t.run(1000);
    expect(
      LocalStorage.get(Constantes.RANGE_DAS_CONFIGURACOES),
    ).toBeUndefined();
  });

  it("shows a failed request as JSON and stops", async () => {
    const t = await conectado(GATE);
    t.boards[0]!.faults.silence = { service: 16 };
    const c = await abrir(t, 2);
    // The inner quotes belong to the text: the failure is the word timeout, and as JSON a string
    // keeps its quotes.
    expect(t.dialogs.alerts).toContain('"timeout"');
    expect(c.carregado).toBe(false);
  });

  // Three ways to make the scale of page 2, index 3 unusable: its row is missing, its limits are
  // crossed, or the value 40 lies outside them.
  it.each([
    [
      "no scale",
      (b: SimulatedBoard) =>
        (b.programming.faults.dropRow = { service: 16, index: 3 }),
    ],
    [
      "min above max",
      (b: SimulatedBoard) =>
        Object.assign(b.programming.parameter(2, 3)!, { min: 30, max: 10 }),
    ],
    [
      "its value outside its limits",
      (b: SimulatedBoard) => b.programming.set(2, 3, 40),
    ],
  ])(
    "shows a slider with %s read-only with its value, and writes it back unchanged",
    async (_n, estragar) => {
      const t = await conectado(GATE);
      const board = t.boards[0]!;
      estragar(board);
      const c = await abrir(t, 2);
      const p = param(c, 3);
      // Remembered instead of written out, because the third case changes the value on the board
      // itself.
      const lido = p.valor;
      expect(p.somenteLeitura).toBe(true);
      c.alterarValor(p, 7);
      expect(p.valor).toBe(lido);
      // its pack still goes out whole, with it as it was read, when another of its parameters changes
      c.alterarValor(param(c, 1), 61);
      await ate(t, c.salvarConfiguracoes());
      const escrito = board.received.findLast((f) => f[4] === 9) ?? [];
      // The records follow one another as index, number of value bytes, then the value: 1, 1, 61
      // is the edit, 2, 2 is followed by two bytes, and 3, 1 ends with the locked value. A pack is
      // written whole, so leaving the locked parameter out or altering it would change this
      // stretch.
      expect(escrito.slice(8, 18)).toEqual([
        1,
        1,
        61,
        2,
        2,
        0x02,
        0xbc,
        3,
        1,
        lido,
      ]);
    },
  );

  it("counts a step of 0 from the board as 1", async () => {
    const t = await conectado(SELVANE);
    // With a step of 0 a slider could not move at all, so the screen must end up with 1.
    t.boards[0]!.programming.parameter(2, 1)!.step = 0;
    const c = await abrir(t, 2);
    expect(param(c, 1).opcoesSlider?.step).toBe(1);
  });
});
