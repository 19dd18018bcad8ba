/*
 * Renders one page of a PDF to PNG bytes with pdf.js in Node, taking the standard fonts from the
 * installed package so that text in fonts the PDF doesn't embed can be drawn.
 */
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";

const fontes = `${join(dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json")), "standard_fonts")}/`;

interface TelaDoNode {
  canvas: { toBuffer(tipo: "image/png"): Buffer };
  context: CanvasRenderingContext2D;
}

/** A page of a PDF drawn as a PNG, as a reader would show it. */
export async function paginaDoPdf(
  bytes: Uint8Array,
  numero = 1,
  escala = 1.5,
): Promise<Buffer> {
  // Works on a copy, because pdf.js may transfer the buffer it is given and leave the caller's
  // array empty.
  const pdf = await pdfjs.getDocument({
    data: bytes.slice(),
    standardFontDataUrl: fontes,
    verbosity: 0,
  }).promise;
  try {
    const pagina = await pdf.getPage(numero);
    const viewport = pagina.getViewport({ scale: escala });
    const fabrica = pdf.canvasFactory as {
      create(w: number, h: number): TelaDoNode;
    };
    const tela = fabrica.create(viewport.width, viewport.height);
    await pagina.render({
      canvas: tela.canvas as unknown as HTMLCanvasElement,
      canvasContext: tela.context,
      viewport,
    }).promise;
    return tela.canvas.toBuffer("image/png");
  } finally {
    // Runs after a failed render too, so the document's resources are released either way.
    await pdf.destroy();
  }
}
