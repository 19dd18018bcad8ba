import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

/** The catalogue's file, where every text is written. */
const ARQUIVO = join(
  import.meta.dirname,
  "..",
  "src",
  "Constant",
  "ConstantesLinguagem.ts",
);
/** Each language's code and the catalogue's table for it. */
export const TABELA_DO_IDIOMA = { pt: "PTBR", en: "ENUS", es: "ES" } as const;
type Idioma = keyof typeof TABELA_DO_IDIOMA;
const PREFIXO = "virtual:kordel-textos/";
const RESOLVIDO = `\0${PREFIXO}`;
/** What the first screen's frame in index.html writes before any script has loaded. */
const DO_QUADRO = ["TITULO", "LISTA_DISPOSITIVOS_BUSCANDO", "LOGIN"] as const;
/** Where index.html takes them: a mark, and the empty value that stands in until then. */
const MARCA_TEXTOS = /\/\*textos-do-quadro\*\/\s*\{\}/;
const MARCA_ARQUIVOS = /\/\*arquivos-dos-idiomas\*\/\s*\{\}/;

const ehIdioma = (v: string): v is Idioma => v in TABELA_DO_IDIOMA;

/** The value of an initialiser, seen through `as const`, `satisfies` and parentheses. */
function semEmbrulho(e: ts.Expression): ts.Expression {
  while (
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isParenthesizedExpression(e)
  )
    e = e.expression;
  return e;
}

function nomeDaPropriedade(n: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(n) || ts.isStringLiteral(n)) return n.text;
  return undefined;
}

/** The three tables of the catalogue's source, read by the TypeScript compiler. */
export function lerCatalogo(
  fonte: string = readFileSync(ARQUIVO, "utf8"),
): Record<string, Record<string, string>> {
  const arquivo = ts.createSourceFile(
    ARQUIVO,
    fonte,
    ts.ScriptTarget.ES2022,
    true,
  );
  const tabelas: Record<string, Record<string, string>> = {};
  for (const declaracao of arquivo.statements) {
    if (!ts.isVariableStatement(declaracao)) continue;
    for (const d of declaracao.declarationList.declarations) {
      if (!ts.isIdentifier(d.name) || d.initializer === undefined) continue;
      const valor = semEmbrulho(d.initializer);
      if (!ts.isObjectLiteralExpression(valor)) continue;
      const tabela: Record<string, string> = {};
      let deTextos = true;
      for (const p of valor.properties) {
        const chave = ts.isPropertyAssignment(p)
          ? nomeDaPropriedade(p.name)
          : undefined;
        const texto = ts.isPropertyAssignment(p)
          ? semEmbrulho(p.initializer)
          : undefined;
        if (
          chave === undefined ||
          texto === undefined ||
          !ts.isStringLiteralLike(texto)
        ) {
          deTextos = false;
          break;
        }
        tabela[chave] = texto.text;
      }
      if (deTextos) tabelas[d.name.text] = tabela;
    }
  }
  for (const nome of Object.values(TABELA_DO_IDIOMA))
    if (tabelas[nome] === undefined)
      throw new Error(`the catalogue has no table ${nome} of plain texts`);
  return tabelas;
}

/** The two parts of a language: what the first screen shows, and the rest, fetched once it has painted. */
export const PARTES = ["inicio", "resto"] as const;
type Parte = (typeof PARTES)[number];
const ehParte = (v: string): v is Parte =>
  (PARTES as readonly string[]).includes(v);

/**
 * Where the first screen ends: lazy loads of these modules happen only once the rest of the texts
 * is at hand, so their code (and what it alone imports) shows none of the first part's texts.
 */
export const DEPOIS_DO_RESTO: readonly RegExp[] = [
  // every other screen's code: entered through the navigator, which waits for the rest
  /^src\/modules\/(?!ListaDeDispositivosAConectar\/)/,
  /^src\/shell\/(MenuFrame|TelaForaDoMenu)\.tsx$/,
  // the connection set-up: a tap on a board waits for the rest
  /^src\/modules\/ListaDeDispositivosAConectar\/ConexaoComACentral\.ts$/,
  // the board's codecs: only a connected board needs them
  /^src\/Factory\/(codecsDa\w+|Command\/pedirResposta)\.ts$/,
  /^src\/Factory\/Service\//,
];

/** What the build knows of one module: its imports, and its rendered code (none if shaken out). */
export interface ModuloDoGrafo {
  estaticos: readonly string[];
  dinamicos: readonly string[];
  codigo: string | undefined;
}

/** The catalogue keys written as string literals in a module's code. */
export function chavesNoCodigo(
  codigo: string,
  chaves: ReadonlySet<string>,
): string[] {
  const achadas: string[] = [];
  for (const m of codigo.matchAll(/(["'`])([A-Z][A-Z0-9_]*)\1/g))
    if (m[2] !== undefined && chaves.has(m[2])) achadas.push(m[2]);
  return achadas;
}

/**
 * The keys the first screen can show: those written in the code that runs from the entries on, its
 * static imports and the lazy loads it makes itself, up to the loads behind the wait for the rest
 * (`depois`, matched against the module's path from the project's root). Keys are only ever
 * written as literals (the catalogue's type allows no other), so nothing the first screen shows
 * escapes this.
 */
export function chavesDaPrimeiraTela(
  entradas: readonly string[],
  modulo: (id: string) => ModuloDoGrafo | undefined,
  chaves: ReadonlySet<string>,
  caminho: (id: string) => string,
  depois: readonly RegExp[] = DEPOIS_DO_RESTO,
): Set<string> {
  const achadas = new Set<string>();
  const vistos = new Set<string>();
  const fila = [...entradas];
  for (let id = fila.pop(); id !== undefined; id = fila.pop()) {
    if (vistos.has(id)) continue;
    vistos.add(id);
    const m = modulo(id);
    if (m === undefined) continue;
    if (m.codigo !== undefined)
      for (const k of chavesNoCodigo(m.codigo, chaves)) achadas.add(k);
    fila.push(...m.estaticos);
    for (const d of m.dinamicos)
      if (!depois.some((r) => r.test(caminho(d)))) fila.push(d);
  }
  return achadas;
}

/** Where the built text module of a part is written, before its keys are known. */
const lugar = (parte: Parte, idioma: Idioma): string =>
  `"kordel-textos:${parte}:${idioma}"`;

/**
 * Each language of the catalogue in two modules of its own (`virtual:kordel-textos/inicio/pt`,
 * `…/resto/pt`, …): a page loads only the language in use, the first screen only the texts it
 * shows. The first screen's keys come from the built chunk graph (`chavesDaPrimeiraTela`), so the
 * catalogue stays the one list of texts; the development server, which has no graph, serves each
 * language whole as its first part. The first screen's frame in index.html gets its texts in the
 * three languages and, once built, the first part's file of each language to preload.
 */
export function catalogoPorIdioma(): Plugin {
  let build = false;
  let raiz = "";
  let daPrimeiraTela: Set<string> | undefined;
  return {
    name: "kordel:catalogo-por-idioma",
    configResolved(config) {
      build = config.command === "build";
      raiz = config.root;
    },
    buildStart() {
      daPrimeiraTela = undefined;
    },
    resolveId(id) {
      return id.startsWith(PREFIXO) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVIDO)) return undefined;
      const [parte = "", idioma = ""] = id.slice(RESOLVIDO.length).split("/");
      if (!ehParte(parte) || !ehIdioma(idioma))
        throw new Error(`no texts ${id.slice(RESOLVIDO.length)}`);
      this.addWatchFile(ARQUIVO);
      if (build) return `export default ${lugar(parte, idioma)};`;
      const tabela = lerCatalogo()[TABELA_DO_IDIOMA[idioma]];
      return `export default ${JSON.stringify(parte === "inicio" ? tabela : {})};`;
    },
    renderChunk(code, chunk, _opcoes, meta) {
      const id = chunk.facadeModuleId ?? "";
      if (!id.startsWith(RESOLVIDO)) return undefined;
      const [parte = "", idioma = ""] = id.slice(RESOLVIDO.length).split("/");
      if (!ehParte(parte) || !ehIdioma(idioma)) return undefined;
      const tabela = lerCatalogo()[TABELA_DO_IDIOMA[idioma]] ?? {};
      if (daPrimeiraTela === undefined) {
        const codigos = new Map<string, string>();
        const entradas: string[] = [];
        for (const c of Object.values(meta.chunks)) {
          if (c.isEntry && c.facadeModuleId) entradas.push(c.facadeModuleId);
          for (const [m, r] of Object.entries(c.modules))
            if (r.code !== null) codigos.set(m, r.code);
        }
        daPrimeiraTela = chavesDaPrimeiraTela(
          entradas,
          (m) => {
            const info = this.getModuleInfo(m);
            return info
              ? {
                  estaticos: info.importedIds,
                  dinamicos: info.dynamicallyImportedIds,
                  codigo: codigos.get(m),
                }
              : undefined;
          },
          new Set(Object.keys(tabela)),
          (m) => relative(raiz, m.replace(/^\0/, "")).replaceAll("\\", "/"),
        );
      }
      const primeira = daPrimeiraTela;
      const parteDaTabela = Object.fromEntries(
        Object.entries(tabela).filter(
          ([k]) => primeira.has(k) === (parte === "inicio"),
        ),
      );
      const marca = lugar(parte, idioma);
      if (!code.includes(marca))
        throw new Error(`the texts of ${parte}/${idioma} lost their mark`);
      return code.replace(marca, () => JSON.stringify(parteDaTabela));
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const tabelas = lerCatalogo();
        const textos: Record<string, Record<string, string>> = {};
        for (const [idioma, nome] of Object.entries(TABELA_DO_IDIOMA)) {
          const t = tabelas[nome] ?? {};
          textos[idioma] = Object.fromEntries(
            DO_QUADRO.map((k) => [k, t[k] ?? k]),
          );
        }
        const arquivos: Record<string, string> = {};
        if (build && ctx.bundle)
          for (const saida of Object.values(ctx.bundle)) {
            if (saida.type !== "chunk") continue;
            const modulo = saida.facadeModuleId ?? "";
            if (!modulo.startsWith(`${RESOLVIDO}inicio/`)) continue;
            arquivos[modulo.slice(RESOLVIDO.length + "inicio/".length)] =
              `/${saida.fileName}`;
          }
        // "<" never closes the inline script early, whatever a text holds
        const json = (v: unknown) =>
          JSON.stringify(v).replaceAll("<", "\\u003c");
        return html
          .replace(MARCA_TEXTOS, () => json(textos))
          .replace(MARCA_ARQUIVOS, () => json(arquivos));
      },
    },
  };
}
