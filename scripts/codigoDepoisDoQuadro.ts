import type { Plugin } from "vite";

/** Where index.html takes the app's code: a mark, and the empty list that stands in until then. */
const MARCA = /\/\*codigo-do-app\*\/\s*\[\]/;
const SCRIPT_DE_ENTRADA =
  /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The built page without the app's script tag and modulepreloads: their files go, imports first
 * and the entry last, into the list the frame's inline script starts once the frame has painted.
 * A page without the mark is left as it is.
 */
export function adiarCodigo(html: string): string {
  if (!MARCA.test(html)) return html;
  const arquivos: { src: string; entrada: boolean }[] = [];
  const semTags = html
    .replace(PRELOAD, (_, src: string) => {
      arquivos.push({ src, entrada: false });
      return "";
    })
    .replace(SCRIPT_DE_ENTRADA, (_, src: string) => {
      arquivos.push({ src, entrada: true });
      return "";
    });
  if (!arquivos.some((a) => a.entrada))
    throw new Error("index.html has no entry script to start later");
  // the imports first, so that they are on their way when the entry asks for them
  arquivos.sort((a, b) => Number(a.entrada) - Number(b.entrada));
  return semTags.replace(MARCA, () =>
    JSON.stringify(arquivos).replaceAll("<", "\\u003c"),
  );
}

/**
 * The built page asks for none of the app's code before its frame has painted: on a phone's link
 * those files would otherwise share the first round trips with the page and its style sheet.
 */
export function codigoDepoisDoQuadro(): Plugin {
  return {
    name: "kordel:codigo-depois-do-quadro",
    apply: "build",
    transformIndexHtml: { order: "post", handler: adiarCodigo },
  };
}
