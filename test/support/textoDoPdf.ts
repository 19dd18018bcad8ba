/*
 * Groups a page's text runs by height, then orders lines and runs by position, because a PDF may
 * store them in any order.
 */
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";

const fontes = `${join(dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json")), "standard_fonts")}/`;

/** A PDF's text as a reader sees it: per page, the lines top to bottom, each line's runs joined by " | ". */
export async function textoDoPdf(bytes: Uint8Array): Promise<string[][]> {
  // pdf.js may take over the buffer it receives, so a copy keeps the caller's bytes usable.
  const pdf = await pdfjs.getDocument({
    data: bytes.slice(),
    standardFontDataUrl: fontes,
    verbosity: 0,
  }).promise;
  const paginas: string[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const conteudo = await (await pdf.getPage(n)).getTextContent();
    const linhas = new Map<number, { x: number; s: string }[]>();
    for (const item of conteudo.items) {
      if (!("str" in item) || item.str.trim() === "") continue;
      const y = Math.round(item.transform[5] as number);
      const l = linhas.get(y) ?? [];
      l.push({ x: item.transform[4] as number, s: item.str });
      linhas.set(y, l);
    }
    // PDF y grows upwards, so the largest comes first.
    paginas.push(
      [...linhas.entries()]
        .sort((a, b) => b[0] - a[0])
        .map(([, l]) =>
          l
            .sort((a, b) => a.x - b.x)
            .map((x) => x.s)
            .join(" | "),
        ),
    );
  }
  await pdf.destroy();
  return paginas;
}
