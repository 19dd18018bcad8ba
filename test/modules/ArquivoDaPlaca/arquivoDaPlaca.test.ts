/*
 * Drives the board file screen against simulated boards: a board is read into a file, the file is
 * opened on the same or another board, and the chosen parts are written there. Work on the screen
 * is started without awaiting it, while the test moves virtual time until it settles. The outcome
 * is then judged from outside the screen: the frames a board received, its memories, and the
 * recorded dialogs, overlays and saved files. Refusals and interruptions are checked mainly by
 * counting frames before and after. Where two boards take part, the first link is closed before
 * the second opens, and the screen is opened again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../../src/Factory/Log";
import { Texto } from "../../../src/Factory/Texto";
import {
  ArquivoDaPlacaCtrl,
  linhasDoResultado,
} from "../../../src/modules/ArquivoDaPlaca/ArquivoDaPlacaCtrl";
import { TxMemory } from "../../../src/simulator/TxMemory";
import { abrir, conectadoA, conectar } from "../../support/conectado";
import type { BoardSetup, TestApp } from "../../support/testApp";

// The sink is set on Log itself, so one left by a test would still be there for the next.
afterEach(() => Log.setSink(undefined));

/**
 * A holds 12 transmitters and B below holds 5, with the same model and type. The counts differ so
 * that an assertion can tell whose memory was read: 12 is the file's, 5 is the second board's own.
 */
const A: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão A",
  model: 1,
  type: 2,
  transmitters: { entries: TxMemory.sample(12, 1) },
};
const B: BoardSetup = {
  ...A,
  address: "C4:7F:51:0A:12:09",
  name: "Portão B",
  transmitters: { entries: TxMemory.sample(5, 9) },
};

/**
 * Reduces a board to page, index and value triples of the parameters it has, so two boards can be
 * compared without their other fields. `b` is the board's place in the list given to `conectadoA`.
 */
const paginas = (t: TestApp, b: number) =>
  t.boards[b]!.programming.parameters.filter((p) => p.present).map((p) => [
    p.page,
    p.index,
    p.value,
  ]);

/** Runs a tap's work while moving virtual time, until it settles. */
async function feito(t: TestApp, fn: () => Promise<void>): Promise<void> {
  let fim = false;
  let erro: unknown;
  // Not awaited: the work waits on virtual time, which moves in the `until` below, so awaiting
  // here would hang. The `??` gives a rejection with no reason a value too; otherwise `erro` would
  // stay undefined and the wait would run to its limit.
  void fn().then(
    () => (fim = true),
    (e: unknown) => (erro = e ?? "failed"),
  );
  await t.until(() => fim || erro !== undefined, 600_000);
  // Errors are rethrown as they are, so their own message reaches the test report; a rejection
  // with any other value becomes a plain "failed".
  if (erro !== undefined)
    throw erro instanceof Error ? erro : new Error("failed");
}

/**
 * Gives the controller of the screen just opened. After a reconnection the tests call this again
 * and go on with the new controller.
 */
const tela = (t: TestApp) =>
  abrir<ArquivoDaPlacaCtrl>(t, "menu.arquivoDaPlaca");

/** Overlay changes while `fn` runs: the progress must cover it whole, with no gap. */
async function sobUmProgresso(t: TestApp, fn: () => Promise<void>) {
  // Overlays recorded before `fn` are left out by position, so those from connecting or from
  // earlier steps don't count.
  const desde = t.dialogs.overlays.length;
  await feito(t, fn);
  const estados = t.dialogs.overlays.slice(desde);
  // Three checks make "no gap": it starts with a progress, has nothing but progress before the
  // last entry, and ends closed. For example progress, progress, null passes, while progress,
  // null, progress, null fails at its second entry. Work that shows no overlay fails here as well,
  // as the first entry is undefined.
  expect(estados[0]?.kind).toBe("progress");
  expect(estados.slice(0, -1).every((e) => e?.kind === "progress")).toBe(true);
  expect(estados.at(-1)).toBeNull();
}

describe("the board file screen", { timeout: 60_000 }, () => {
  it("saves one gate with its transmitters and clones it onto the other: identical pages and memories", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([A, B]);
    // One value is changed on each page before the save, so that the file differs from B in
    // exactly two known places: page 1 index 1 and page 2 index 3.
    t.boards[0]!.programming.set(1, 1, 900);
    t.boards[0]!.programming.set(2, 3, 7);
    let ctrl = await tela(t);
    // Transmitters are left out unless the user asks for them, so the tests that want them in the
    // file must switch this on before saving.
    expect(ctrl.incluirTx).toBe(false);
    ctrl.setIncluirTx(true);
    await sobUmProgresso(t, () => ctrl.salvar());
    const salvo = t.files.salvos[0];
    expect(salvo?.nome).toMatch(/^Portão A-\d{4}-\d{2}-\d{2}\.kordel\.json$/);
    expect(salvo?.mediaType).toBe("application/json");
    expect(t.dialogs.toasts.at(-1)).toBe(`Board saved to ${salvo?.nome}.`);
    expect(ctrl.arquivos).toMatchObject([
      { nome: "Portão A", modelo: 1, paginas: 2, totalTx: 12 },
    ]);

    // The link to A has to end before B is connected; the run after it gives the teardown virtual
    // time to finish.
    await feito(t, () => t.app.ctx.desconectar.disconnect());
    await t.run(2000);
    await conectar(t, B.address);
    ctrl = await tela(t);
    // The saved list outlives the connection: the new screen, now on B, still shows the board read
    // from A.
    expect(ctrl.arquivos).toHaveLength(1);
    await sobUmProgresso(t, () => ctrl.abrirGuardado(ctrl.arquivos[0]!._id));
    const aberto = ctrl.aberto!;
    // B's own count, not the 12 in the file: it is what the clone would erase.
    expect(aberto.txNaPlaca).toBe(5);
    expect(aberto.escolhidas).toEqual([1, 2]);
    // changed first
    expect(
      aberto.comparacao.filter((l) => l.mudou).map((l) => [l.pagina, l.indice]),
    ).toEqual([
      [1, 1],
      [2, 3],
    ]);
    // The filter above gives the same result wherever the unchanged rows stand, so the order is
    // checked here on the unfiltered list.
    expect(aberto.comparacao[0]?.mudou).toBe(true);
    ctrl.escolherTx(true);
    // Queued before the clone starts, because the question about replacing transmitters comes up
    // while `clonar` is running.
    t.dialogs.respostas.push({ button: "confirmar" });
    const popups = t.dialogs.abertos.length;
    await sobUmProgresso(t, () => ctrl.clonar());
    expect(popups).toBe(0);
    expect(ctrl.resultado).toMatchObject({
      sucesso: true,
      escritas: [1, 2],
      tx: { escritos: true, total: 12 },
    });
    // Compares the two simulated boards directly, so a result that claimed success without the
    // writes would still be caught.
    expect(paginas(t, 1)).toEqual(paginas(t, 0));
    expect(t.boards[1]!.tx.list()).toEqual(t.boards[0]!.tx.list());
    expect(linhasDoResultado(ctrl.resultado!)[0]).toBe(
      "Everything chosen was written and reads back the same.",
    );
    expect(linhasDoResultado(ctrl.resultado!)).toContain(
      "Counted back: the board holds 12 transmitters, as the file does.",
    );
  });

  it("moves one bar through the whole save: the pages' reads first, then the transmitters'", async () => {
    const t = await conectadoA([A]);
    const b = t.boards[0]!;
    const ctrl = await tela(t);
    ctrl.setIncluirTx(true);
    const barra = t.app.ctx.progressBar;
    const marcas: { fracao: number; max: number; frames: number }[] = [];
    // Each change of the bar is stored with the number of frames the board had received by then.
    // That ties a position of the bar to a point in the exchange, which the bar alone can't tell.
    const solta = barra.onChange(() =>
      marcas.push({
        fracao: barra.actual / barra.max,
        max: barra.max,
        frames: b.received.length,
      }),
    );
    const desde = b.received.length;
    await sobUmProgresso(t, () => ctrl.salvar());
    solta();
    // the first entry of the memory: block 1, position 1
    const primeiraEntrada =
      b.received
        .slice(desde)
        .findIndex((f) => f[4] === 13 && f[10] === 1 && f[11] === 1) + desde;
    // The frame at index i arrives when the count becomes i + 1, so counts up to `primeiraEntrada`
    // lie before it. If that frame is at index 30, marks with 30 frames or fewer belong to the
    // pages. Were it not found, `findIndex` would give -1, this list would be empty and the next
    // check would fail.
    const nasPaginas = marcas.filter(
      (m) => m.frames > desde + 1 && m.frames <= primeiraEntrada,
    );
    // several steps while the pages are read, none of them the end
    expect(new Set(nasPaginas.map((m) => m.fracao)).size).toBeGreaterThan(3);
    expect(nasPaginas.every((m) => m.fracao < 1)).toBe(true);
    const desdeOInicio = marcas.filter((m) => m.frames > desde + 1);
    // One single maximum means the total was fixed for pages and transmitters together; a bar set
    // up again for the second part would leave two.
    expect(new Set(desdeOInicio.map((m) => m.max)).size).toBe(1);
    // Equal neighbours are allowed, a step back is not. The first mark has nothing before it to
    // compare with.
    for (const [i, m] of desdeOInicio.entries())
      if (i > 0)
        expect(m.fracao).toBeGreaterThanOrEqual(desdeOInicio[i - 1]!.fracao);
    expect(marcas.at(-1)?.fracao).toBe(1);
    expect(t.files.salvos).toHaveLength(1);
  });

  it("counts the board's transmitters with one request when a file is opened, not by reading them all", async () => {
    const t = await conectadoA([A, B]);
    let ctrl = await tela(t);
    // `incluirTx` was not switched on, so this file has no transmitters, and the board's count is
    // still asked for when it is opened.
    await feito(t, () => ctrl.salvar());
    await feito(t, () => t.app.ctx.desconectar.disconnect());
    await t.run(2000);
    await conectar(t, B.address);
    ctrl = await tela(t);
    const desde = t.boards[1]!.received.length;
    await sobUmProgresso(t, () => ctrl.abrirTexto(t.files.salvos[0]!.texto));
    expect(ctrl.aberto?.txNaPlaca).toBe(5);
    const tx = t.boards[1]!.received.slice(desde).filter((f) => f[4] === 13);
    // A single request of this service, with 0 and 0 where the request for the first entry has
    // block 1, position 1. Reading B's five entries one by one would show up here as more rows.
    expect(tx.map((f) => [f[10], f[11]])).toEqual([[0, 0]]);
  });

  it("asks before replacing the transmitters, naming how many the board holds; no means nothing sent", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([A, B]);
    const ctrl = await tela(t);
    ctrl.setIncluirTx(true);
    await feito(t, () => ctrl.salvar());
    await feito(t, () => ctrl.abrirTexto(t.files.salvos[0]!.texto));
    ctrl.escolherTx(true);
    t.dialogs.respostas.push({ button: "cancelar" });
    const antes = t.boards[0]!.received.length;
    let pergunta = "";
    // The popup is wrapped to catch its wording, while the original still gives the queued answer.
    // It is bound because it is called on its own, without `t.dialogs` in front.
    const popup = t.dialogs.popup.bind(t.dialogs);
    t.dialogs.popup = (o) => {
      pergunta = o.message ?? "";
      return popup(o);
    };
    await feito(t, () => ctrl.clonar());
    expect(pergunta).toBe(
      "The board holds 12 transmitters: all of them will be erased and replaced by the file's 12.",
    );
    // Not even a read goes out after the "no", since the total of received frames is unchanged.
    expect(t.boards[0]!.received.length).toBe(antes);
    expect(ctrl.resultado).toBeUndefined();
  });

  it("writes no file when the read stops halfway, and names the page", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([A]);
    const ctrl = await tela(t);
    // page 2 answers every request as its first pack: its read never ends whole
    t.boards[0]!.programming.faults.endlessPacks = { service: 8 };
    await feito(t, () => ctrl.salvar());
    expect(t.files.salvos).toEqual([]);
    expect(t.dialogs.alerts.at(-1)).toBe(
      "The read stopped at page 2: no file was written.",
    );
    // The list on the screen is checked as well as the files: a half-read board must turn up in
    // neither.
    expect(ctrl.arquivos).toEqual([]);
  });

  // The three texts fail at different depths: the first does not parse, the second parses but has
  // another kind, the third has the right kind and an unknown format number, which the message
  // repeats.
  it.each([
    [
      "not JSON",
      "{",
      "This file can't be read: it is not whole JSON. Nothing was sent.",
    ],
    [
      "foreign",
      '{"kind":"other"}',
      "This is not a Kordel board file. Nothing was sent.",
    ],
    [
      "newer",
      '{"kind":"kordel.board","format":9}',
      "This file is of a newer format (9): update the app to open it. Nothing was sent.",
    ],
  ])(
    "refuses a %s file with its own words, sending nothing",
    async (_, texto, palavras) => {
      Texto.setIdioma("en");
      const t = await conectadoA([A]);
      const ctrl = await tela(t);
      const antes = t.boards[0]!.received.length;
      // The text reaches the screen as the next picked file, so this goes through `abrirArquivo`
      // and not through `abrirTexto` as the other refusals do.
      t.files.proximo = { nome: "x.kordel.json", texto };
      await feito(t, () => ctrl.abrirArquivo());
      expect(t.dialogs.alerts.at(-1)).toBe(palavras);
      expect(ctrl.aberto).toBeUndefined();
      expect(t.boards[0]!.received.length).toBe(antes);
    },
  );

  it("refuses a damaged file (one value changed by hand) and sends nothing", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([A]);
    const ctrl = await tela(t);
    await feito(t, () => ctrl.salvar());
    // Without the `g` flag the first match alone is changed, for example 900 to 901. The text
    // stays valid JSON of the right kind and format, which leaves the checksum as the thing that
    // no longer fits. The pattern relies on one space after the colon; with another layout nothing
    // would be replaced and the test would fail.
    const texto = t.files.salvos[0]!.texto.replace(
      /"value": (\d+)/,
      (_, n: string) => `"value": ${Number(n) + 1}`,
    );
    const antes = t.boards[0]!.received.length;
    await feito(t, () => ctrl.abrirTexto(texto));
    expect(t.dialogs.alerts.at(-1)).toBe(
      "This file is damaged: its content does not match its checksum. Nothing was sent.",
    );
    expect(t.boards[0]!.received.length).toBe(antes);
  });

  it("refuses a file of another family, naming both, and sends nothing", async () => {
    Texto.setIdioma("en");
    const barreira: BoardSetup = {
      ...A,
      address: "C4:7F:51:0A:12:02",
      model: 4,
      type: 1,
    };
    // The barrier comes first because the first board is the one connected and saved; the gate at
    // index 1 is the one that must receive nothing.
    const t = await conectadoA([barreira, A]);
    let ctrl = await tela(t);
    await feito(t, () => ctrl.salvar());
    await feito(t, () => t.app.ctx.desconectar.disconnect());
    await conectar(t, A.address);
    ctrl = await tela(t);
    const antes = t.boards[1]!.received.length;
    await feito(t, () => ctrl.abrirTexto(t.files.salvos[0]!.texto));
    expect(t.dialogs.alerts.at(-1)).toBe(
      "The file is of Barrier (Model 4), another family than Gate (Model 1): it can't be written onto this board.",
    );
    expect(ctrl.aberto).toBeUndefined();
    expect(t.boards[1]!.received.length).toBe(antes);
  });

  /** The first gate saved into a file, opened on the second one with both pages chosen. */
  async function abertoNoSegundo(comTx = false) {
    const t = await conectadoA([A, B]);
    t.boards[0]!.programming.set(1, 1, 900);
    t.boards[0]!.programming.set(2, 3, 7);
    let ctrl = await tela(t);
    ctrl.setIncluirTx(comTx);
    await feito(t, () => ctrl.salvar());
    await feito(t, () => t.app.ctx.desconectar.disconnect());
    await t.run(2000);
    await conectar(t, B.address);
    ctrl = await tela(t);
    await feito(t, () => ctrl.abrirTexto(t.files.salvos[0]!.texto));
    // The controller returned is the one opened on the second board, and `b` is that board, the
    // target of the clone.
    return { t, ctrl, b: t.boards[1]! };
  }

  it("tells a clone refused by a pack mid-way as partial, with what differs after the read-back; the file can be closed and opened again", async () => {
    Texto.setIdioma("en");
    const { t, ctrl, b } = await abertoNoSegundo();
    // Service 9 carries the writes of page 2, so page 1 goes through and the first pack of page 2
    // is refused. The fault lasts for one frame.
    b.programming.faults.refuse = { service: 9, times: 1, status: 4 };
    await sobUmProgresso(t, () => ctrl.clonar());
    const r = ctrl.resultado!;
    expect(r.sucesso).toBe(false);
    // The label is taken from the comparison before the file is closed, so the expected text
    // follows the screen's own wording for page 2, index 3.
    const legenda = ctrl.aberto!.comparacao.find(
      (l) => l.pagina === 2 && l.indice === 3,
    )!.legenda;
    expect(linhasDoResultado(r)).toEqual([
      "Partial write: the board is not the same as the file.",
      "Pages written: 1",
      "Refused by the board: page 2, pack 1",
      `Differs after read-back: ${legenda}`,
    ]);
    expect(t.dialogs.toasts).not.toContain(
      "File written onto the board and checked.",
    );
    // the next step: close the outcome, and the saved list is there to try again
    ctrl.fecharArquivo();
    expect([ctrl.resultado, ctrl.aberto]).toEqual([undefined, undefined]);
    await sobUmProgresso(t, () => ctrl.abrirGuardado(ctrl.arquivos[0]!._id));
    // The comparison is made anew against the board as it now stands: page 1 was written and no
    // longer differs, so of the two changes one is left.
    expect(
      ctrl.aberto!.comparacao.filter((l) => l.mudou).map((l) => l.indice),
    ).toEqual([3]);
  });

  it("stops a clone at a teardown: nothing more is sent, the overlay goes, and an alert on the device list says how far it got", async () => {
    Texto.setIdioma("en");
    const { t, ctrl, b } = await abertoNoSegundo(true);
    ctrl.escolherTx(true);
    t.dialogs.respostas.push({ button: "confirmar" });
    // page 1's first write is answered, then the link is lost
    const original = b.handleFrame.bind(b);
    let depois = -1;
    b.handleFrame = (frame) => {
      const resposta = original(frame);
      // -1 means no write seen yet, so the link is dropped once, at the first write. The count is
      // taken after the board has handled that frame, which keeps the frame itself out of the
      // slice checked at the end.
      if (frame[4] === 7 && depois < 0) {
        depois = b.received.length;
        // Put off to a microtask so that the handler returns its reply before the link goes.
        queueMicrotask(() => b.dropLink());
      }
      return resposta;
    };
    await feito(t, () => ctrl.clonar());
    // Extra virtual time after the clone has settled, so that a late retry or a leftover timer
    // would show in the frames below.
    await t.run(60_000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(t.dialogs.overlays.at(-1)).toBeNull();
    expect(t.dialogs.alerts.at(-1)).toBe(
      [
        "Partial write: the board is not the same as the file.",
        // the answer to page 1's write is lost with the link: it is not told as written
        "Pages written: none",
        "Stopped (at page 1): nothing more was sent.",
      ].join("\n"),
    );
    expect(
      b.received.slice(depois).filter((f) => [7, 9, 14, 17].includes(f[4]!)),
    ).toEqual([]);
    // Replacing the transmitters had been chosen and confirmed, yet B still has its own five: the
    // stop came before they were touched.
    expect(b.tx.count).toBe(5);
  });

  it("deletes a saved board from the list once the user says so; no keeps it", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([A]);
    const ctrl = await tela(t);
    await feito(t, () => ctrl.salvar());
    const salvo = ctrl.arquivos[0]!;
    let pergunta = "";
    const popup = t.dialogs.popup.bind(t.dialogs);
    t.dialogs.popup = (o) => {
      pergunta = `${o.title ?? ""} | ${o.message ?? ""}`;
      return popup(o);
    };
    t.dialogs.respostas.push({ button: "cancelar" });
    await feito(t, () => ctrl.excluir(salvo));
    // The date comes from the same helper the screen offers, as it depends on when the test runs.
    expect(pergunta).toBe(
      `Delete the saved board | Delete Portão A, read on ${ArquivoDaPlacaCtrl.dataDe(salvo)}, from this phone's list? A file already saved or shared stays where it is.`,
    );
    expect(await t.app.ctx.sql.getArquivos()).toHaveLength(1);

    t.dialogs.respostas.push({ button: "confirmar" });
    await feito(t, () => ctrl.excluir(salvo));
    expect(ctrl.arquivos).toEqual([]);
    expect(await t.app.ctx.sql.getArquivos()).toEqual([]);
    // The list entry and the file's content are fetched by separate calls, so both are checked to
    // be gone.
    expect(await t.app.ctx.sql.getConteudoDoArquivo(salvo._id)).toBeUndefined();
    expect(t.dialogs.toasts.at(-1)).toBe("Portão A deleted from the list.");
    // the file written to the phone's files is not touched
    expect(t.files.salvos).toHaveLength(1);
  });
});
