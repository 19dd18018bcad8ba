/*
 * Checks the texts built into the page for its first frame. `dadosDoQuadro` picks them from the
 * catalogue and `comDadosDoQuadro` writes them into the page's inline script. The first test
 * compares them with the app's own tables, and the second sends a text with a closing script tag
 * through the page and reads it back.
 */
import { describe, expect, it } from "vitest";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import { motivosSemBluetooth } from "../../src/modules/ListaDeDispositivosAConectar/motivosSemBluetooth";
import { lerCatalogo } from "../../scripts/catalogoPorIdioma";
import { comDadosDoQuadro, dadosDoQuadro } from "../../scripts/textosDoQuadro";

describe("the frame's texts, taken from the catalogue as the page is built", () => {
  it("gives each language the catalogue's own words for what the frame draws", () => {
    const { textos, motivos } = dadosDoQuadro(lerCatalogo(), "navegador");
    // Pairs the page's language codes with the catalogue's table names.
    for (const [idioma, tabela] of [
      ["en", ConstantesLinguagem.ENUS],
      ["pt", ConstantesLinguagem.PTBR],
      ["es", ConstantesLinguagem.ES],
    ] as const) {
      const t = textos[idioma] ?? {};
      expect(t.LISTA_DISPOSITIVOS_BUSCANDO).toBe(
        tabela.LISTA_DISPOSITIVOS_BUSCANDO,
      );
      expect(t.SEM_BLUETOOTH_FLAG).toBe(tabela.SEM_BLUETOOTH_FLAG);
      // A reason holds keys, not words, so both its title and its text must be present in each
      // language's texts.
      for (const m of Object.values(motivos)) {
        expect(t[m.titulo]).toBe(tabela[m.titulo as keyof typeof tabela]);
        expect(t[m.texto]).toBe(tabela[m.texto as keyof typeof tabela]);
      }
    }
    // the adapter's own answer comes only later: the frame never says it
    expect(Object.keys(motivos).sort()).toEqual(
      ["insecureOrigin", "noWebBluetooth", "webBluetoothFlagOff"].sort(),
    );
    expect(motivos.webBluetoothFlagOff).toEqual(
      motivosSemBluetooth.webBluetoothFlagOff,
    );
  });

  it("fills the page's mark so that no text can close the inline script", () => {
    const dados = dadosDoQuadro(
      { PTBR: {}, ENUS: { TITULO: "</script><b>" }, ES: {} },
      "demo",
    );
    const html = comDadosDoQuadro(
      "<script>var dados = /*quadro-inicial*/ {};</script>",
      dados,
    );
    // An HTML parser ends a script at its closing tag even inside a string, so the text must be
    // written in another form.
    expect(html).not.toContain("</script><b>");
    const json = /var dados = (.*);<\/script>$/.exec(html)?.[1] ?? "null";
    const lido = JSON.parse(json) as typeof dados;
    // That other form must still be JSON that decodes to the same text.
    expect(lido.textos.en?.TITULO).toBe("</script><b>");
    expect(lido.modo).toBe("demo");
    // a key missing from a table shows as the key
    expect(lido.textos.pt?.TITULO).toBe("TITULO");
  });
});
