/*
 * Checks the rewriting of a built page so that its scripts stand in an inline list instead of
 * being loaded from the head. `adiarCodigo` rewrites the page and can take further files to fetch
 * early; `arquivosDasEtapas` works out such files from the bundle's chunks. `pagina` makes a page
 * with the mark to fill in, and `lista` reads the filled list back.
 */
import { describe, expect, it } from "vitest";
import {
  adiarCodigo,
  arquivosDasEtapas,
} from "../../scripts/codigoDepoisDoQuadro";

/**
 * The mark is a comment before an empty array, so the script is valid even while unfilled.
 */
const pagina = (cabeca: string) =>
  `<html><head>${cabeca}</head><body><script>var codigo = /*codigo-do-app*/ [];</script></body></html>`;

/**
 * An unfilled mark doesn't match the pattern and gives null, which fails the comparison instead of
 * breaking the JSON parser.
 */
const lista = (html: string): unknown =>
  JSON.parse(/var codigo = (\[.*?\]);/.exec(html)?.[1] ?? "null");

describe("the built page's code, started after its frame has painted", () => {
  it("takes the entry and its modulepreloads out of the head, imports first and the entry last", () => {
    // The entry comes first in this head but must end up last in the list, while the stylesheet
    // stays where it is.
    const html = adiarCodigo(
      pagina(
        [
          '<script type="module" crossorigin src="/assets/index-a.js"></script>',
          '<link rel="modulepreload" crossorigin href="/assets/p-b.js">',
          '<link rel="modulepreload" crossorigin href="/assets/p-c.js">',
          '<link rel="stylesheet" crossorigin href="/assets/index-d.css">',
        ].join("\n"),
      ),
    );
    expect(html).not.toMatch(/modulepreload|type="module"/);
    expect(html).toContain('href="/assets/index-d.css"');
    expect(lista(html)).toEqual([
      { src: "/assets/p-b.js", entrada: false },
      { src: "/assets/p-c.js", entrada: false },
      { src: "/assets/index-a.js", entrada: true },
    ]);
  });

  it("refuses a page whose entry it cannot find, and leaves a page without the mark alone", () => {
    expect(() =>
      adiarCodigo(
        pagina('<link rel="modulepreload" crossorigin href="/x.js">'),
      ),
    ).toThrow(/no entry script/);
    // This page does have an entry, yet without the mark it must come back unchanged.
    const semMarca = '<script type="module" crossorigin src="/a.js"></script>';
    expect(adiarCodigo(semMarca)).toBe(semMarca);
  });

  it("fetches the start-up's stages with the first files, once each, before the entry", () => {
    // `p-b.js` is both a preload and a stage file: it is listed once, at its place among the
    // preloads, and `app-e.js` follows it.
    const html = adiarCodigo(
      pagina(
        [
          '<script type="module" crossorigin src="/assets/index-a.js"></script>',
          '<link rel="modulepreload" crossorigin href="/assets/p-b.js">',
        ].join("\n"),
      ),
      ["/assets/app-e.js", "/assets/p-b.js"],
    );
    expect(lista(html)).toEqual([
      { src: "/assets/p-b.js", entrada: false },
      { src: "/assets/app-e.js", entrada: false },
      { src: "/assets/index-a.js", entrada: true },
    ]);
  });

  it("takes a stage's chunk and all it imports, and leaves the chunks only other code imports", () => {
    // `app-e.js` and `nav-f.js` import each other, so the walk must remember where it has been.
    // `nav-f.js` has no module of its own to match and is reached only as an import, as is
    // `log-g.js`; nothing reached imports `sobre-h.js`.
    const chunks = [
      {
        fileName: "app-e.js",
        facadeModuleId: "/src/app.ts",
        imports: ["nav-f.js"],
      },
      {
        fileName: "nav-f.js",
        facadeModuleId: null,
        imports: ["log-g.js", "app-e.js"],
      },
      { fileName: "log-g.js", facadeModuleId: "/src/Log.ts", imports: [] },
      {
        fileName: "sobre-h.js",
        facadeModuleId: "/src/Sobre.ts",
        imports: ["log-g.js"],
      },
    ];
    expect(
      arquivosDasEtapas(new Set(["/src/app.ts"]), chunks, "/assets/").sort(),
    ).toEqual(["/assets/app-e.js", "/assets/log-g.js", "/assets/nav-f.js"]);
  });
});
