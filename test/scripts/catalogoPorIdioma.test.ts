/*
 * Checks two steps of the build: reading the translation tables out of source text, and picking
 * the keys the first screen needs. `lerCatalogo` is compared with the tables the app exports and
 * then fed small made-up sources. `chavesDaPrimeiraTela` walks a hand-made module graph from its
 * entry and collects the keys found in the code it reaches. The patterns of DEPOIS_DO_RESTO, which
 * mark the lazy loads where such a walk stops, are tried on paths of their own.
 */
import { describe, expect, it } from "vitest";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import {
  chavesDaPrimeiraTela,
  DEPOIS_DO_RESTO,
  lerCatalogo,
  TABELA_DO_IDIOMA,
  type ModuloDoGrafo,
} from "../../scripts/catalogoPorIdioma";

describe("the catalogue read for the build, one module per language", () => {
  it("gives each language exactly the table the app's file holds", () => {
    // Called without an argument, it reads the app's own catalogue.
    const tabelas = lerCatalogo();
    for (const nome of Object.values(TABELA_DO_IDIOMA))
      expect(tabelas[nome]).toEqual(ConstantesLinguagem[nome]);
  });

  it("reads texts through `as const`, quoted keys and template texts", () => {
    // The three tables differ in wrapping and in quotes. The PTBR text holds a backslash and an n
    // in the source, which the reader must turn into a real line break.
    const fonte = [
      'const ENUS = { A: "a", "B": `b` } as const satisfies Record<string, string>;',
      "const PTBR: Record<string, string> = { A: 'á', B: \"b\\n\" };",
      'const ES = { A: "á", B: "b" };',
      "export const ConstantesLinguagem = { PTBR, ENUS, ES } as const;",
    ].join("\n");
    expect(lerCatalogo(fonte)).toEqual({
      ENUS: { A: "a", B: "b" },
      PTBR: { A: "á", B: "b\n" },
      ES: { A: "á", B: "b" },
    });
  });

  it("refuses a table that holds something else than plain texts", () => {
    const fonte = [
      'const ENUS = { A: "a" };',
      'const PTBR = { A: "a" + x };',
      'const ES = { A: "a" };',
    ].join("\n");
    // A sum with a variable has no value unless the code is run, so the reader throws, and the
    // message must name the table at fault.
    expect(() => lerCatalogo(fonte)).toThrow(/PTBR/);
  });
});

describe("the first screen's keys, from the built module graph", () => {
  // Only strings in this set count as keys, which is why 'NAO_E_CHAVE' in the search module is
  // dropped. SALVAR is a key that no module uses, so it must not turn up either.
  const CHAVES = new Set([
    "TITULO",
    "LISTA_BUSCA",
    "MENU_SOBRE",
    "SOBRE_IDIOMA",
    "SALVAR",
  ]);
  /** main → app (static) → list (static) → search (lazy), About (lazy, a screen), a shaken module. */
  const GRAFO: Record<string, ModuloDoGrafo> = {
    "src/main.tsx": {
      estaticos: ["src/app.ts"],
      dinamicos: [],
      codigo: 't("TITULO")',
    },
    "src/app.ts": {
      estaticos: [
        "src/modules/ListaDeDispositivosAConectar/lista.tsx",
        "src/Factory/sacudido.ts",
      ],
      dinamicos: ["src/modules/Sobre/SobreCtrl.ts"],
      codigo: "const TITULO = 1; // not a literal",
    },
    "src/modules/ListaDeDispositivosAConectar/lista.tsx": {
      estaticos: [],
      dinamicos: ["src/modules/ListaDeDispositivosAConectar/busca.tsx"],
      codigo: "",
    },
    "src/modules/ListaDeDispositivosAConectar/busca.tsx": {
      estaticos: ["src/Factory/menu.ts"],
      dinamicos: [],
      codigo: "t('LISTA_BUSCA') + 'NAO_E_CHAVE'",
    },
    "src/Factory/menu.ts": {
      estaticos: [],
      dinamicos: [],
      codigo: "[`MENU_SOBRE`]",
    },
    "src/modules/Sobre/SobreCtrl.ts": {
      estaticos: [],
      dinamicos: [],
      codigo: 't("SOBRE_IDIOMA")',
    },
    // imported, but its code was shaken out of the build
    "src/Factory/sacudido.ts": {
      estaticos: [],
      dinamicos: [],
      codigo: undefined,
    },
  };

  it("takes the keys of what runs from the entry, its lazy parts too, and stops at the screens behind the wait", () => {
    // The walk goes main, app, list, then the lazy search and its static import menu, which gives
    // TITULO, LISTA_BUSCA and MENU_SOBRE. About is also lazy but lies behind the wait, so
    // SOBRE_IDIOMA stays out. The module without code must not break the walk. The last argument
    // can be the identity because the graph's ids are already source paths.
    const chaves = chavesDaPrimeiraTela(
      ["src/main.tsx"],
      (id) => GRAFO[id],
      CHAVES,
      (id) => id,
    );
    expect([...chaves].sort()).toEqual(["LISTA_BUSCA", "MENU_SOBRE", "TITULO"]);
  });

  // Modules of one folder fall on both sides, as `buscaNaLista.tsx` and `ConexaoComACentral.ts`
  // do, so a pattern for the whole folder would be too coarse.
  it.each([
    ["src/modules/Sobre/SobreCtrl.ts", true],
    ["src/modules/ListaDeDispositivosAConectar/buscaNaLista.tsx", false],
    ["src/modules/ListaDeDispositivosAConectar/ConexaoComACentral.ts", true],
    ["src/shell/MenuFrame.tsx", true],
    ["src/shell/IndicadorDeEspera.tsx", false],
    ["src/Factory/codecsDaConexao.ts", true],
    ["src/Factory/Service/VersaoDeFirmware.ts", true],
    ["src/Factory/Storage/SqlSobDemanda.ts", false],
  ])(
    "a lazy load of %s lies behind the wait for the rest: %s",
    (caminho, depois) => {
      expect(DEPOIS_DO_RESTO.some((r) => r.test(caminho))).toBe(depois);
    },
  );
});
