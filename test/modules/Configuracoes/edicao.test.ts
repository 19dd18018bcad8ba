/*
 * Drives the settings pages against simulated boards and checks both sides of an edit: what the
 * screen marks and stores, and the exact frames the board receives. A test usually connects, opens
 * a page with abrir, changes values through alterarValor, notes recebidos as a starting mark, then
 * saves, undoes or leaves. The baseline in LocalStorage is the state these steps share: marks are
 * judged against it, undo returns to it, and a visit that ends must clear it. Time is virtual, so
 * a pending promise moves on only while ate, run or until advances the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { Log } from "../../../src/Factory/Log";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import type { ParametroNaTela } from "../../../src/modules/Configuracoes/ParametroNaTela";
import { conectado } from "../../support/conectado";
import type { TestApp } from "../../support/testApp";
import {
  abrir,
  ate,
  BARRIER,
  fechado,
  GATE,
  param,
  recebidos,
  SELVANE,
  servicos,
} from "./apoio";

// The log sink is static and outlives a test, so it is dropped here to keep one test's sink from
// receiving the next one's lines.
afterEach(() => Log.setSink(undefined));

/**
 * Write frames received since the mark desde, told apart by the service byte at f[4]. In the
 * expectations below 7 writes page 1, 9 writes page 2 of the gate and 20 writes page 3 of the
 * Selvane board. Reads and motor commands are left out, so an empty result means no setting was
 * written, not that the line was silent.
 */
const escritos = (t: TestApp, desde: number) =>
  (t.boards[0]?.received ?? [])
    .slice(desde)
    .filter((f) => f[4] === 7 || f[4] === 9 || f[4] === 20);
/**
 * Reads the stored baseline rather than the screen's own list, so it shows what undo or a later
 * visit would start from. A missing key gives an empty list.
 */
const baseline = () =>
  LocalStorage.getObject<ParametroNaTela[]>(
    Constantes.PRIMEIRA_CONFIG_CARREGADA,
  ) ?? [];
/**
 * Looks among the dialogs open now, so undefined also means that the dialog has been closed.
 */
const popup = (t: TestApp, titulo: string) =>
  t.dialogs.abertos.find((p) => p.options.title === titulo);

describe("change tracking", () => {
  it("marks a value moved away and clears the colour when it comes back; its pack is still written", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    const forca = param(c, 1);
    c.alterarValor(forca, 80);
    expect([
      forca.classe,
      forca.campoFoiAlterado,
      c.existePeloMenosUmValorAlterado,
    ]).toEqual(["#FF6600", true, true]);
    // Back at the baseline value of 60, the colour and the page flag clear but campoFoiAlterado
    // stays true. The two flags answer different questions: the page flag compares values, the
    // field flag remembers that the value was touched.
    c.alterarValor(forca, 60);
    expect([
      forca.classe,
      forca.campoFoiAlterado,
      c.existePeloMenosUmValorAlterado,
    ]).toEqual(["#7B7B7B", true, false]);
    c.alterarValor(param(c, 5), 90);
    const antes = recebidos(t);
    await ate(t, c.salvarConfiguracoes());
    // Each triple is the number of frames in the save, this frame's number and the first index it
    // carries. The first pack goes out although index 1 is back at 60, because its field flag is
    // still set.
    expect(escritos(t, antes).map((f) => [f[5], f[6], f[8]])).toEqual([
      [2, 1, 1],
      [2, 2, 5],
    ]);
  });

  it("marks a switch by its handle colour", async () => {
    const t = await conectado(BARRIER);
    const c = await abrir(t, 2);
    const sinal = param(c, 3);
    // A switch rests on #FFF where a slider rests on #7B7B7B, so the colour for an unchanged value
    // depends on the kind of setting.
    c.alterarValor(sinal, false);
    expect(sinal.classe).toBe("#FF6600");
    c.alterarValor(sinal, true);
    expect(sinal.classe).toBe("#FFF");
  });
});

describe("saving", () => {
  it("writes one changed pack whole, and a later visit reads the saved values", async () => {
    const t = await conectado(BARRIER);
    const c = await abrir(t, 1);
    c.alterarValor(param(c, 2), 1000);
    const antes = recebidos(t);
    expect(await ate(t, c.salvarConfiguracoes())).toBe(true);
    // A pack is written whole: index 1 goes along unchanged beside index 2. Each setting is its
    // index, its size and its bytes, high byte first, so 3, 132 is 3 * 256 + 132 = 900 and 3, 232
    // is 1000.
    expect(escritos(t, antes)).toEqual([
      fechado([91, 1, 0, 4, 7, 1, 1, 18, 1, 2, 3, 132, 2, 2, 3, 232]),
    ]);
    expect([
      c.existePeloMenosUmValorAlterado,
      param(c, 2).campoFoiAlterado,
      param(c, 2).classe,
    ]).toEqual([false, false, "#7B7B7B"]);
    // A successful save has to move the baseline as well. With the old value left there, 1000
    // would count as a change again and undo would bring back a value the board no longer holds.
    expect(baseline().find((p) => p.indice === 2)?.valor).toBe(1000);
    const outra = await abrir(t, 1);
    expect(param(outra, 2).valor).toBe(1000);
  });

  it("writes an untouched two-byte value whose high byte is above its low byte as the board reads it", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 1);
    // 513 is 2 * 256 + 1. With its bytes swapped it would become 1 * 256 + 2 = 258, so this value
    // exposes a wrong byte order that a value with two equal bytes would hide.
    expect(param(c, 1).valor).toBe(513);
    // Index 1 is left alone on purpose: it reaches the board only as a passenger in the write of
    // its pack, and must arrive as it was read.
    c.alterarValor(param(c, 2), 900);
    c.alterarValor(param(c, 8), 300);
    await ate(t, c.salvarConfiguracoes());
    const b = t.boards[0]!.programming;
    expect([b.value(1, 1), b.value(1, 2), b.value(1, 8)]).toEqual([
      513, 900, 300,
    ]);
    const outra = await abrir(t, 1);
    expect(param(outra, 1).valor).toBe(513);
  });

  it("numbers the frames of a save 1 to n in display order, whatever packs they carry", async () => {
    const t = await conectado(SELVANE);
    const c = await abrir(t, 3);
    // Index 5 is changed before index 1, yet the frame with index 1 must go first: the order comes
    // from the display, not from the edits.
    c.alterarValor(param(c, 5), -4);
    c.alterarValor(param(c, 1), 70);
    const antes = recebidos(t);
    await ate(t, c.salvarConfiguracoes());
    // The second and third bytes are the frame count and the frame number, 2 and 1, then 2 and 2.
    // The page is 3, so neither of them is the page. The signed value -4 takes two indices: 5
    // carries 0 and 6 carries the magnitude 4.
    expect(escritos(t, antes).map((f) => f.slice(4, 14))).toEqual([
      [20, 2, 1, 16, 1, 1, 70, 2, 1, 60],
      [20, 2, 2, 16, 5, 1, 0, 6, 1, 4],
    ]);
    expect([
      t.boards[0]!.programming.value(3, 5),
      t.boards[0]!.programming.value(3, 6),
    ]).toEqual([0, 4]);
  });

  it.each([
    ["the gate's", GATE, "BLE returned fault: 4"],
    ["the barrier's", BARRIER, "O BLE retornou a falha: 4"],
    ["the Selvane board's", SELVANE, "O BLE retornou a falha: 4"],
  ])(
    "shows %s refusal and keeps the changes marked",
    async (_n, placa, texto) => {
      const t = await conectado(placa);
      t.boards[0]!.programming.faults.refuse = {};
      const c = await abrir(t, 1);
      // Takes the first setting of data type 2 and moves it to its maximum, or to its minimum if
      // it is already there. The value therefore stays in range and still differs from the
      // baseline; without a difference there would be no mark to keep.
      const p = c.camposProgramaveis!.find((x) => x.tipoDoDado === 2)!;
      c.alterarValor(p, p.valor === p.max ? p.min! : p.max!);
      expect(await ate(t, c.salvarConfiguracoes())).toBe(false);
      expect(t.dialogs.alerts).toEqual([texto]);
      // A refused write must leave everything pending: the field stays marked and the way out
      // stays guarded, so the user can try again.
      expect([
        p.campoFoiAlterado,
        c.existePeloMenosUmValorAlterado,
        c.estaLiberadoTrocaDeTela,
      ]).toEqual([true, true, false]);
    },
  );

  it("re-baselines only the pack a status 0 answered; a refused pack stays marked and can be saved again", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 1), 70);
    c.alterarValor(param(c, 5), 100);
    // the board takes the first frame and refuses the second
    const board = t.boards[0]!.programming;
    // The bind keeps the board as this when the original handler is called from the replacement
    // below.
    const handle = t.boards[0]!.handleFrame.bind(t.boards[0]!);
    let n = 0;
    t.boards[0]!.handleFrame = (req) => {
      // The service is tested first, so n counts service 9 frames alone. The refusal is armed just
      // before the second one is handled and holds for one answer, which lets the later save
      // through.
      if (req[4] === 9 && ++n === 2) board.faults.refuse = { times: 1 };
      return handle(req);
    };
    expect(await ate(t, c.salvarConfiguracoes())).toBe(false);
    expect(param(c, 1)).toMatchObject({
      campoFoiAlterado: false,
      classe: "#7B7B7B",
    });
    expect(param(c, 5)).toMatchObject({
      campoFoiAlterado: true,
      classe: "#FF6600",
    });
    expect(c.existePeloMenosUmValorAlterado).toBe(true);
    // Index 1 moved to 70 with its accepted pack, while index 5 keeps 60 although the screen shows
    // 100. That remaining difference is what keeps index 5 marked.
    expect(baseline().map((p) => [p.indice, p.valor])).toEqual([
      [1, 70],
      [2, 700],
      [3, 5],
      [4, 2],
      [5, 60],
      [6, true],
      [7, false],
    ]);
    const antes = recebidos(t);
    expect(await ate(t, c.salvarConfiguracoes())).toBe(true);
    // The second save carries only the pack that starts at index 5; the one already accepted is
    // not sent again.
    expect(escritos(t, antes).map((f) => f[8])).toEqual([5]);
    expect(board.value(2, 5)).toBe(100);
  });

  it("on an answer of the wrong size alerts and restores only that pack's values", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 1), 70);
    c.alterarValor(param(c, 5), 100);
    // The fault hits one answer, the one to the first pack. The second pack is still sent and
    // accepted, so the save returns false although part of it reached the board.
    t.boards[0]!.faults.wrongSize = { service: 9, delta: -1, times: 1 };
    expect(await ate(t, c.salvarConfiguracoes())).toBe(false);
    expect(t.dialogs.alerts).toEqual(["Invalid package, settings not saved"]);
    // Index 1 falls back to its baseline of 60 while index 5 keeps the saved 100. No change is
    // left pending on either side.
    expect([param(c, 1).valor, param(c, 5).valor]).toEqual([60, 100]);
    expect(param(c, 5).campoFoiAlterado).toBe(false);
    expect(c.existePeloMenosUmValorAlterado).toBe(false);
  });

  it("sends nothing for a value that does not fit its field: a force of 300 goes out neither as 255 nor as 44", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 5), 100);
    // 300 is 256 + 44, so cutting it to one byte would write 44 and capping it would write 255.
    // Index 5 holds a valid change, yet it is not sent either: the values are checked before the
    // first frame leaves.
    c.alterarValor(param(c, 1), 300);
    const antes = recebidos(t);
    expect(await ate(t, c.salvarConfiguracoes())).toBe(false);
    expect(escritos(t, antes)).toEqual([]);
  });

  it("writes indices 6 and 7 with their own frame where the board reports an index 8 the versions say it lacks; 8 stays read-only", async () => {
    const t = await conectado({
      ...GATE,
      protocol: 0x10,
      closingEndSpeed: true,
    });
    const c = await abrir(t, 1);
    expect(c.camposProgramaveis?.map((p) => p.indice)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
    expect(
      c.camposProgramaveis
        ?.filter((p) => p.somenteLeitura)
        .map((p) => p.indice),
    ).toEqual([8]);
    // Index 8 is locked but not reported as incomplete, since its value did arrive. Read-only and
    // incomplete are separate states.
    expect(c.configuracoesIncompletas).toEqual([]);
    // An edit of a locked setting is ignored without an error, so the value stays at 256.
    c.alterarValor(param(c, 8), 300);
    expect(param(c, 8).valor).toBe(256);
    c.alterarValor(param(c, 6), 40);
    const antes = recebidos(t);
    expect(await ate(t, c.salvarConfiguracoes())).toBe(true);
    // The frame ends after index 7. Index 8 must stay out of it, and the board's own 256 survives
    // the save.
    expect(escritos(t, antes)).toEqual([
      fechado([91, 1, 0, 1, 7, 1, 1, 16, 6, 1, 40, 7, 1, 70]),
    ]);
    const b = t.boards[0]!.programming;
    expect([b.value(1, 6), b.value(1, 8)]).toEqual([40, 256]);
  });

  const BARRIER_COM_8 = { ...BARRIER, closingEndSpeed: true };
  const GATE_SEM_8 = { ...GATE, closingEndSpeed: false };
  // The columns after the title are the board, the row it drops from one answer, the page, the
  // names reported as incomplete, the indices still listed, and an index from another pack that
  // must remain editable.
  it.each([
    [
      "the barrier reports index 8 the versions say it lacks",
      BARRIER_COM_8,
      undefined,
      1,
      [
        "Pause Time in Automatic Mode",
        "Force of the Motor During Travel Recognition",
      ],
      [1, 2, 3, 4, 5],
      1,
    ],
    [
      "the versions say the gate has index 8 and it never came",
      GATE_SEM_8,
      undefined,
      1,
      [
        "Pause Time in Automatic Mode",
        "Force of the Motor During Travel Recognition",
        "Speed at the Travel's Limits closing",
      ],
      [1, 2, 3, 4, 5, 6, 7],
      2,
    ],
    [
      "the gate left a row out",
      GATE,
      { service: 8, index: 6 },
      2,
      ["Follower Photocell timing", "Garage Light Time", "Opening Command"],
      [1, 2, 3, 4, 5, 7],
      1,
    ],
    [
      "the Selvane board left a row out",
      SELVANE,
      { service: 6, index: 2 },
      1,
      [
        "Strength (Electronic Clutch)",
        "Pause Time in Automatic Mode",
        "Garage Light Time",
      ],
      [4, 5],
      4,
    ],
  ])(
    "locks a pack not read whole and names its settings, and the other packs save: %s",
    async (_n, placa, dropRow, pagina, nomes, indices, outro) => {
      const t = await conectado(placa);
      if (dropRow)
        t.boards[0]!.programming.faults.dropRow = { ...dropRow, times: 1 };
      const c = await abrir(t, pagina);
      expect(c.camposProgramaveis?.map((p) => p.indice)).toEqual(indices);
      expect(c.configuracoesIncompletas).toEqual(nomes);
      // Rows that did arrive from an incomplete pack stay listed but locked, such as 5 and 7 of
      // the gate when 6 is missing. Writing such a pack whole would need a value that was not
      // read.
      const travados = c.camposProgramaveis!.filter((p) => p.somenteLeitura);
      for (const p of travados) {
        const antes = p.valor;
        // The attempted value is the opposite for a switch and 0 for a number. Each attempt must
        // leave the value as it was, and the page unmarked.
        c.alterarValor(p, typeof antes === "boolean" ? !antes : 0);
        expect(p.valor).toBe(antes);
      }
      expect(c.existePeloMenosUmValorAlterado).toBe(false);
      const p = param(c, outro);
      const novo = typeof p.valor === "boolean" ? !p.valor : p.min!;
      c.alterarValor(p, novo);
      const antes = recebidos(t);
      expect(await ate(t, c.salvarConfiguracoes())).toBe(true);
      expect(t.dialogs.alerts).toEqual([]);
      // Exactly one frame goes out, for the pack of outro; the locked pack is not sent along.
      expect(escritos(t, antes)).toHaveLength(1);
      // The board keeps a switch as a number, so true is compared as 1 and false as 0.
      expect(t.boards[0]!.programming.value(pagina, outro)).toBe(
        typeof novo === "boolean" ? Number(novo) : novo,
      );
      // undo keeps the pack locked
      c.desfazer();
      // Undo rebuilds the list from the baseline, and the lock has to survive that. Otherwise
      // undoing would open a pack whose values are not all known.
      expect(c.camposProgramaveis!.filter((x) => x.somenteLeitura).length).toBe(
        travados.length,
      );
    },
  );

  it.each([
    ["took the value", false, 70],
    ["did not take it", true, 60],
  ])(
    "on a write answer that can't be read says so and reads the pack again: the board %s",
    async (_n, recusa, lido) => {
      const t = await conectado(GATE);
      const c = await abrir(t, 2);
      c.alterarValor(param(c, 1), 70);
      c.alterarValor(param(c, 5), 100);
      const board = t.boards[0]!;
      // The refusal is spoilt by the bad check byte as well, so the app sees the same unreadable
      // answer in both cases. Only reading the pack again can tell 70 from 60.
      if (recusa) board.programming.faults.refuse = { service: 9, times: 1 };
      board.faults.badCheckByte = { service: 9, times: 1 };
      const antes = recebidos(t);
      // The result is false even when the board took the value, because the save itself was not
      // confirmed.
      expect(await ate(t, c.salvarConfiguracoes())).toBe(false);
      expect(t.dialogs.alerts).toEqual([
        "The board's answer could not be read: the change may or may not have been saved. The settings are read from the board again.",
      ]);
      // the first pack is read again before the second is written: [service, pack read or first index written]
      expect(
        board.received
          .slice(antes)
          .map((f) => [f[4], f[4] === 8 ? f[10] : f[8]]),
      ).toEqual([
        [9, 1],
        [8, 1],
        [9, 5],
      ]);
      expect(param(c, 1)).toMatchObject({
        valor: lido,
        campoFoiAlterado: false,
      });
      // The baseline follows what was read back, not what was sent, so the setting is unmarked at
      // 60 as well as at 70.
      expect(baseline().find((p) => p.indice === 1)?.valor).toBe(lido);
      expect(board.programming.value(2, 5)).toBe(100);
      expect(c.existePeloMenosUmValorAlterado).toBe(false);
    },
  );

  it("locks a pack whose read after an unreadable write answer can't be read either", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 1), 70);
    c.alterarValor(param(c, 5), 100);
    // With two bad answers, the one to the write and the one to the read that follows it are both
    // lost. The second pack is then answered normally and is saved.
    t.boards[0]!.faults.badCheckByte = { times: 2 };
    await ate(t, c.salvarConfiguracoes());
    expect(c.configuracoesIncompletas).toEqual([
      "Strength (Electronic Clutch)",
      "Start Speed",
      "Space Between the Gate and the Stop",
    ]);
    expect([1, 2, 3].map((i) => param(c, i).somenteLeitura)).toEqual([
      true,
      true,
      true,
    ]);
    expect(t.boards[0]!.programming.value(2, 5)).toBe(100);
    expect(c.existePeloMenosUmValorAlterado).toBe(false);
    // What the board holds is unknown here, so the pack is locked at the last value shown, 70, and
    // the new 80 is ignored.
    c.alterarValor(param(c, 1), 80);
    expect(param(c, 1).valor).toBe(70);
  });

  it("keeps the overlay up until the last answer, also when the channel hides its own after a failure", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 1), 70);
    c.alterarValor(param(c, 5), 100);
    t.boards[0]!.faults.writeError = { word: "other", times: 1 };
    // The save is left running so that the overlay can be sampled while it works.
    const feito = c.salvarConfiguracoes();
    const vistos: unknown[] = [];
    const estado = { acabou: false };
    void feito.finally(() => (estado.acabou = true));
    for (;;) {
      await t.run(20);
      // The end is tested before the sample is taken: once the save has finished the overlay is
      // allowed to be gone.
      if (estado.acabou) break;
      vistos.push(t.dialogs.overlayAtual);
    }
    // An empty list would satisfy the every below, so enough samples have to exist first.
    expect(vistos.length).toBeGreaterThan(3);
    expect(vistos.every((o) => o !== null)).toBe(true);
    expect(c.editavel).toBe(true);
    await t.run(0);
    expect(t.dialogs.overlayAtual).toBeNull();
    expect(t.dialogs.alerts[0]).toMatch(/^\{"error":"other"/);
  });
});

describe("undo", () => {
  it("returns the list to the baseline with its notifications", async () => {
    const t = await conectado(SELVANE);
    const c = await abrir(t, 1);
    c.alterarValor(param(c, 1), 90);
    c.alterarValor(param(c, 4), false);
    c.desfazer();
    expect(
      c.camposProgramaveis?.map((p) => [p.valor, p.classe, p.campoFoiAlterado]),
    ).toEqual([
      [50, "#7B7B7B", false],
      [30, "#7B7B7B", false],
      [120, "#7B7B7B", false],
      [true, "#FFF", false],
      [true, "#FFF", false],
    ]);
    expect(c.existePeloMenosUmValorAlterado).toBe(false);
    // The restored sliders need the page's handler again. Without it they would show the right
    // values but no longer report a move.
    expect(param(c, 1).opcoesSlider?.onChange).toBe(c.onMudouValorDaRange);
  });
});

describe("test", () => {
  it("without changes sends only the motor command", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 1);
    const antes = recebidos(t);
    await ate(t, c.testarProgramacao());
    expect(t.boards[0]!.received.slice(antes)).toEqual([
      fechado([91, 1, 0, 1, 17, 1, 1, 13, 1, 1, 12]),
    ]);
    // No write precedes the command when nothing has changed, and no question is asked.
    expect(servicos(t, antes)).toEqual([17]);
  });

  it.each([
    ["the cross sends nothing", "nao", {}, []],
    ["the check mark saves, then sends the motor command", "sim", {}, [7, 17]],
    [
      "after a refused write the motor command is not sent",
      "sim",
      { refuse: {} },
      [7],
    ],
  ])("with changes asks first: %s", async (_n, resposta, faults, esperados) => {
    const t = await conectado(GATE);
    const c = await abrir(t, 1);
    // The faults are set after the page has been opened and before the save, so they meet the
    // write.
    Object.assign(t.boards[0]!.programming.faults, faults);
    c.alterarValor(param(c, 3), 30);
    const antes = recebidos(t);
    const feito = c.testarProgramacao();
    // The promise can't be awaited yet, because it waits for the answer to the dialog. A short run
    // lets the dialog open, the tap answers it, and then the step can finish.
    await t.run(10);
    const p = popup(t, "Settings");
    expect(p?.options.message).toBe(
      "Do you want to save the settings to be tested?",
    );
    expect(p?.options.buttons.map((b) => [b.icon, b.label])).toEqual([
      ["close", "No"],
      ["checkmark", "Yes"],
    ]);
    p?.tap(resposta);
    await ate(t, feito);
    expect(servicos(t, antes)).toEqual(esperados);
  });

  it("shows the board's refusal of the command", async () => {
    const t = await conectado(GATE);
    t.boards[0]!.commands.set(12, { run: () => 3 });
    const c = await abrir(t, 1);
    await ate(t, c.testarProgramacao());
    expect(t.dialogs.alerts).toEqual(["BLE returned fault: 3"]);
  });
});

describe("the leave guard", () => {
  // Leaves page 2 with one unsaved change, index 1 moved from 60 to 70, which is enough to arm the
  // guard.
  async function sujo(t: TestApp) {
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 1), 70);
    return c;
  }
  const sobre = (t: TestApp) =>
    t.app.menu.entradas().find((e) => e.id === "sobre")!;

  it("from the side menu: Cancel stays, Exit goes to the chosen screen without a back button", async () => {
    const t = await conectado(GATE);
    const c = await sujo(t);
    await t.app.menu.tocar(sobre(t));
    const dialogo = popup(t, "Caution!");
    expect(dialogo?.options.message).toBe(
      "Do you have any changes to the settings without leaving?",
    );
    expect(dialogo?.options.buttons.map((b) => b.text)).toEqual([
      "Save",
      "Exit",
      "Cancel",
    ]);
    expect(t.nav.current?.screen).toBe(c);
    dialogo?.tap("cancelar");
    await t.run(10);
    expect(t.nav.current?.screen).toBe(c);
    // Cancelling doesn't disarm the guard: the same tap on the menu must ask again.
    await t.app.menu.tocar(sobre(t));
    popup(t, "Caution!")?.tap("sair");
    await t.run(100);
    expect(t.nav.current?.state).toBe("menu.sobre");
    expect(t.nav.canGoBack()).toBe(false);
    // Leaving ends the visit and removes its baseline, so the abandoned values can't be taken for
    // a later visit's starting point.
    expect(
      LocalStorage.get(Constantes.PRIMEIRA_CONFIG_CARREGADA),
    ).toBeUndefined();
  });

  it("Save saves and stays; the next way out is not guarded", async () => {
    const t = await conectado(GATE);
    const c = await sujo(t);
    await t.app.menu.tocar(sobre(t));
    popup(t, "Caution!")?.tap("salvar");
    // Both conditions are needed. The board holds 70 before the page has dealt with the answer,
    // and salvando could still be false from before the save began.
    await t.until(
      () => !c.salvando && t.boards[0]!.programming.value(2, 1) === 70,
    );
    expect(t.nav.current?.screen).toBe(c);
    await t.app.menu.tocar(sobre(t));
    expect(t.nav.current?.state).toBe("menu.sobre");
  });

  it("covers the back button, and the browser's back that goes through it", async () => {
    const t = await conectado(GATE);
    const c = await sujo(t);
    await t.app.back();
    expect(t.nav.current?.screen).toBe(c);
    popup(t, "Caution!")?.tap("sair");
    await t.run(100);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
  });

  it("lets the teardown's return to the device list pass", async () => {
    const t = await conectado(GATE);
    await sujo(t);
    t.boards[0]!.dropLink();
    // No button is tapped here. The connection is gone, so a question about saving would only hold
    // up the return to the list.
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    expect(popup(t, "Caution!")).toBeUndefined();
  });

  it("closes a leave dialog still open when the link drops, and writes nothing", async () => {
    const t = await conectado(GATE);
    await sujo(t);
    await t.app.menu.tocar(sobre(t));
    expect(popup(t, "Caution!")).toBeDefined();
    const antes = recebidos(t);
    t.boards[0]!.dropLink();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    // The extra second gives a save left behind by the dialog time to show itself before the
    // checks.
    await t.run(1000);
    expect(popup(t, "Caution!")).toBeUndefined();
    expect(escritos(t, antes)).toEqual([]);
  });

  it("does not guard a clean page, nor one whose changes were set back", async () => {
    const t = await conectado(GATE);
    const c = await sujo(t);
    // Setting the value back to 60 is enough to open the way out, although campoFoiAlterado stays
    // true after such a return. The guard has to follow the comparison with the baseline.
    c.alterarValor(param(c, 1), 60);
    await t.app.menu.tocar(sobre(t));
    expect(t.nav.current?.state).toBe("menu.sobre");
  });
});

describe("visits that have ended", () => {
  it("leaving page 1 mid-scales and opening page 2 at once leaves page 2 with its own limits and baseline", async () => {
    const t = await conectado(GATE);
    const entrada = (n: number) =>
      t.app.menu.entradas().find((e) => e.id === `configuracoes${n}`)!;
    // Not awaited: page 1 must still be loading when page 2 is opened.
    void t.app.menu.tocar(entrada(1));
    await t.until(() => servicos(t).filter((s) => s === 15).length === 2);
    const antes = recebidos(t);
    const c = await abrir(t, 2);
    await t.run(5000);
    // the old chain's request in flight was answered; nothing was asked after it
    expect(
      servicos(t, antes).filter((s) => s === 15 || s === 6).length,
    ).toBeLessThanOrEqual(1);
    // Ranges exist for indices 1 to 5 only; 6 and 7 are switches and have no limits, yet both are
    // in the baseline.
    expect(c.rangesDasConfiguracoes?.map((r) => r.indiceDaConfig)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    // Both visits store under the same key, so a late step of page 1 would overwrite the limits of
    // page 2. Storage and screen must agree.
    expect(LocalStorage.getObject(Constantes.RANGE_DAS_CONFIGURACOES)).toEqual(
      c.rangesDasConfiguracoes,
    );
    expect(baseline().map((p) => p.indice)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(param(c, 1)).toMatchObject({ min: 10, max: 100 });
  });

  it("a save's answers after its visit has ended write nothing a later visit reads", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 2);
    c.alterarValor(param(c, 1), 70);
    c.alterarValor(param(c, 5), 100);
    void c.salvarConfiguracoes();
    // The link is dropped with the first of two packs on its way, so the second must stay unsent.
    await t.until(() => escritos(t, 0).length === 1);
    // the link goes down under the save; a new connection opens the page again
    t.boards[0]!.dropLink();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    expect(escritos(t, 0).length).toBe(1);
    expect(
      LocalStorage.get(Constantes.PRIMEIRA_CONFIG_CARREGADA),
    ).toBeUndefined();
    // A long stretch of virtual time lets leftover timers and answers of the old save run out.
    // None of them may bring the cleared baseline back.
    await t.run(31000);
    expect(
      LocalStorage.get(Constantes.PRIMEIRA_CONFIG_CARREGADA),
    ).toBeUndefined();
    expect(t.dialogs.overlayAtual).toBeNull();
  });
});
