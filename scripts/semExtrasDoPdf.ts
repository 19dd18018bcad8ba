import type { Plugin } from "vite";

/**
 * The PDF library reaches for an HTML renderer, an SVG renderer and an HTML sanitiser only when a
 * page is drawn from HTML or SVG, which the report never does. Left in, they add some 400 KB to
 * what the installed app downloads for off-line use; here they are a module that says so.
 */
const EXTRAS = new Set(["html2canvas", "canvg", "dompurify"]);
const ID = "\0kordel:sem-extra-do-pdf";

export function semExtrasDoPdf(): Plugin {
  return {
    name: "kordel:sem-extras-do-pdf",
    apply: "build",
    enforce: "pre",
    resolveId(id, importer) {
      if (
        EXTRAS.has(id) &&
        importer !== undefined &&
        /[\\/]jspdf[\\/]/.test(importer)
      )
        return ID;
      return undefined;
    },
    load(id) {
      if (id !== ID) return undefined;
      return 'export default function naoEnviado() { throw new Error("not shipped with this app"); }\n';
    },
  };
}
