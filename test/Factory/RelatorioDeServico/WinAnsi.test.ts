/*
 * Makes sure that the texts a report prints survive the PDF standard fonts. The catalogues are
 * first searched for characters without a replacement, then sample texts are converted, and at
 * last whole catalogues are drawn with jsPDF and read back to be compared with what was sent.
 */
import { jsPDF } from "jspdf";
import { describe, expect, it } from "vitest";
import { ConstantesLinguagem } from "../../../src/Constant/ConstantesLinguagem";
import {
  ehWinAnsi,
  paraWinAnsi,
  temTroca,
} from "../../../src/Factory/RelatorioDeServico/WinAnsi";
import { demoBoards } from "../../../src/simulator/demoBoards";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";
import { textoDoPdf } from "../../support/textoDoPdf";

const CATALOGOS = Object.entries(ConstantesLinguagem);
/** What reaches a report besides the catalogue: the names the demo's boards give themselves. */
const NOMES_DAS_PLACAS = demoBoards(new VirtualTimers()).map(
  (b) => b.board.name,
);

describe("the report's texts in the standard fonts' encoding", () => {
  it.each(CATALOGOS)(
    "every character of the %s catalogue is drawn as itself or a stand-in",
    (_idioma, textos) => {
      const sem = new Set<string>();
      // NFC joins a letter and its separate accent first, so the pair is judged as one character.
      // Gathering the failures in a set makes the test name every character at fault, once each.
      for (const texto of Object.values(textos))
        for (const c of texto.normalize("NFC"))
          if (!/\s/.test(c) && !temTroca(c)) sem.add(c);
      expect([...sem]).toEqual([]);
    },
  );

  it.each([
    ["a sign the fonts lack", "≥ 5 − 2 → ok ✓", ">= 5 - 2 -> ok x"],
    ["accents written apart", "Porta\u0303o", "Portão"],
    ["a markup break", "Linha 1<br/>Linha 2", "Linha 1 Linha 2"],
    ["a narrow space in a time", "10:30\u202fAM", "10:30 AM"],
    ["an emoji in a board's name", "Portão 🚪", "Portão ?"],
    ["what WinAnsi holds", "“Ação” – … € º ª ¿ ñ", "“Ação” – … € º ª ¿ ñ"],
  ])("turns %s into what the fonts draw", (_n, de, para) => {
    expect(paraWinAnsi(de)).toBe(para);
    expect(Array.from(paraWinAnsi(de)).every(ehWinAnsi)).toBe(true);
  });

  it.each(CATALOGOS)(
    "the %s catalogue and the boards' names read back from a PDF as written",
    async (_idioma, textos) => {
      // in pieces that fit the page's width: what runs past its edge is not read back
      const todos = [...Object.values(textos), ...NOMES_DAS_PLACAS]
        .map(paraWinAnsi)
        .flatMap((t) => t.match(/.{1,110}/gs) ?? [])
        .filter((t) => t.trim() !== "");
      const doc = new jsPDF({ unit: "mm", format: "a4" });
      doc.setFont("helvetica");
      doc.setFontSize(6);
      todos.forEach((texto, i) => {
        // Sixty lines fill a page: the last baseline is at 8 + 59 × 4.5 = 273.5 mm, within the 297
        // mm height of A4.
        if (i > 0 && i % 60 === 0) doc.addPage();
        doc.text(texto, 5, 8 + (i % 60) * 4.5);
      });
      const lidos = (
        await textoDoPdf(new Uint8Array(doc.output("arraybuffer")))
      ).flat();
      // Cutting at 110 characters can leave a space at either end of a piece, and these are not
      // expected back, hence the trim.
      expect(lidos).toEqual(todos.map((x) => x.trim()));
    },
  );
});
