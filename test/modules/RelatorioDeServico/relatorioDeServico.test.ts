/*
 * Compares the service report with the app's own screens: what they show of a simulated board is
 * collected first, then the report is made and its PDF is turned back into text lines. Further
 * tests follow the reports over time: changes counted against the same board's newest kept report,
 * reads that break off, failed shares and deletions. Each test that needs a board builds its own
 * TestApp, and work that waits on the board goes through feito(), which moves virtual time
 * meanwhile. The language is a shared setting, so each test sets it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../../src/Factory/Log";
import { nomeDoModelo } from "../../../src/Factory/Router/nomeDoModelo";
import { Texto, type Idioma } from "../../../src/Factory/Texto";
import { textoComValores } from "../../../src/Factory/textoComValores";
import type { ConfiguracoesCtrl } from "../../../src/modules/Configuracoes/ConfiguracoesCtrl";
import type { FalhasCtrl } from "../../../src/modules/Falhas/FalhasCtrl";
import {
  dataDoRelatorio,
  RelatorioDeServicoCtrl,
  textoDaEtapa,
} from "../../../src/modules/RelatorioDeServico/RelatorioDeServicoCtrl";
import { TxMemory } from "../../../src/simulator/TxMemory";
import { abrir, conectadoA, conectar } from "../../support/conectado";
import type { BoardSetup, TestApp } from "../../support/testApp";
import { textoDoPdf } from "../../support/textoDoPdf";

afterEach(() => Log.setSink(undefined));

// the demo's three families, as the demo puts them in range
const GATE: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão Garagem",
  model: 1,
  type: 2,
  cycles: 1287,
  accessories: { photo1: true, photo2: true },
  maintenance: { faults: ["overheat"] },
  transmitters: { entries: TxMemory.sample(12, 1) },
};
/**
 * No faults are arranged here, yet the main test expects rows on this board's Failures screen.
 * Rows there carry an active or inactive status, so a row by itself does not mean a fault is
 * present.
 */
const BARRIER: BoardSetup = {
  address: "C4:7F:51:0A:12:02",
  name: "Cancela Condomínio",
  model: 4,
  type: 1,
  cycles: 45210,
  accessories: { light: true, photo1: true },
  transmitters: { entries: TxMemory.sample(5, 2) },
};
/**
 * Without a cycles value the report's cycle line is expected to show "-". This is also the board
 * whose report must say that there are no faults, and the one with three settings pages.
 */
const SELVANE: BoardSetup = {
  address: "C4:7F:51:0A:12:03",
  name: "Selvane Entrada",
  model: 16,
  type: 16,
  firmware: { version: 2, revision: 3 },
  accessories: { photocell: true, rollingCode: true },
  transmitters: { entries: TxMemory.sample(3, 3) },
};

/** Runs a tap's work while moving virtual time, until it settles. */
async function feito(t: TestApp, fn: () => Promise<void>): Promise<void> {
  // Success and failure are kept apart so that a rejection ends the wait too; watching fim alone
  // would let time run on towards the 600 000 ms limit.
  let fim = false;
  let erro: unknown;
  // Not awaited, because the work needs the virtual time moved by the call below. A rejection with
  // null or undefined is stored as "failed", since an undefined erro would read as still running.
  void fn().then(
    () => (fim = true),
    (e: unknown) => (erro = e ?? "failed"),
  );
  await t.until(() => fim || erro !== undefined, 600_000);
  if (erro !== undefined)
    throw erro instanceof Error ? erro : new Error("failed");
}

const tela = (t: TestApp) =>
  abrir<RelatorioDeServicoCtrl>(t, "menu.relatorioDeServico");

/** What the app's own screens show of the board: Status, every configuration page, Failures. */
async function doQueAsTelasMostram(t: TestApp, paginas: number) {
  const info = t.info();
  const status = {
    estado: info.statusAutomatizador ?? "",
    tipo: info.tipoDoAutomatizador,
    firmware: `${info.versaoDoFirmware}.${info.revisaoDoFirmware}`,
    acessorios: [...info.coluna1DeAcessorios, ...info.coluna2DeAcessorios],
  };
  // Caption and remaining cells are kept apart because a long caption wraps in the PDF while the
  // cells stay on its first line; temAjuste() needs both parts to join them again.
  const ajustes: { descricao: string; resto: string }[] = [];
  for (let pagina = 1; pagina <= paginas; pagina++) {
    await t.nav.go("menu.configuracoes", { numeroDaPagina: pagina });
    const c = t.nav.current?.screen as ConfiguracoesCtrl;
    // The page loads after navigation has ended, so both conditions are awaited. Reading too early
    // would fall through to the empty list below and leave that page's settings out of the
    // comparison unnoticed.
    await t.until(() => c.camposProgramaveis !== undefined && !c.carregando);
    for (const p of c.camposProgramaveis ?? []) {
      const o = p.opcoesSlider;
      // Booleans are turned into the words of the language in use at this moment, so the language
      // has to be set before the screens are read.
      const valor =
        typeof p.valor === "boolean"
          ? Texto.t(p.valor ? "RELATORIO_LIGADO" : "RELATORIO_DESLIGADO")
          : String(p.valor);
      // Mirrors the report's limits cell: a floor of 100 and a ceiling of 1000 with step 1 give
      // "100 – 1000", and a step above 1 adds its text in brackets. A setting without slider
      // options, such as a switch, gets "-".
      const limites = !o
        ? "-"
        : `${o.floor} – ${o.ceil}` +
          (o.step > 1
            ? ` (${textoComValores("RELATORIO_PASSO", { step: o.step })})`
            : "");
      ajustes.push({ descricao: p.descricao, resto: `${valor} | ${limites}` });
    }
  }
  let falhas: string[] = [];
  // The screen is opened only if the menu offers it; otherwise the list stays empty, which is a
  // valid outcome and not an error.
  if (t.app.menu.entradas().some((e) => e.id === "falhas")) {
    const f = await abrir<FalhasCtrl>(t, "menu.falhas");
    falhas = f.falhas.map(
      (x) =>
        `${x.descricao} | ${Texto.t(x.status ? "FALHA_ATIVA" : "FALHA_INATIVA")}`,
    );
  }
  return { status, ajustes, falhas };
}

/**
 * Whether a setting's row is there: its caption, then its other cells. A long caption wraps, its
 * first line beside the cells and the rest on the lines below.
 */
function temAjuste(
  linhas: string[],
  a: { descricao: string; resto: string },
): boolean {
  return linhas.some((l, i) => {
    // This fits a report with nothing to compare with. A changed setting's row ends in its change
    // note, so it would not match here.
    if (!l.endsWith(` | ${a.resto}`)) return false;
    // Cutting off the cells leaves the first line of the caption. If "Opening Speed" were wrapped,
    // the row would give "Opening", and the next line would be joined with a space to make the
    // whole. Joining stops as soon as the length reaches the caption's, so a wrong line makes the
    // final comparison fail instead of swallowing the rest of the page.
    let legenda = l.slice(0, -` | ${a.resto}`.length);
    for (
      let j = i + 1;
      legenda.length < a.descricao.length && j < linhas.length;
      j++
    )
      legenda += ` ${linhas[j]}`;
    return legenda === a.descricao;
  });
}

/** Label and value cells, two to a row in the grids. */
const pares = (linhas: string[]): string[] =>
  linhas.flatMap((l) => {
    const c = l.split(" | ");
    const out: string[] = [];
    // A row "A | 1 | B | 2" gives "A | 1" and "B | 2". A last cell without a partner is dropped,
    // so a plain text line yields nothing.
    for (let i = 0; i + 1 < c.length; i += 2) out.push(`${c[i]} | ${c[i + 1]}`);
    return out;
  });

describe("the service report", { timeout: 120_000 }, () => {
  // Three languages times three boards make nine runs. The last element of each row is the number
  // of settings pages to walk through.
  it.each(
    (["pt", "en", "es"] as Idioma[]).flatMap((idioma) =>
      (
        [
          ["gate", GATE, 2],
          ["barrier", BARRIER, 2],
          ["Selvane", SELVANE, 3],
        ] as const
      ).map(([n, placa, paginas]) => [n, idioma, placa, paginas] as const),
    ),
  )(
    "of the %s in %s holds its identification, every setting as the screens show it, and its faults",
    async (_n, idioma, placa, paginas) => {
      const t = await conectadoA([placa]);
      Texto.setIdioma(idioma);
      // the Status screen's words, read again in the language in use
      void t.info().pedirStatus(placa.model);
      await t.run(2000);
      // The screens are read before the report's own screen is opened, because reading them
      // navigates away to the configuration and failure pages.
      const telas = await doQueAsTelasMostram(t, paginas);
      const ctrl = await tela(t);
      // The overlay history keeps growing, and opening the screens may have added to it.
      // Remembering its length limits the checks to what the report itself shows.
      const desde = t.dialogs.overlays.length;
      await feito(t, () => ctrl.fazer());
      // one progress overlay from start to end, then none
      const estados = t.dialogs.overlays.slice(desde);
      expect(estados.slice(0, -1).every((e) => e?.kind === "progress")).toBe(
        true,
      );
      expect(estados.at(-1)).toBeNull();
      expect(t.dialogs.alerts).toEqual([]);

      const salvo = t.files.salvos[0]!;
      expect(salvo.mediaType).toBe("application/pdf");
      expect(salvo.nome).toMatch(/\d{4}-\d{2}-\d{2}-\d{4}\.pdf$/);
      // One list of lines per sheet: flattened for the content, but kept apart as well because the
      // footer is checked sheet by sheet.
      const folhas = await textoDoPdf(salvo.bytes);
      const linhas = folhas.flat();
      expect(linhas[0]).toContain(Texto.t("RELATORIO_TITULO"));
      // Neither order nor further lines matter here; each of these must simply occur as a whole
      // line.
      expect(linhas).toEqual(
        expect.arrayContaining([
          `${Texto.t("SOBRE_PLACA_NOME")} | ${placa.name}`,
          `${Texto.t("SOBRE_PLACA_ENDERECO")} | ${placa.address}`,
          `${Texto.t("RELATORIO_MODELO")} | ${nomeDoModelo(placa.model)}`,
          `${Texto.t("INFO_BLE_TIPO_AUTO")} | ${telas.status.tipo}`,
          `${Texto.t("INFO_BLE_FIRMWARE")} | ${telas.status.firmware}`,
          `${Texto.t("RELATORIO_ESTADO")} | ${telas.status.estado}`,
          `${Texto.t("INFO_BLE_CICLOS")} | ${placa.cycles ?? "-"}`,
          `${Texto.t("RELATORIO_TX")} | ${t.boards[0]!.tx.list().length}`,
          `${Texto.t("RELATORIO_VERSAO_DO_APP")} | 0.1.0`,
          // nobody logged in
          `${Texto.t("RELATORIO_INSTALADOR")} | -`,
        ]),
      );
      // every setting on its own row: caption, value and limits as the configuration screen has them
      expect(telas.ajustes.length).toBeGreaterThan(5);
      for (const a of telas.ajustes)
        expect(temAjuste(linhas, a), `${a.descricao} | ${a.resto}`).toBe(true);
      for (let p = 1; p <= paginas; p++)
        expect(linhas).toContain(`${Texto.t("CONFIGURACOES")} ${p}`);
      const celulas = pares(linhas);
      // Four wordings are possible: a configurable accessory is on or off, while any other is an
      // input that is active or inactive.
      for (const a of telas.status.acessorios)
        expect(celulas).toContain(
          `${a.descricao} | ${Texto.t(
            a.configuravel
              ? a.status
                ? "RELATORIO_LIGADO"
                : "RELATORIO_DESLIGADO"
              : a.status
                ? "RELATORIO_ENTRADA_ATIVA"
                : "RELATORIO_ENTRADA_INATIVA",
          )}`,
        );
      expect(telas.status.acessorios.length).toBeGreaterThan(0);
      for (const f of telas.falhas) expect(celulas).toContain(f);
      // Compared by identity, which works because the table passes the constant itself.
      if (placa === SELVANE)
        expect(linhas).toContain(Texto.t("RELATORIO_SEM_FALHAS"));
      else expect(telas.falhas.length).toBeGreaterThan(0);
      // nothing earlier to compare with, and every page numbered in the language
      expect(linhas).toContain(Texto.t("RELATORIO_SEM_ANTERIOR"));
      expect(linhas.some((l) => l.startsWith("* "))).toBe(false);
      // The footer has to be the last line of its sheet. The index starts at zero, so the second
      // of three sheets reads page 2 of 3.
      folhas.forEach((f, i) =>
        expect(f.at(-1)).toBe(
          `Kordel 0.1.0 | ${placa.name} | ${textoComValores(
            "RELATORIO_PAGINA_DE",
            { pagina: i + 1, total: folhas.length },
          )}`,
        ),
      );
      expect(linhas).toContain(Texto.t("RELATORIO_NOTAS"));
      // A null count says there was no earlier report to compare with, which is different from a
      // comparison that found changes.
      expect(await t.app.ctx.sql.getRelatorios(placa.address)).toMatchObject([
        { nome: placa.name, modelo: placa.model, mudancas: null },
      ]);
    },
  );

  it("marks the settings changed since the board's last report, and only that board's", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([GATE, BARRIER]);
    let ctrl = await tela(t);
    await feito(t, () => ctrl.fazer());
    const primeiro = t.app.ctx.sql.getRelatorios(GATE.address);
    expect(await primeiro).toHaveLength(1);
    // Read from the simulated board before anything changes, so that the "was" value printed later
    // can be checked against it.
    const antes = t.boards[0]!.programming.parameters.find(
      (p) => p.page === 1 && p.index === 1,
    )!.value;

    // the barrier's first report compares with nothing: the gate's is not its own
    await feito(t, () => t.app.ctx.desconectar.disconnect());
    await conectar(t, BARRIER.address);
    ctrl = await tela(t);
    // The gate's report is still stored, but the list shows the reports of the connected board
    // alone.
    expect(ctrl.relatorios).toEqual([]);
    await feito(t, () => ctrl.fazer());
    expect(ctrl.relatorios).toMatchObject([{ mudancas: null }]);

    await feito(t, () => t.app.ctx.desconectar.disconnect());
    await conectar(t, GATE.address);
    // Changed on the board itself and not through the app, so the report can learn of it only by
    // reading the settings again.
    t.boards[0]!.programming.set(1, 1, 900);
    ctrl = await tela(t);
    expect(ctrl.relatorios).toHaveLength(1);
    await feito(t, () => ctrl.fazer());
    // Newest first: one change for the report just made, null for the gate's first. The barrier's
    // report made in between does not count as an earlier one.
    expect(ctrl.relatorios.map((r) => r.mudancas)).toEqual([1, null]);
    expect(ctrl.feito?.guardado.mudancas).toBe(1);
    const linhas = (await textoDoPdf(t.files.salvos.at(-1)!.bytes)).flat();
    const marcadas = linhas.filter((l) => l.startsWith("* "));
    // Exact equality also shows that no other row is marked.
    expect(marcadas).toEqual([
      `* Opening Speed | 900 | 100 – 1000 | changed, was ${String(antes)}`,
    ]);
    expect(linhas.join("\n")).toContain(
      "Settings marked * have changed since this board's report of",
    );
  });

  it.each([
    [
      "a page whose packs never end",
      (t: TestApp) => {
        t.boards[0]!.programming.faults.endlessPacks = { service: 8 };
      },
      "The report stopped at settings page 2: no report was made. Bring the phone close to the board, then make it again.",
    ],
    [
      "a transmitter count the board never answers",
      (t: TestApp) => {
        t.boards[0]!.faults.silence = { service: 13 };
      },
      undefined,
    ],
  ])(
    "writes no report after %s, and its overlay goes",
    async (_n, estragar, alerta) => {
      Texto.setIdioma("en");
      const t = await conectadoA([GATE]);
      const ctrl = await tela(t);
      // The board is spoiled once it is connected and the screen is open, so the failure falls
      // inside fazer() and not in the preparation.
      estragar(t);
      const desde = t.dialogs.overlays.length;
      await feito(t, () => ctrl.fazer());
      // The work may have settled before its consequences, such as the return to the device list,
      // are through; this gives them another 2 000 ms.
      await t.run(2000);
      // A broken read leaves neither a file nor a stored record, so no later report can be
      // compared with a partial one.
      expect(t.files.salvos).toEqual([]);
      expect(await t.app.ctx.sql.getRelatorios(GATE.address)).toEqual([]);
      expect(t.dialogs.overlays.slice(desde).at(-1)).toBeNull();
      if (alerta) expect(t.dialogs.alerts.at(-1)).toBe(alerta);
      // the time limit fired: the channel told the user and ended the connection
      else expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    },
  );

  it("names each part a read can stop at", () => {
    Texto.setIdioma("en");
    // The text is cut at the first colon, so the advice after it is not compared. The page step is
    // the one that also carries a number.
    expect(
      (
        [
          { etapa: "identificacao" },
          { etapa: "estado" },
          { etapa: "acessorios" },
          { etapa: "pagina", pagina: 3 },
          { etapa: "falhas" },
          { etapa: "tx" },
        ] as const
      ).map((e) => textoDaEtapa(e).split(":")[0]),
    ).toEqual([
      "The report stopped at the board's identification",
      "The report stopped at the automation's state",
      "The report stopped at the accessories",
      "The report stopped at settings page 3",
      "The report stopped at the fault record",
      "The report stopped at the transmitter count",
    ]);
  });

  it("keeps a report whose share failed, names the installer logged in, and shares the same PDF again", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([GATE]);
    // Stored before the report is made, because the installer is expected in the very PDF that is
    // kept at that point.
    await t.credentials.set("access_token_server", "token");
    await t.credentials.set("account_email", "ana@exemplo.com");
    const ctrl = await tela(t);
    // Nothing in this test resets the failure and the next share goes through, so it holds for one
    // attempt.
    t.files.falhar = new Error("Share canceled");
    await feito(t, () => ctrl.fazer());
    expect(t.dialogs.alerts.at(-1)).toBe(
      "The report is kept on this phone but was not shared: share it again from the list.",
    );
    // Storing does not depend on sharing: nothing was handed over, yet the report is in the list
    // and can be shared from there.
    expect(t.files.salvos).toEqual([]);
    expect(ctrl.relatorios).toHaveLength(1);
    await feito(t, () => ctrl.compartilhar(ctrl.relatorios[0]!._id));
    const pdf = t.files.salvos[0]!.bytes;
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe("%PDF-");
    expect((await textoDoPdf(pdf)).flat()).toContain(
      "Installer | ana@exemplo.com",
    );
    await feito(t, () => ctrl.compartilhar(ctrl.relatorios[0]!._id));
    // Equal bytes show that a repeated share hands over the same document as before.
    expect(t.files.salvos[1]!.bytes).toEqual(pdf);
  });

  it("deletes a kept report after the question; the next report compares with the newest one left", async () => {
    Texto.setIdioma("en");
    const t = await conectadoA([GATE]);
    const ctrl = await tela(t);
    await feito(t, () => ctrl.fazer());
    // This makes the second report differ from the first by exactly one setting.
    t.boards[0]!.programming.set(1, 1, 900);
    await feito(t, () => ctrl.fazer());
    expect(ctrl.relatorios.map((r) => r.mudancas)).toEqual([1, null]);
    const [novo, velho] = ctrl.relatorios;
    const nome = `the report of ${dataDoRelatorio(novo!.feitoEm)}`;
    expect(RelatorioDeServicoCtrl.nomeDe(novo!)).toBe(nome);

    // Answers are queued beforehand, because the question is asked inside excluir(), which does
    // not return until it is answered.
    t.dialogs.respostas.push({ button: "cancelar" });
    await feito(t, () => ctrl.excluir(novo!._id));
    expect(await t.app.ctx.sql.getRelatorios(GATE.address)).toHaveLength(2);

    // a database that refuses loses nothing and says so
    const sql = t.app.ctx.sql;
    // The real method is kept so that it can be put back; otherwise the confirmed deletion further
    // down would be refused as well.
    const apagar = sql.deleteRelatorio.bind(sql);
    sql.deleteRelatorio = () => Promise.reject(new Error("disk I/O error"));
    t.dialogs.respostas.push({ button: "confirmar" });
    await feito(t, () => ctrl.excluir(novo!._id));
    expect(t.dialogs.alerts.at(-1)).toBe("The report could not be deleted.");
    expect(ctrl.relatorios).toHaveLength(2);
    sql.deleteRelatorio = apagar;

    t.dialogs.respostas.push({ button: "confirmar" });
    await feito(t, () => ctrl.excluir(novo!._id));
    expect(ctrl.relatorios.map((r) => r._id)).toEqual([velho!._id]);
    // The stored PDF goes together with the list entry.
    expect(await sql.getDoRelatorio(novo!._id, "pdf")).toBeUndefined();
    expect(t.dialogs.toasts.at(-1)).toBe(
      `The report of ${dataDoRelatorio(novo!.feitoEm)} deleted from the list.`,
    );
    // The deleted report was the one made last, so the controller must let go of it too.
    expect(ctrl.feito).toBeUndefined();
    // the PDFs already handed over stay
    expect(t.files.salvos).toHaveLength(2);
    // compared with the first report again, the changed setting is marked once more
    await feito(t, () => ctrl.fazer());
    // Had the deleted report still been the base, both would hold 900 and there would be no change
    // to count.
    expect(ctrl.relatorios.map((r) => r.mudancas)).toEqual([1, null]);
  });
});
