/*
 * Clones a board file onto a second simulated gate and compares the result the clone reports with
 * what that gate then holds. `prontos` reads the source into a file, moves the connection to the
 * target and reads its present values; a case may then disturb the target before it runs the
 * clone. Board 0 is the source and board 1 the target throughout. Calls that need virtual time go
 * through `ler`, which moves the clock until they settle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../../src/Constant/Constantes";
import { ClonagemDaPlaca } from "../../../src/Factory/ArquivoDaPlaca/ClonagemDaPlaca";
import {
  FormatoDoArquivo,
  type ArquivoDaPlaca,
  type ParametroDoArquivo,
} from "../../../src/Factory/ArquivoDaPlaca/FormatoDoArquivo";
import { LeituraDaPlaca } from "../../../src/Factory/ArquivoDaPlaca/LeituraDaPlaca";
import { Log } from "../../../src/Factory/Log";
import { CodecsDasFamilias } from "../../../src/Factory/Router/CodecsDasFamilias";
import type { FamiliaDaConfiguracao } from "../../../src/Factory/Service/FamiliaDaConfiguracao";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { Visita } from "../../../src/Factory/Visita";
import { TxMemory } from "../../../src/simulator/TxMemory";
import { conectadoA, conectar } from "../../support/conectado";
import type { BoardSetup, TestApp } from "../../support/testApp";

afterEach(() => Log.setSink(undefined));

const ORIGEM: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão A",
  model: 1,
  type: 2,
  firmware: { version: 4, revision: 1 },
  transmitters: { entries: TxMemory.sample(25, 1) },
};
/**
 * Same model, type and firmware as the source. The memories differ in size, 25 entries against 7,
 * so a count alone tells whose transmitters a board holds.
 */
const ALVO: BoardSetup = {
  ...ORIGEM,
  address: "C4:7F:51:0A:12:09",
  name: "Portão B",
  transmitters: { entries: TxMemory.sample(7, 9) },
};

const familia = (): FamiliaDaConfiguracao => {
  const f = CodecsDasFamilias.doModelo(1)?.configuracao;
  // Throws instead of handing on undefined, so a model without a codec fails here with its reason
  // and not later inside a clone.
  if (!f) throw new Error("no gate family");
  return f;
};

/**
 * Flat [page, index, value] rows of the parameters that are present, so two boards can be compared
 * whole with one toEqual.
 */
const paginas = (t: TestApp, b: number) =>
  t.boards[b]!.programming.parameters.filter((p) => p.present).map((p) => [
    p.page,
    p.index,
    p.value,
  ]);

/** Reads the first board into a file, then connects to the second and reads it fresh. */
async function prontos(latency: "zero" | "phone" = "zero"): Promise<{
  t: TestApp;
  arquivo: ArquivoDaPlaca;
  atual: ParametroDoArquivo[];
}> {
  const alvo = ALVO;
  const t = await conectadoA([ORIGEM, alvo], { latency });
  // the source differs from the target in every page
  t.boards[0]!.programming.set(1, 1, 900);
  t.boards[0]!.programming.set(1, 6, 45);
  t.boards[0]!.programming.set(2, 3, 7);
  const ctx = t.app.ctx;
  const lidas = await ler(t, () =>
    LeituraDaPlaca.paginas(ctx, new Visita(), familia(), [1, 2]),
  );
  // A page that can't be read comes back as a result and not as a rejection, so it has to be
  // turned into an error here; otherwise a case would go on without its parameters.
  if ("falhou" in lidas) throw new Error(`page ${lidas.falhou}`);
  const tx = await ler(t, () => LeituraDaPlaca.transmissores(ctx));
  const arquivo = await FormatoDoArquivo.montar({
    format: 1,
    kind: "kordel.board",
    app: "test",
    date: "2026-01-01T12:00:00.000Z",
    board: {
      model: 1,
      type: 2,
      firmware: "4.1",
      protocol: "1.1",
      name: "Portão A",
      address: ORIGEM.address,
    },
    pages: [1, 2],
    parameters: lidas.parametros,
    transmitters: tx.map((r) => ({ index: r.indice, code: r.tx })),
  });
  await ctx.desconectar.disconnect();
  await t.run(2000);
  await conectar(t, alvo.address);
  // Makes sure the recorded device is now the target. Without it, a second read of the source
  // would make every comparison below look equal.
  expect(LocalStorage.get(Constantes.DISPOSITIVO_ATUAL)).toContain(
    alvo.address,
  );
  const fresca = await ler(t, () =>
    LeituraDaPlaca.paginas(ctx, new Visita(), familia(), [1, 2]),
  );
  if ("falhou" in fresca) throw new Error(`page ${fresca.falhou}`);
  return { t, arquivo, atual: fresca.parametros };
}

/** Runs `fn` while moving virtual time, until it settles. */
async function ler<T>(t: TestApp, fn: () => Promise<T>): Promise<T> {
  // The value is wrapped so that a promise resolving to undefined still counts as settled. The
  // error gets the same care: a rejection without a reason becomes "failed", or the wait would not
  // notice it.
  let fim: { v: T } | undefined;
  let erro: unknown;
  void fn().then(
    (v) => (fim = { v }),
    (e: unknown) => (erro = e ?? "failed"),
  );
  await t.until(() => fim !== undefined || erro !== undefined, 600_000);
  if (!fim) throw erro;
  return fim.v;
}

// This limit is real time and replaces Vitest's default of 5 s; the virtual minutes the cases run
// through do not count towards it.
describe("cloning a board file onto another board", { timeout: 30_000 }, () => {
  it("ends with identical pages and memories, the target's transmitters replaced", async () => {
    const { t, arquivo, atual } = await prontos();
    // The two boards differ in just the three values `prontos` set on the source, so these are the
    // lines expected as changed, with the target's own value before the file's.
    const comparacao = ClonagemDaPlaca.comparar(arquivo, atual);
    expect(
      comparacao
        .filter((l) => l.mudou)
        .map((l) => [l.pagina, l.indice, l.naPlaca, l.noArquivo]),
    ).toEqual([
      [1, 1, t.boards[1]!.programming.value(1, 1), 900],
      [1, 6, t.boards[1]!.programming.value(1, 6), 45],
      [2, 3, t.boards[1]!.programming.value(2, 3), 7],
    ]);
    const r = await ler(t, () =>
      ClonagemDaPlaca.clonar(
        t.app.ctx,
        new Visita(),
        familia(),
        arquivo,
        atual,
        { paginas: [1, 2], tx: true },
      ),
    );
    expect(r).toMatchObject({
      sucesso: true,
      escritas: [1, 2],
      recusadas: [],
      diferentes: [],
      tx: { escritos: true, total: 25, confere: true },
    });
    // counted back with one request, not read entry by entry
    expect(r.tx?.naPlaca).toEqual({
      total: 25,
      ultimo: t.boards[0]!.tx.lastIndex,
    });
    expect(r.interrompido).toBeUndefined();
    expect(paginas(t, 1)).toEqual(paginas(t, 0));
    expect(t.boards[1]!.tx.list()).toEqual(t.boards[0]!.tx.list());
  });

  it("tells a pack the board refuses mid-way as partial, and the read-back shows what differs", async () => {
    const { t, arquivo, atual } = await prontos();
    // page 2's write is refused once
    t.boards[1]!.programming.faults.refuse = {
      service: 9,
      times: 1,
      status: 4,
    };
    const r = await ler(t, () =>
      ClonagemDaPlaca.clonar(
        t.app.ctx,
        new Visita(),
        familia(),
        arquivo,
        atual,
        { paginas: [1, 2], tx: false },
      ),
    );
    expect(r.sucesso).toBe(false);
    // Nothing is rolled back: page 1 stays written although page 2 was refused. Of page 2 only
    // index 3 is reported, because its other values were equal before the clone.
    expect(r.escritas).toEqual([1]);
    expect(r.recusadas).toEqual([{ pagina: 2, pacote: 1, status: 4 }]);
    expect(r.diferentes.map((d) => [d.pagina, d.indice])).toEqual([[2, 3]]);
    expect(t.boards[1]!.programming.value(1, 1)).toBe(900);
    expect(t.boards[1]!.tx.count).toBe(7);
  });

  it("stops at a teardown mid-clone, sends nothing more and says how far it got", async () => {
    const { t, arquivo, atual } = await prontos();
    const b = t.boards[1]!;
    // the board answers page 1's first write, then the link is lost
    const original = b.handleFrame.bind(b);
    // Stays -1 until the first service-7 frame, then holds the number of frames received by that
    // point. It serves both to drop the link once and to cut off the frames that came later.
    let depois = -1;
    b.handleFrame = (frame) => {
      const resposta = original(frame);
      if (frame[4] === 7 && depois < 0) {
        depois = b.received.length;
        // Deferred to a microtask so that the reply to this frame is returned before the link
        // goes.
        queueMicrotask(() => b.dropLink());
      }
      return resposta;
    };
    const r = await ler(t, () =>
      ClonagemDaPlaca.clonar(
        t.app.ctx,
        new Visita(),
        familia(),
        arquivo,
        atual,
        { paginas: [1, 2], tx: true },
      ),
    );
    await t.run(60_000);
    expect(r.sucesso).toBe(false);
    expect(r.interrompido).toEqual({ etapa: "pagina", pagina: 1 });
    // 7 and 9 are the writes of pages 1 and 2, 14 writes transmitters and 17 carries commands.
    // Other services are left out, since only these could change the board after the loss.
    expect(
      b.received
        .slice(depois)
        .filter((f) => [7, 9, 14, 17].includes(f[4] ?? -1)),
    ).toEqual([]);
    // The pages go before the transmitters, so a link lost on page 1 leaves the target's own seven
    // in place.
    expect(b.tx.count).toBe(7);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
  });

  it("never sends a value outside the target's limits, and names it as left out", async () => {
    const { t, arquivo, atual } = await prontos();
    // This is the object inside `atual`, so narrowing its scale changes what both the comparison
    // and the clone work from. The file holds 45 here, 5 above the new maximum.
    const p = atual.find((a) => a.page === 1 && a.index === 6)!;
    // the target takes less than the file holds
    p.scale = { min: 0, max: 40 };
    const linha = ClonagemDaPlaca.comparar(arquivo, atual).find(
      (l) => l.pagina === 1 && l.indice === 6,
    );
    expect(linha?.foraDosLimites).toEqual({ min: 0, max: 40 });
    const antes = t.boards[1]!.programming.value(1, 6);
    const r = await ler(t, () =>
      ClonagemDaPlaca.clonar(
        t.app.ctx,
        new Visita(),
        familia(),
        arquivo,
        atual,
        { paginas: [1], tx: false },
      ),
    );
    expect(r.omitidos.map((o) => [o.pagina, o.indice])).toEqual([[1, 6]]);
    expect(t.boards[1]!.programming.value(1, 6)).toBe(antes);
    // Leaving out one value does not hold back the rest of its page.
    expect(t.boards[1]!.programming.value(1, 1)).toBe(900);
  });

  it("counts the transmitters back: a board that kept its old ones besides the file's is not a success", async () => {
    const { t, arquivo, atual } = await prontos();
    const b = t.boards[1]!;
    // the board answers the erase with 0 but keeps what it held, one remote past the file's last
    b.tx.fill([...b.tx.list(), { indice: 3000, tx: 0xabcdef }]);
    // The board held eight entries, its seven and the one at 3000. Seven of them lie at positions
    // the file writes again, so 25 + 1 = 26 remain and the last index is 3000, which the count
    // below has to report.
    b.tx.eraseAll = () => undefined;
    const r = await ler(t, () =>
      ClonagemDaPlaca.clonar(
        t.app.ctx,
        new Visita(),
        familia(),
        arquivo,
        atual,
        { paginas: [1, 2], tx: true },
      ),
    );
    expect(r.sucesso).toBe(false);
    expect(r.tx).toMatchObject({ escritos: true, total: 25, confere: false });
    expect(r.tx?.naPlaca).toEqual({ total: 26, ultimo: 3000 });
    expect(b.tx.count).toBe(26);
    expect(r.escritas).toEqual([1, 2]);
    expect(r.diferentes).toEqual([]);
  });

  it("keeps one bar for the whole clone: the page writes move it before the transmitters, and it never goes back", async () => {
    const { t, arquivo, atual } = await prontos();
    const b = t.boards[1]!;
    const barra = t.app.ctx.progressBar;
    // Each change of the bar is kept with the number of frames the board had received by then,
    // which ties the bar's movement to the traffic.
    const marcas: { fracao: number; max: number; frames: number }[] = [];
    const solta = barra.onChange(() =>
      marcas.push({
        fracao: barra.actual / barra.max,
        max: barra.max,
        frames: b.received.length,
      }),
    );
    const desde = b.received.length;
    await ler(t, () =>
      ClonagemDaPlaca.clonar(
        t.app.ctx,
        new Visita(),
        familia(),
        arquivo,
        atual,
        { paginas: [1, 2], tx: true },
      ),
    );
    solta();
    const enviados = b.received.slice(desde);
    // The index within the slice plus `desde` is the number of frames received before the first
    // transmitter write. With desde 40 and index 10, marks with up to 50 frames were made before
    // it.
    const primeiroTx = enviados.findIndex((f) => f[4] === 14) + desde;
    const antesDoTx = marcas.filter((m) => m.frames <= primeiroTx);
    expect(antesDoTx.some((m) => m.fracao > 0)).toBe(true);
    // The first mark is left out here and in the loop below. From the second on, the maximum must
    // stay the same, or equal steps would stand for different fractions.
    expect(new Set(marcas.slice(1).map((m) => m.max)).size).toBe(1);
    for (const [i, m] of marcas.entries())
      if (i > 1) expect(m.fracao).toBeGreaterThanOrEqual(marcas[i - 1]!.fracao);
    expect(marcas.at(-1)?.fracao).toBe(1);
    // the read-back moves it too: the bar is not full when the last entry is written
    const ultimoTx = enviados.findLastIndex((f) => f[4] === 14) + desde;
    // `ultimoTx` is an index, so ultimoTx + 1 frames had arrived with the last entry; a higher
    // count means the read-back was under way.
    expect(
      marcas.filter((m) => m.frames > ultimoTx + 1).some((m) => m.fracao < 1),
    ).toBe(true);
  });
});
