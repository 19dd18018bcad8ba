import { describe, expect, it } from "vitest";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import { lerCatalogo, TABELA_DO_IDIOMA } from "../../scripts/catalogoPorIdioma";

describe("the catalogue read for the build, one module per language", () => {
  it("gives each language exactly the table the app's file holds", () => {
    const tabelas = lerCatalogo();
    for (const nome of Object.values(TABELA_DO_IDIOMA))
      expect(tabelas[nome]).toEqual(ConstantesLinguagem[nome]);
  });

  it("reads texts through `as const`, quoted keys and template texts", () => {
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
    expect(() => lerCatalogo(fonte)).toThrow(/PTBR/);
  });
});
