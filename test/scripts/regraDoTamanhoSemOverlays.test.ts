/*
 * Checks the build step that gives `ion-content` the app's own copy of Ionic's size rule, so that
 * it no longer imports the overlays module. The modules are looked up by their text in the
 * installed Ionic package as this file loads, before a test runs. The plugin's transform is then
 * applied to the real code, and the copy is compared with Ionic's rule, cut out of its module and
 * evaluated.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import {
  exportacaoDaRegraDoTamanho,
  regraDoTamanhoSemOverlays,
} from "../../scripts/construcao";
import { tipoDoTamanhoDoOverlay } from "../../src/shell/ionic/tipoDoTamanhoDoOverlay";

const COMPONENTES = join(
  import.meta.dirname,
  "../../node_modules/@ionic/core/components",
);
const ler = (f: string): string => readFileSync(join(COMPONENTES, f), "utf8");

/** The module `ion-content.js` takes its component from, and what it imports. */
const conteudo = /from"\.\/(p-[\w-]+\.js)"/.exec(ler("ion-content.js"))![1]!;
const codigoDoConteudo = ler(conteudo);
/** The module of Ionic's that exports the size rule: the overlays. */
const overlays = readdirSync(COMPONENTES).find(
  (f) => f.endsWith(".js") && exportacaoDaRegraDoTamanho(ler(f)) !== undefined,
)!;

type Transform = (code: string, id: string) => { code: string } | undefined;
/**
 * Called apart from its plugin and without a bundler, which works only while the transform doesn't
 * use `this`.
 */
const transformar = regraDoTamanhoSemOverlays().transform as Transform;

/**
 * Covers upper case, outer spaces and empty text. The `calc` value and "100px auto" contain a
 * known size inside a longer one, which tells a whole match from a partial one.
 */
const VALORES = [
  "",
  "  ",
  "100%",
  "100VH",
  " 100dvh ",
  "100svw",
  "auto",
  "fit-content",
  "-moz-fit-content",
  "MAX-CONTENT",
  "min-content",
  "50%",
  "320px",
  "calc(100% - 20px)",
  "100px auto",
];

describe("ion-content without Ionic's overlays module", () => {
  it("finds the rule in the overlays module, and ion-content imports it from there", () => {
    // The lookup's `!` hides an undefined from the compiler, so a rule that wasn't found shows up
    // here.
    expect(overlays).toBeDefined();
    expect(codigoDoConteudo).toContain(`from"./${overlays}"`);
  });

  it("hands ion-content our copy of the rule, and it answers every size as Ionic's does", () => {
    const saida = transformar(codigoDoConteudo, join(COMPONENTES, conteudo));
    expect(saida?.code).not.toContain(`"./${overlays}"`);
    expect(saida?.code).toMatch(
      /import\{tipoDoTamanhoDoOverlay as [\w$]+\}from".*tipoDoTamanhoDoOverlay\.ts"/,
    );
    // Ionic's own rule, taken out of its module with the two lists it reads
    const codigo = ler(overlays);
    // The back reference demands that the trimmed variable is the function's own parameter. The
    // match ends at the first closing brace, so it relies on a body without inner blocks.
    const regra = /([\w$]+)=([\w$]+)=>\{const [\w$]+=\2\.trim\(\)[^}]*\}/.exec(
      codigo,
    )![0];
    // Gathers arrays made only of quoted strings and joins them with commas, so that they and the
    // rule fit in one `const` declaration.
    const listas = [...codigo.matchAll(/[\w$]+=\[(?:"[^"]*",?)+\]/g)]
      .map((m) => m[0])
      .join(",");
    const nome = regra.slice(0, regra.indexOf("="));
    const deIonic = runInNewContext(
      `(() => { const ${listas},${regra}; return ${nome}; })()`,
    ) as (v: string) => string;
    // The value stands on both sides so that a failure shows which size differs.
    for (const v of VALORES)
      expect([v, tipoDoTamanhoDoOverlay(v)]).toEqual([v, deIonic(v)]);
  });

  it.each([
    ["a rule with other lists", (c: string) => c.replace('"100svh"', '"90vh"')],
    [
      "a rule that reads otherwise",
      (c: string) =>
        c.replace('?"content":"definite"', '?"definite":"content"'),
    ],
  ])("leaves the import as it is where Ionic has %s", (_, mudar) => {
    const codigo = mudar(ler(overlays));
    // `replace` returns the text unchanged when it finds nothing; this makes such a miss visible
    // as the cause.
    expect(codigo).not.toBe(ler(overlays));
    expect(exportacaoDaRegraDoTamanho(codigo)).toBeUndefined();
  });

  it("leaves a module that takes more than the rule from the overlays as it is", () => {
    const alias = exportacaoDaRegraDoTamanho(ler(overlays))!;
    // The import also brings in B, which the code still uses as `m`, so removing it would break
    // the module.
    const codigo = `import{${alias} as d,B as m}from"./${overlays}";d(m);`;
    expect(
      transformar(codigo, join(COMPONENTES, "p-teste.js")),
    ).toBeUndefined();
  });
});
