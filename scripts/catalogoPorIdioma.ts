import { readFileSync } from "node:fs";
import { join } from "node:path";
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

/**
 * Each language of the catalogue as a module of its own (`virtual:kordel-textos/pt`, …), so that a
 * page loads only the language in use; and the first screen's frame in index.html gets its texts
 * in the three languages and, once built, the file of each language to preload.
 */
export function catalogoPorIdioma(): Plugin {
  let build = false;
  return {
    name: "kordel:catalogo-por-idioma",
    configResolved(config) {
      build = config.command === "build";
    },
    resolveId(id) {
      return id.startsWith(PREFIXO) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVIDO)) return undefined;
      const idioma = id.slice(RESOLVIDO.length);
      if (!ehIdioma(idioma)) throw new Error(`no language ${idioma}`);
      this.addWatchFile(ARQUIVO);
      const tabela = lerCatalogo()[TABELA_DO_IDIOMA[idioma]];
      return `export default ${JSON.stringify(tabela)};`;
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
            if (!modulo.startsWith(RESOLVIDO)) continue;
            arquivos[modulo.slice(RESOLVIDO.length)] = `/${saida.fileName}`;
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
