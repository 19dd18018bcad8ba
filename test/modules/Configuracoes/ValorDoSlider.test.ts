/*
 * Checks how a typed slider value is read, worded, stepped and compared with the board's own. The
 * first half feeds tables of cases to the static functions, with limits made up here. The second
 * half types into the configuration screen of a simulated board and follows the value through the
 * save to the board's memory. There a refusal must leave both the setting and the line untouched.
 */
import { describe, expect, it } from "vitest";
import { Texto } from "../../../src/Factory/Texto";
import type { ParametroNaTela } from "../../../src/modules/Configuracoes/ParametroNaTela";
import {
  ValorDoSlider,
  type LimitesDoSlider,
  type Leitura,
} from "../../../src/modules/Configuracoes/ValorDoSlider";
import { abrir, ate, GATE, param, recebidos, SELVANE } from "./apoio";
import { conectado } from "../../support/conectado";

/**
 * The scales differ in what they can reveal: on a step of 1 each whole number fits, so refusals
 * for the step need FORCA, and a minus sign is legal on POSICAO alone.
 */
const VELOCIDADE: LimitesDoSlider = { min: 100, max: 1000, step: 1 };
const FORCA: LimitesDoSlider = { min: 10, max: 100, step: 5 };
const POSICAO: LimitesDoSlider = { min: -20, max: 20, step: 1 };
// a board's maximum need not be on the step
const TORTO: LimitesDoSlider = { min: 0, max: 12, step: 5 };

/**
 * Gives the refusal as worded in the current language, or undefined when the text was read as a
 * value.
 */
const recusa = (r: Leitura): string | undefined =>
  "recusa" in r ? ValorDoSlider.texto(r.recusa) : undefined;

// prettier-ignore
const LEITURAS: [string, LimitesDoSlider, string, Leitura][] = [
  ["in range", VELOCIDADE, "513", { valor: 513 }],
  ["a limit", VELOCIDADE, "1000", { valor: 1000 }],
  ["with spaces", VELOCIDADE, " 6 00 ", { valor: 600 }],
  ["below min", VELOCIDADE, "99", { recusa: { motivo: "abaixo", min: 100 } }],
  ["above max", VELOCIDADE, "1001", { recusa: { motivo: "acima", max: 1000 } }],
  ["huge", VELOCIDADE, "9".repeat(30), { recusa: { motivo: "acima", max: 1000 } }],
  ["negative where none is allowed", VELOCIDADE, "-513", { recusa: { motivo: "abaixo", min: 100 } }],
  ["off-step", FORCA, "52", { recusa: { motivo: "foraDoPasso", step: 5, proximo: 50 } }],
  ["off-step, rounding up", FORCA, "53", { recusa: { motivo: "foraDoPasso", step: 5, proximo: 55 } }],
  ["on the step", FORCA, "55", { valor: 55 }],
  ["off-step near a maximum off the step", TORTO, "12", { recusa: { motivo: "foraDoPasso", step: 5, proximo: 10 } }],
  ["non-numeric", VELOCIDADE, "abc", { recusa: { motivo: "naoNumero" } }],
  ["a bare sign", POSICAO, "-", { recusa: { motivo: "naoNumero" } }],
  ["hex", VELOCIDADE, "0x200", { recusa: { motivo: "naoNumero" } }],
  ["exponent", VELOCIDADE, "5e2", { recusa: { motivo: "naoNumero" } }],
  ["empty", VELOCIDADE, "", { recusa: { motivo: "vazio" } }],
  ["blank", VELOCIDADE, "   ", { recusa: { motivo: "vazio" } }],
  ["negative, signed scale", POSICAO, "-5", { valor: -5 }],
  ["negative with the phone's minus sign", POSICAO, "\u22125", { valor: -5 }],
  ["below a negative min", POSICAO, "-21", { recusa: { motivo: "abaixo", min: -20 } }],
  ["decimal point", VELOCIDADE, "513.5", { recusa: { motivo: "naoInteiro" } }],
  ["decimal comma", VELOCIDADE, "513,5", { recusa: { motivo: "naoInteiro" } }],
  // "1.000" is a thousand in Portuguese and one in English: neither is guessed
  ["a thousands separator", VELOCIDADE, "1.000", { recusa: { motivo: "naoInteiro" } }],
];

describe("ValorDoSlider.ler", () => {
  // A reading is either a value or a refusal with its reason, never a silently corrected number.
  // Off the step, the nearest fitting value is offered: on steps of 5, 52 gives 50 and 53 gives
  // 55. On the scale from 0 to 12, even the maximum is refused with 10 offered, since 15 would lie
  // outside.
  it.each(LEITURAS)("%s: %j", (_caso, limites, texto, esperado) => {
    expect(ValorDoSlider.ler(texto, limites)).toEqual(esperado);
  });

  it("words each refusal with the limit or the nearest value on the step", () => {
    Texto.setIdioma("en");
    expect(
      ["", "x", "1.5", "99", "1001"].map((t) =>
        recusa(ValorDoSlider.ler(t, VELOCIDADE)),
      ),
    ).toEqual([
      "Enter a value.",
      "Not a number: use digits only.",
      "Whole numbers only.",
      "Too low: the minimum is 100.",
      "Too high: the maximum is 1000.",
    ]);
    expect(recusa(ValorDoSlider.ler("52", FORCA))).toBe(
      "Goes in steps of 5: try 50.",
    );
    // The same refusal in the other language shows that the words are chosen when `texto` is
    // called. English is set again afterwards because the tests below compare English text.
    Texto.setIdioma("pt");
    expect(recusa(ValorDoSlider.ler("52", FORCA))).toBe(
      "Vai de 5 em 5: tente 50.",
    );
    Texto.setIdioma("en");
  });
});

// prettier-ignore
const PASSOS: [string, number, LimitesDoSlider, 1 | -1, number | undefined][] = [
  ["up by the step", 50, FORCA, 1, 55],
  ["down by the step", 50, FORCA, -1, 45],
  ["up from off the step, to the next on it", 52, FORCA, 1, 55],
  ["down from off the step, to the one below", 52, FORCA, -1, 50],
  ["up at the max", 100, FORCA, 1, undefined],
  ["down at the min", 10, FORCA, -1, undefined],
  ["up past a max off the step", 10, TORTO, 1, undefined],
  ["down from a max off the step", 12, TORTO, -1, 10],
  ["through zero on a signed scale", 0, POSICAO, -1, -1],
  ["up to the signed max", 19, POSICAO, 1, 20],
];

describe("ValorDoSlider.vizinho", () => {
  // Undefined means there is no value to move to. From 10 on the scale from 0 to 12, the next step
  // would be 15, so the answer is undefined and not a shortened move to 12. From off the step the
  // move goes to the nearest fitting value in that direction: 52 goes down to 50, not to 47.
  it.each(PASSOS)("%s", (_caso, valor, limites, sentido, esperado) => {
    expect(ValorDoSlider.vizinho(valor, limites, sentido)).toBe(esperado);
  });
});

describe("ValorDoSlider.anterior", () => {
  // The parameters built here differ in their value alone, and the changed flag is set on all of
  // them. The case of 800 against 800 therefore shows that `anterior` goes by the values, not by
  // the flag.
  const p = (valor: number): ParametroNaTela => ({
    indice: 2,
    descricao: "Closing Speed",
    valor,
    pacote: 1,
    tipoDoDado: 2,
    classe: "#FF6600",
    campoFoiAlterado: true,
  });

  it("names the board's value beside a changed one, and nothing when they agree", () => {
    const base = [p(800)];
    expect(ValorDoSlider.anterior(p(803), base)).toBe("was 800");
    expect(ValorDoSlider.anterior(p(800), base)).toBeUndefined();
    expect(ValorDoSlider.anterior(p(803), undefined)).toBeUndefined();
  });
});

describe("a typed value on the configuration screen", () => {
  it("is taken through the slider's path: marked, and written by the save", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 1);
    const fechamento = param(c, 2);
    // Undefined means no refusal; a refused text gives back its reason instead.
    expect(c.digitarValor(fechamento, "950")).toBeUndefined();
    expect([
      fechamento.valor,
      fechamento.classe,
      c.existePeloMenosUmValorAlterado,
    ]).toEqual([950, "#FF6600", true]);
    // The baseline keeps the value read from the board, so the old 800 can still be named after
    // the edit.
    expect(ValorDoSlider.anterior(fechamento, c.baseline())).toBe("was 800");
    expect(await ate(t, c.salvarConfiguracoes())).toBe(true);
    // Read from the simulated board's memory, so it shows the value arrived and not merely that
    // the save reported success.
    expect(t.boards[0]!.programming.value(1, 2)).toBe(950);
  });

  // The third text has two letters O after the 8, which look like zeros but are not digits.
  it.each([
    ["above the max", "1001", "acima"],
    ["below the min", "99", "abaixo"],
    ["not a number", "8OO", "naoNumero"],
  ])(
    "%s is refused, changes nothing and is never sent",
    async (_caso, texto, motivo) => {
      const t = await conectado(GATE);
      const c = await abrir(t, 1);
      const fechamento = param(c, 2);
      expect(c.digitarValor(fechamento, texto)?.motivo).toBe(motivo);
      expect([fechamento.valor, c.existePeloMenosUmValorAlterado]).toEqual([
        800,
        false,
      ]);
      // With nothing marked as changed, the save must not put a single frame on the line, so the
      // count stays the same.
      const antes = recebidos(t);
      await ate(t, c.salvarConfiguracoes());
      expect(recebidos(t)).toBe(antes);
    },
  );

  it("refuses a value off the board's step", async () => {
    const t = await conectado(SELVANE);
    const c = await abrir(t, 1);
    const forca = param(c, 1);
    // Here the step of 5 comes from the board's own page and not from a table, so this also covers
    // its way from the load to the check.
    expect(c.digitarValor(forca, "52")).toEqual({
      motivo: "foraDoPasso",
      step: 5,
      proximo: 50,
    });
    expect(forca.valor).toBe(50);
    expect(c.digitarValor(forca, "65")).toBeUndefined();
    expect(forca.valor).toBe(65);
  });

  it("takes nothing into a read-only setting", async () => {
    const t = await conectado(GATE);
    const c = await abrir(t, 1);
    const p = param(c, 2);
    p.somenteLeitura = true;
    // A read-only setting also answers undefined, just as an accepted value does, so the return
    // alone doesn't tell them apart; the value checked next does.
    expect(c.digitarValor(p, "900")).toBeUndefined();
    expect(p.valor).toBe(800);
  });
});
