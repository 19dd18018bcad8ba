/*
 * Turns a report's values into an A4 PDF and converts the bytes to and from base64 text. gerar
 * creates the document, wraps it in a Folha and draws the sections in reading order. They share
 * the Folha's y, the height reached on the current page: each block asks for room, draws at y and
 * moves it down. finalDoRelatorio has to run last, because the footers it writes on each page need
 * the final page count.
 */
import type { jsPDF } from "jspdf";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Texto } from "../Texto";
import { textoComValores } from "../textoComValores";
import type {
  AjusteDoRelatorio,
  Mudanca,
  ValoresDoRelatorio,
} from "./ConteudoDoRelatorio";
import { paraWinAnsi } from "./WinAnsi";

export const MEDIA_TYPE_PDF = "application/pdf";

// A4 in millimetres
const LARGURA = 210;
const ALTURA = 297;
const MARGEM = 18;
/**
 * 210 - 36 = 174 mm between the margins; the column widths of each table below add up to this.
 */
const UTIL = LARGURA - 2 * MARGEM;
const TOPO = 20;
/** Where content stops: the footer sits below it. */
const FUNDO = ALTURA - 22;
/**
 * Millimetres in one point: font sizes are given in points, the layout in millimetres.
 */
const PT = 0.3528;

type Rgb = readonly [number, number, number];
const TEAL: Rgb = [8, 70, 89];
const TEXTO: Rgb = [34, 40, 43];
const CINZA: Rgb = [95, 109, 115];
const FAIXA: Rgb = [232, 243, 246];
const LINHA: Rgb = [201, 223, 230];

/**
 * Labels are encoded here, so only values from the report need paraWinAnsi at the call.
 */
const t = (k: TextKey): string => paraWinAnsi(Texto.t(k));
const tv = (k: TextKey, v: Readonly<Record<string, string | number>>): string =>
  paraWinAnsi(textoComValores(k, v));

/** A date as the language in use writes it. */
export function dataDoRelatorio(iso: string): string {
  // The result is not encoded yet: text drawn directly needs paraWinAnsi, while tv encodes the
  // whole sentence after filling it in.
  return new Date(iso).toLocaleString(Texto.idioma(), {
    dateStyle: "short",
    timeStyle: "short",
  });
}

const valorDoAjuste = (v: number | boolean): string =>
  typeof v === "boolean"
    ? t(v ? "RELATORIO_LIGADO" : "RELATORIO_DESLIGADO")
    : String(v);

/**
 * Both bounds are needed for a range, otherwise a dash. The step is added only above 1: bounds 0
 * and 10 with step 5 give "0 – 10" and the step text, with step 1 just "0 – 10".
 */
function limites(a: AjusteDoRelatorio): string {
  if (a.min === undefined || a.max === undefined) return "-";
  const faixa = `${a.min} – ${a.max}`;
  return a.step !== undefined && a.step > 1
    ? `${faixa} (${tv("RELATORIO_PASSO", { step: a.step })})`
    : faixa;
}

interface Coluna {
  largura: number;
  alinhar?: "right";
}

/** Lays the report out top to bottom, opening a page where the next block does not fit. */
class Folha {
  /**
   * Top edge of the next block, in millimetres from the top of the page; text baselines are
   * offsets from it.
   */
  y = TOPO;
  /** Drawn again at the top of a page a table goes on to. */
  private cabecalho: (() => void) | undefined;

  constructor(readonly doc: jsPDF) {}

  /**
   * The font stays set on the document until the next call, and splitTextToSize measures with it,
   * so it has to be set before linhas wraps a text.
   */
  fonte(tamanho: number, negrito = false, cor: Rgb = TEXTO): void {
    this.doc.setFont("helvetica", negrito ? "bold" : "normal");
    this.doc.setFontSize(tamanho);
    this.doc.setTextColor(...cor);
  }

  /**
   * Makes room before a block is drawn. Content may reach 275 mm: at y = 260 a block of 15 stays,
   * one of 16 opens a page and starts at 20, below the table head if one is registered.
   */
  precisa(altura: number): void {
    if (this.y + altura <= FUNDO) return;
    this.doc.addPage();
    this.y = TOPO;
    this.cabecalho?.();
  }

  linhas(texto: string, largura: number): string[] {
    return this.doc.splitTextToSize(texto, largura) as string[];
  }

  /**
   * Takes 13 mm itself (4 above, 7 to the rule, 2 below). The 36 asked for also covers a one-line
   * note (6.2) and a one-line head and row (about 7 each). The registered head is dropped first,
   * so a page opened here does not repeat it.
   */
  titulo(texto: string): void {
    this.cabecalho = undefined;
    // a heading never ends a page: it goes with its note, a table's head and a first row
    this.precisa(36);
    this.y += 4;
    this.fonte(12.5, true, TEAL);
    this.doc.text(texto, MARGEM, this.y + 4.5);
    this.y += 7;
    this.doc.setDrawColor(...TEAL);
    this.doc.setLineWidth(0.4);
    this.doc.line(MARGEM, this.y, MARGEM + UTIL, this.y);
    this.y += 2;
  }

  /**
   * Wraps to the full width at 4.2 mm a line plus 2 below: three lines take 14.6 mm.
   */
  nota(texto: string): void {
    this.fonte(9, false, CINZA);
    const ls = this.linhas(texto, UTIL);
    this.precisa(ls.length * 4.2 + 2);
    this.doc.text(ls, MARGEM, this.y + 3.6);
    this.y += ls.length * 4.2 + 2;
  }

  /** One row of cells; the tallest cell sets its height, and a row is never split. */
  linha(
    celulas: string[],
    colunas: Coluna[],
    o: { negrito?: boolean; fundo?: Rgb; cor?: Rgb } = {},
  ): void {
    this.fonte(9.5, o.negrito, o.cor);
    // The 3 mm taken off is the 1.5 mm of padding on either side of the cell.
    const partidas = celulas.map((c, i) =>
      this.linhas(c, (colunas[i]?.largura ?? UTIL) - 3),
    );
    const n = Math.max(1, ...partidas.map((p) => p.length));
    // Points to millimetres with 1.2 line spacing, plus 3 mm of padding: one line gives about 7
    // mm, two about 11.
    const altura = n * 9.5 * PT * 1.2 + 3;
    this.precisa(altura);
    // The band goes down before the text, since later drawing covers earlier.
    if (o.fundo) {
      this.doc.setFillColor(...o.fundo);
      this.doc.rect(MARGEM, this.y, UTIL, altura, "F");
    }
    let x = MARGEM;
    partidas.forEach((p, i) => {
      const c = colunas[i];
      const largura = c?.largura ?? 0;
      if (c?.alinhar === "right")
        this.doc.text(p, x + largura - 1.5, this.y + 4.2, { align: "right" });
      else this.doc.text(p, x + 1.5, this.y + 4.2);
      x += largura;
    });
    this.y += altura;
    this.doc.setDrawColor(...LINHA);
    this.doc.setLineWidth(0.2);
    this.doc.line(MARGEM, this.y, MARGEM + UTIL, this.y);
  }

  /** Label and value pairs. */
  pares(pares: [string, string][]): void {
    const colunas = [{ largura: 62 }, { largura: UTIL - 62 }];
    for (const [rotulo, valor] of pares)
      this.linha([rotulo, valor], colunas, {});
  }

  /** Label and value pairs, two to a row. */
  grade(pares: [string, string][]): void {
    // 87 - 24 = 63 mm for a label, so two pairs of 63 + 24 fill the 174 mm.
    const c = UTIL / 2 - 24;
    const colunas = [
      { largura: c },
      { largura: 24 },
      { largura: c },
      { largura: 24 },
    ];
    // An odd count leaves the second half of the last row blank: three pairs make two rows.
    for (let i = 0; i < pares.length; i += 2) {
      const [a, b] = [pares[i], pares[i + 1]];
      this.linha(
        [a?.[0] ?? "", a?.[1] ?? "", b?.[0] ?? "", b?.[1] ?? ""],
        colunas,
      );
    }
  }

  /** A table whose head row comes back on every page it runs onto. */
  tabela(cabeca: string[], colunas: Coluna[], corpo: () => void): void {
    const desenhar = (): void =>
      this.linha(cabeca, colunas, { negrito: true, fundo: FAIXA, cor: TEAL });
    // Room for the head and a one-line first row together, about 14 mm, so a head is not left
    // alone at the foot of a page.
    this.precisa(16);
    desenhar();
    // Registered only after the first drawing; set earlier, a page opened by that drawing would
    // get the head twice. It is cleared after the body so later blocks don't bring it back.
    this.cabecalho = desenhar;
    corpo();
    this.cabecalho = undefined;
  }
}

/**
 * Draws without asking for room, so it must be the first block on a fresh page: y goes from 20 to
 * 40.
 */
function cabecalhoDoRelatorio(f: Folha, v: ValoresDoRelatorio): void {
  const { doc } = f;
  f.fonte(20, true, TEAL);
  doc.text(t("RELATORIO_TITULO"), MARGEM, f.y + 6);
  f.fonte(10, false, CINZA);
  doc.text(paraWinAnsi(dataDoRelatorio(v.date)), MARGEM + UTIL, f.y + 6, {
    align: "right",
  });
  f.y += 12;
  f.fonte(13, true);
  doc.text(paraWinAnsi(v.board.name), MARGEM, f.y + 4);
  f.fonte(10, false, CINZA);
  doc.text(paraWinAnsi(v.board.modelName), MARGEM + UTIL, f.y + 4, {
    align: "right",
  });
  f.y += 8;
}

function paginasDeAjustes(
  f: Folha,
  v: ValoresDoRelatorio,
  mudancas: readonly Mudanca[],
  anteriorEm: string | undefined,
): void {
  const colunas: Coluna[] = [
    { largura: 76 },
    { largura: 22, alinhar: "right" },
    { largura: 32 },
    { largura: UTIL - 130 },
  ];
  for (const p of v.pages) {
    f.titulo(`${t("CONFIGURACOES")} ${p.page}`);
    // Compared by identity, so the note about the earlier report appears once, under the first
    // page's heading.
    if (p === v.pages[0])
      f.nota(
        anteriorEm === undefined
          ? t("RELATORIO_SEM_ANTERIOR")
          : tv("RELATORIO_COMPARADO", { data: dataDoRelatorio(anteriorEm) }),
      );
    const cabeca = [
      t("RELATORIO_AJUSTE"),
      t("RELATORIO_VALOR"),
      t("RELATORIO_LIMITES"),
      t("RELATORIO_MUDANCA"),
    ];
    f.tabela(cabeca, colunas, () => {
      for (const a of p.settings) {
        // A setting is identified by page and index together, as an index may recur on another
        // page. The tests below are on the match itself, because the earlier value can be 0 or
        // false.
        const m = mudancas.find(
          (x) => x.page === p.page && x.index === a.index,
        );
        // changed rows say so in words and weight, not by colour
        f.linha(
          [
            m ? `* ${paraWinAnsi(a.caption)}` : paraWinAnsi(a.caption),
            valorDoAjuste(a.value),
            limites(a),
            m ? tv("RELATORIO_ERA", { valor: valorDoAjuste(m.antes) }) : "",
          ],
          colunas,
          { negrito: m !== undefined },
        );
      }
    });
  }
}

/**
 * Up to the signature captions the block needs 13 for the heading, 48 for six ruled lines and 28.5
 * for the signing space, 89.5 mm of the 91 asked for. Asking once up front keeps it on one page.
 */
function finalDoRelatorio(f: Folha, v: ValoresDoRelatorio): void {
  const { doc } = f;
  // the notes and the signature stay together
  f.precisa(13 + 6 * 8 + 30);
  f.titulo(t("RELATORIO_NOTAS"));
  doc.setDrawColor(...CINZA);
  doc.setLineWidth(0.2);
  for (let i = 0; i < 6; i++) {
    f.y += 8;
    doc.line(MARGEM, f.y, MARGEM + UTIL, f.y);
  }
  f.y += 24;
  // Two signature lines of 82 mm with a 10 mm gap.
  const meia = (UTIL - 10) / 2;
  doc.line(MARGEM, f.y, MARGEM + meia, f.y);
  doc.line(MARGEM + meia + 10, f.y, MARGEM + UTIL, f.y);
  f.fonte(9, false, CINZA);
  doc.text(t("RELATORIO_ASSINATURA"), MARGEM, f.y + 4.5);
  doc.text(t("RELATORIO_NOME_E_DATA"), MARGEM + meia + 10, f.y + 4.5);
  f.y += 8;
  // every page's footer, now that the count is known
  const total = doc.getNumberOfPages();
  // jsPDF counts pages from 1. The footer sits at 282.5 to 287 mm, below where content stops, and
  // is drawn without precisa, so it adds no page.
  for (let i = 1; i <= total; i++) {
    doc.setPage(i);
    f.fonte(8, false, CINZA);
    const y = ALTURA - 10;
    doc.setDrawColor(...LINHA);
    doc.line(MARGEM, y - 4.5, MARGEM + UTIL, y - 4.5);
    doc.text(`Kordel ${paraWinAnsi(v.app)}`, MARGEM, y);
    doc.text(paraWinAnsi(v.board.name), LARGURA / 2, y, { align: "center" });
    doc.text(
      tv("RELATORIO_PAGINA_DE", { pagina: i, total }),
      MARGEM + UTIL,
      y,
      {
        align: "right",
      },
    );
  }
}

/**
 * The service report as a PDF, made on the phone. The PDF library is loaded only here, when a
 * report is made; every text goes through the standard fonts' encoding.
 */
export const PdfDoRelatorio = {
  // anteriorEm is the ISO date of the report that mudancas was compared with; undefined prints the
  // note that there is none.
  async gerar(
    v: ValoresDoRelatorio,
    mudancas: readonly Mudanca[],
    anteriorEm: string | undefined,
  ): Promise<Uint8Array> {
    const { jsPDF } = await import("jspdf");
    const doc = new jsPDF({ unit: "mm", format: "a4", compress: true });
    doc.setProperties({
      title: `${t("RELATORIO_TITULO")} - ${paraWinAnsi(v.board.name)}`,
      creator: "Kordel",
    });
    // This tag follows the report's language while the labels follow Texto's current one, so the
    // caller has to keep the two the same.
    doc.setLanguage(
      v.language === "pt" ? "pt-BR" : v.language === "es" ? "es" : "en-US",
    );
    const f = new Folha(doc);
    const b = v.board;
    cabecalhoDoRelatorio(f, v);

    f.titulo(t("RELATORIO_PLACA"));
    // An empty text falls back to a dash; counts are tested against null instead, so 0 prints as
    // 0.
    f.pares([
      [t("SOBRE_PLACA_NOME"), paraWinAnsi(b.name)],
      [t("SOBRE_PLACA_ENDERECO"), paraWinAnsi(b.address)],
      [t("RELATORIO_MODELO"), paraWinAnsi(b.modelName)],
      [t("INFO_BLE_TIPO_AUTO"), paraWinAnsi(b.type)],
      [t("INFO_BLE_FIRMWARE"), paraWinAnsi(b.firmware) || "-"],
      [t("INFO_BLE_TENSAO_MOTOR"), paraWinAnsi(b.voltage) || "-"],
      [t("RELATORIO_ESTADO"), paraWinAnsi(b.state) || "-"],
      [t("INFO_BLE_CICLOS"), b.cycles === null ? "-" : String(b.cycles)],
      [
        t("RELATORIO_TX"),
        v.transmitters === null ? "-" : String(v.transmitters),
      ],
    ]);

    f.titulo(t("RELATORIO_ACESSORIOS"));
    // Outputs read as on or off, inputs as active or inactive.
    if (v.accessories.length === 0) f.nota(t("RELATORIO_SEM_ACESSORIOS"));
    else
      f.grade(
        v.accessories.map((a) => [
          paraWinAnsi(a.caption),
          a.output
            ? t(a.on ? "RELATORIO_LIGADO" : "RELATORIO_DESLIGADO")
            : t(a.on ? "RELATORIO_ENTRADA_ATIVA" : "RELATORIO_ENTRADA_INATIVA"),
        ]),
      );

    paginasDeAjustes(f, v, mudancas, anteriorEm);

    f.titulo(t("FALHAS"));
    // Null prints the note; an empty list leaves the heading without rows.
    if (v.faults === null) f.nota(t("RELATORIO_SEM_FALHAS"));
    else
      f.grade(
        v.faults.map((x) => [
          paraWinAnsi(x.caption),
          t(x.active ? "FALHA_ATIVA" : "FALHA_INATIVA"),
        ]),
      );

    f.titulo(t("RELATORIO_VISITA"));
    f.pares([
      [t("RELATORIO_DATA"), paraWinAnsi(dataDoRelatorio(v.date))],
      [t("RELATORIO_INSTALADOR"), paraWinAnsi(v.email ?? "") || "-"],
      [t("RELATORIO_VERSAO_DO_APP"), paraWinAnsi(v.app) || "-"],
    ]);
    finalDoRelatorio(f, v);
    return new Uint8Array(doc.output("arraybuffer"));
  },

  /** The PDF as text for the database. */
  paraTexto(bytes: Uint8Array): string {
    let s = "";
    // Each chunk is spread into call arguments, whose number engines limit, hence 32768 bytes at a
    // time: 70000 bytes take three rounds. One character per byte keeps codes within 0 to 255, as
    // btoa requires.
    for (let i = 0; i < bytes.length; i += 0x8000)
      s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  },

  // Reverses paraTexto; atob throws on text that is not base64.
  deTexto(texto: string): Uint8Array {
    return Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
  },
};
