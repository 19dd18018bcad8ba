import { ConstantesTipoDeDados } from "../../Constant/ConstantesTipoDeDados";
import type { EscalaRecord } from "../../Factory/Service/EscalaTable";
import type { ParametroRecord } from "../../Factory/Service/FieldTable";
import type { StepRecord } from "../../Factory/Service/Selvane/StepProgramacao";
import { Texto } from "../../Factory/Texto";

export const dadoSliderNaoAlterado = "#7B7B7B";
export const dadoToggleNaoAlterado = "#FFF";
export const dadoSliderAlterado = "#FF6600";
export const dadoToggleAlterado = "#FF6600";

export interface OpcoesSlider {
  id: number;
  floor: number;
  ceil: number;
  hideLimitLabels: boolean;
  showSelectionBar: boolean;
  step: number;
  onChange?: (id: number, valor: number) => void;
}

/** A parameter as the screen holds it: the codec's record with the screen's fields. */
export interface ParametroNaTela extends ParametroRecord {
  classe: string;
  campoFoiAlterado: boolean;
  min?: number;
  max?: number;
  opcoesSlider?: OpcoesSlider;
  /**
   * Shown with its value but not editable: its limits can't hold it (none, reversed, or the value
   * outside them), or the write would not carry it. It goes back as it was read.
   */
  somenteLeitura?: boolean;
}

const ehSlider = (p: ParametroRecord): boolean =>
  p.tipoDoDado === ConstantesTipoDeDados.RANGE;

export const corNaoAlterada = (p: ParametroRecord): string =>
  p.tipoDoDado === ConstantesTipoDeDados.TOGGLE
    ? dadoToggleNaoAlterado
    : dadoSliderNaoAlterado;

export const corAlterada = (p: ParametroRecord): string =>
  p.tipoDoDado === ConstantesTipoDeDados.TOGGLE
    ? dadoToggleAlterado
    : dadoSliderAlterado;

/**
 * A record as it arrives from a programming reply. Not a spread: V8 gives a spread's object a
 * shape that every property added later (the limits, the slider) pays for dearly.
 */
export const naTela = (p: ParametroRecord): ParametroNaTela =>
  Object.assign({}, p, {
    classe: corNaoAlterada(p),
    campoFoiAlterado: false,
  });

const finito = (n: unknown): n is number =>
  typeof n === "number" && Number.isFinite(n);

/** A board's step of 0 or less (or none that is a number) counts as 1: the slider must move. */
const passo = (step: unknown): number => (finito(step) && step > 0 ? step : 1);

/** What the end of a load adds to a parameter: its limits and slider, and whether it can be edited. */
export interface Acabamento {
  min?: number;
  max?: number;
  opcoesSlider?: OpcoesSlider;
  somenteLeitura: boolean;
}

/**
 * A slider's limits (from the scale of its index) and step, and read-only for what could not be
 * edited safely: a slider without usable limits and any parameter its pack's write does not
 * carry. The fields come in the order the stored baseline has always had them.
 */
export function acabamento(
  p: ParametroNaTela,
  escalaDe: ReadonlyMap<number, EscalaRecord>,
  stepDe: ReadonlyMap<number, StepRecord>,
  gravavel: boolean,
  onChange: (id: number, valor: number) => void,
): Acabamento {
  const escala = ehSlider(p) ? escalaDe.get(p.indice) : undefined;
  if (!escala) return { somenteLeitura: !gravavel || ehSlider(p) };
  const { min, max } = escala;
  const step = stepDe.get(p.indice)?.step;
  const valido = limitesValidos(min, max, p.valor);
  return {
    min,
    max,
    opcoesSlider: {
      id: p.indice,
      floor: min,
      ceil: max,
      hideLimitLabels: true,
      showSelectionBar: true,
      step: passo(step ?? 1),
      onChange,
    },
    somenteLeitura: !gravavel || !valido,
  };
}

/** By index, the later entry winning: one pass each rather than a search per parameter. */
export function porIndice<T>(
  itens: readonly T[] | undefined,
  indice: (x: T) => number,
): Map<number, T> {
  const m = new Map<number, T>();
  for (const x of itens ?? []) m.set(indice(x), x);
  return m;
}

function limitesValidos(min: unknown, max: unknown, valor: unknown): boolean {
  return (
    finito(min) &&
    finito(max) &&
    min <= max &&
    finito(valor) &&
    valor >= min &&
    valor <= max
  );
}

/** The stored list back as the screen holds it: sliders get their notification again (JSON lost it). */
export function restaurado(
  lista: ParametroNaTela[],
  onChange: (id: number, valor: number) => void,
): ParametroNaTela[] {
  for (const p of lista) {
    if (ehSlider(p) && p.opcoesSlider) {
      p.opcoesSlider.hideLimitLabels = true;
      p.opcoesSlider.onChange = onChange;
    }
  }
  return lista;
}

/**
 * On boards with a separate closing end-of-travel speed, page 1 shows the opening and the closing
 * one side by side: the 5th place is captioned as the opening one, the 6th and 8th swap.
 */
export function reordenar<T extends { descricao: string }>(lista: T[]): void {
  const quinto = lista[4];
  const sexto = lista[5];
  const oitavo = lista[7];
  if (!quinto || !sexto || !oitavo) return;
  quinto.descricao = Texto.t(
    "PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_ABERTURA",
  );
  lista[5] = oitavo;
  lista[7] = sexto;
}

/** A copy that shares nothing with the screen's list (the baseline must not follow its edits). */
export const copia = (lista: readonly ParametroNaTela[]): ParametroNaTela[] =>
  JSON.parse(JSON.stringify(lista)) as ParametroNaTela[];
