import type { Plugin } from "vite";

/** Where index.html takes the app's code: a mark, and the empty list that stands in until then. */
const MARCA = /\/\*codigo-do-app\*\/\s*\[\]/;
const SCRIPT_DE_ENTRADA =
  /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The built page without the app's script tag and modulepreloads: their files go, imports first
 * and the entry last, into the list the frame's inline script starts once the frame has painted.
 * `etapas` are more files the start-up imports in stages, fetched with the first ones. A page
 * without the mark is left as it is.
 */
export function adiarCodigo(
  html: string,
  etapas: readonly string[] = [],
): string {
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
  for (const src of etapas)
    if (!arquivos.some((a) => a.src === src))
      arquivos.push({ src, entrada: false });
  // the imports first, so that they are on their way when the entry asks for them
  arquivos.sort((a, b) => Number(a.entrada) - Number(b.entrada));
  return semTags.replace(MARCA, () =>
    JSON.stringify(arquivos).replaceAll("<", "\\u003c"),
  );
}

/** What the build tells of one chunk. */
export interface ChunkDaEtapa {
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/**
 * The files of the stages: the chunks of the modules the page's script imports itself,
 * dynamically, and every chunk they import.
 */
export function arquivosDasEtapas(
  etapas: ReadonlySet<string>,
  chunks: readonly ChunkDaEtapa[],
  base: string,
): string[] {
  const porArquivo = new Map(chunks.map((c) => [c.fileName, c]));
  const vistos = new Set<string>();
  const fila = chunks
    .filter((c) => c.facadeModuleId !== null && etapas.has(c.facadeModuleId))
    .map((c) => c.fileName);
  while (fila.length > 0) {
    const f = fila.shift() ?? "";
    if (vistos.has(f)) continue;
    vistos.add(f);
    fila.push(...(porArquivo.get(f)?.imports ?? []));
  }
  return [...vistos].map((f) => base + f);
}

/**
 * The built page asks for none of the app's code before its frame has painted: on a phone's link
 * those files would otherwise share the first round trips with the page and its style sheet. The
 * page's script imports its heavier parts as stages of the start-up, each evaluated in a task of its
 * own; their files are asked for with the rest, so that no stage waits on the link.
 */
export function codigoDepoisDoQuadro(): Plugin {
  let etapas = new Set<string>();
  let base = "/";
  return {
    name: "kordel:codigo-depois-do-quadro",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      etapas = new Set();
      for (const id of this.getModuleIds()) {
        const entrada = this.getModuleInfo(id);
        if (!entrada?.isEntry) continue;
        for (const script of entrada.importedIds)
          for (const d of this.getModuleInfo(script)?.dynamicallyImportedIds ??
            [])
            etapas.add(d);
      }
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c) => c.type === "chunk",
        );
        return adiarCodigo(html, arquivosDasEtapas(etapas, chunks, base));
      },
    },
  };
}
