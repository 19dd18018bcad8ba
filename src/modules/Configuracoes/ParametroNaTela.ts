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

/**
 * Gives the sliders their limits (a later scale of the same index overrides an earlier one) and
 * steps, and marks as read-only what could not be edited safely: a slider without usable limits
 * and any parameter its pack's write does not carry.
 */
export function aplicarLimites(
  lista: ParametroNaTela[],
  escalas: readonly EscalaRecord[],
  steps: readonly StepRecord[] | undefined,
  gravavel: (p: ParametroNaTela) => boolean,
  onChange: (id: number, valor: number) => void,
): void {
  // by index, the later entry winning: one pass each rather than a search per parameter
  const escalaDe = new Map<number, EscalaRecord>();
  for (const e of escalas) escalaDe.set(e.indiceDaConfig, e);
  const stepDe = new Map<number, StepRecord>();
  for (const s of steps ?? []) stepDe.set(s.indice, s);
  for (const p of lista) {
    if (ehSlider(p)) {
      const escala = escalaDe.get(p.indice);
      if (escala) {
        p.min = escala.min;
        p.max = escala.max;
        const step = stepDe.get(p.indice)?.step;
        p.opcoesSlider = {
          id: p.indice,
          floor: escala.min,
          ceil: escala.max,
          hideLimitLabels: true,
          showSelectionBar: true,
          step: passo(step ?? 1),
          onChange,
        };
      }
    }
    p.somenteLeitura = !gravavel(p) || (ehSlider(p) && !limitesValidos(p));
  }
}

function limitesValidos(p: ParametroNaTela): boolean {
  const { min, max, valor } = p;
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
