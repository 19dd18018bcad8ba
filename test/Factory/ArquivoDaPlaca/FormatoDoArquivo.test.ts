/*
 * Takes a board file through building, writing as text and reading back. `montar` adds the
 * checksum, and `ler` answers with either the file or a refusal that carries its reason. The
 * refusals that need a real file start from one valid content and spoil a single thing in it, so a
 * reason can be traced to its cause.
 */
import { describe, expect, it } from "vitest";
import {
  FORMATO_ATUAL,
  FormatoDoArquivo,
  type ConteudoDoArquivo,
} from "../../../src/Factory/ArquivoDaPlaca/FormatoDoArquivo";

const CONTEUDO: ConteudoDoArquivo = {
  format: 1,
  kind: "kordel.board",
  app: "0.1.0",
  date: "2026-01-01T12:00:00.000Z",
  board: {
    model: 1,
    type: 2,
    firmware: "4.1",
    protocol: "1.1",
    name: "Portão Garagem",
    address: "C4:7F:51:0A:12:01",
  },
  pages: [1],
  parameters: [
    {
      page: 1,
      pack: 1,
      index: 1,
      value: 1000,
      kind: 2,
      scale: { min: 100, max: 1200 },
    },
    {
      page: 1,
      pack: 3,
      index: 6,
      value: 30,
      kind: 2,
      scale: { min: 0, max: 240 },
    },
  ],
  transmitters: [{ index: 1, code: 0x0a0b0c }],
};

/**
 * `mudar` runs after the checksum was computed, so a changed field no longer agrees with it unless
 * the test changes both.
 */
async function texto(
  mudar?: (o: Record<string, unknown>) => void,
): Promise<string> {
  const o = (await FormatoDoArquivo.montar(CONTEUDO)) as unknown as Record<
    string,
    unknown
  >;
  mudar?.(o);
  return JSON.stringify(o);
}

describe("the board file", () => {
  it("reads back what it wrote, checksum and all", async () => {
    const a = await FormatoDoArquivo.montar(CONTEUDO);
    expect(a.checksum).toMatch(/^[0-9a-f]{64}$/);
    const r = await FormatoDoArquivo.ler(FormatoDoArquivo.texto(a));
    expect(r).toEqual({ arquivo: a });
  });

  it("gives the same checksum whatever order the keys were written in", async () => {
    const a = await FormatoDoArquivo.montar(CONTEUDO);
    // Only the order of the keys changes. toEqual ignores that order, so what is tested is that
    // the checksum does too.
    const { board, ...resto } = a;
    const reordenado = JSON.stringify({ board: { ...board }, ...resto });
    expect(await FormatoDoArquivo.ler(reordenado)).toEqual({ arquivo: a });
  });

  it.each([
    [
      "truncated",
      async () => (await texto()).slice(0, 120),
      { motivo: "ilegivel" },
    ],
    [
      "not JSON",
      () => Promise.resolve("PK\u0003\u0004"),
      { motivo: "ilegivel" },
    ],
    ["a list", () => Promise.resolve("[1,2]"), { motivo: "estranho" }],
    [
      "foreign JSON",
      () => Promise.resolve('{"name":"x","version":1}'),
      { motivo: "estranho" },
    ],
    [
      "of a newer format",
      () => texto((o) => (o.format = FORMATO_ATUAL + 1)),
      { motivo: "formatoNovo", formato: FORMATO_ATUAL + 1 },
    ],
    [
      "damaged (a value changed after the checksum)",
      () =>
        texto((o) => {
          // 1100 lies inside this parameter's scale of 100 to 1200, so nothing but the checksum
          // can give the change away.
          (o.parameters as { value: number }[])[0]!.value = 1100;
        }),
      { motivo: "danificado" },
    ],
    [
      "missing the checksum",
      () => texto((o) => delete o.checksum),
      { motivo: "invalido", onde: "checksum" },
    ],
    [
      "with a value out of range",
      () =>
        texto((o) => {
          // The checksum no longer fits here either, yet the reason expected is the field: values
          // are checked before the checksum is compared.
          (o.parameters as { value: number }[])[1]!.value = 70000;
        }),
      { motivo: "invalido", onde: "parameters.1.value" },
    ],
    [
      "with a transmitter code past 24 bits",
      () =>
        texto((o) => {
          // 0x1000000 is the first number that needs 25 bits; 0xffffff would still fit.
          (o.transmitters as { code: number }[])[0]!.code = 0x1000000;
        }),
      { motivo: "invalido", onde: "transmitters.0.code" },
    ],
    [
      "with a page the boards don't have",
      () => texto((o) => (o.pages = [4])),
      { motivo: "invalido", onde: "pages.0" },
    ],
  ])("refuses a file %s, with its reason", async (_n, fazer, recusa) => {
    expect(await FormatoDoArquivo.ler(await fazer())).toEqual({ recusa });
  });

  it("refuses to write a content that would not read back", async () => {
    // An empty page list is refused when the file is built, so a bad content fails at the source
    // and not when someone reads it.
    await expect(
      FormatoDoArquivo.montar({ ...CONTEUDO, pages: [] }),
    ).rejects.toThrow();
  });
});
