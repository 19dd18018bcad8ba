import { Texto } from "../../Factory/Texto";
import type { ParametroNaTela } from "./ParametroNaTela";

/** What a slider allows: the board's limits and step, in the board's own numbers (the screen shows them as they are). */
export interface LimitesDoSlider {
  min: number;
  max: number;
  step: number;
}

/** Why a typed value is not taken. */
export type Recusa =
  | { motivo: "vazio" }
  | { motivo: "naoNumero" }
  | { motivo: "naoInteiro" }
  | { motivo: "abaixo"; min: number }
  | { motivo: "acima"; max: number }
  | { motivo: "foraDoPasso"; step: number; proximo: number };

export type Leitura = { valor: number } | { recusa: Recusa };

// whole numbers only: a separator would read as a decimal point in one language and as thousands in another
const INTEIRO = /^[-+]?\d+$/;
const DECIMAL = /^[-+]?(\d+[.,]\d*|[.,]\d+)$/;

const finito = (n: unknown): n is number =>
  typeof n === "number" && Number.isFinite(n);

/** The last value the step reaches from the minimum without passing the maximum. */
const ultimo = (l: LimitesDoSlider): number =>
  l.min + Math.floor((l.max - l.min) / l.step) * l.step;

const comValores = (texto: string, valores: Record<string, number>): string =>
  texto.replace(/\{(\w+)\}/g, (todo, chave: string) =>
    chave in valores ? String(valores[chave]) : todo,
  );

/** Checks and converts the values a user types or steps to, against the board's limits and step. */
export const ValorDoSlider = {
  /** The limits of an editable slider; none for a switch, a read-only value or a slider without a scale. */
  limites(p: ParametroNaTela): LimitesDoSlider | undefined {
    const o = p.opcoesSlider;
    if (!o || p.somenteLeitura === true) return undefined;
    if (!finito(o.floor) || !finito(o.ceil) || o.floor > o.ceil)
      return undefined;
    return {
      min: o.floor,
      max: o.ceil,
      step: finito(o.step) && o.step > 0 ? o.step : 1,
    };
  },

  /** A typed text as a value the board takes, or why not. */
  ler(texto: string, l: LimitesDoSlider): Leitura {
    // the phone's minus sign, and spaces a keyboard may add
    const t = texto.replace(/\u2212/g, "-").replace(/\s+/g, "");
    if (t === "") return { recusa: { motivo: "vazio" } };
    if (DECIMAL.test(t)) return { recusa: { motivo: "naoInteiro" } };
    if (!INTEIRO.test(t)) return { recusa: { motivo: "naoNumero" } };
    const valor = Number(t);
    if (valor < l.min) return { recusa: { motivo: "abaixo", min: l.min } };
    if (valor > l.max) return { recusa: { motivo: "acima", max: l.max } };
    const passos = (valor - l.min) / l.step;
    if (!Number.isInteger(passos)) {
      const proximo = Math.min(l.min + Math.round(passos) * l.step, ultimo(l));
      return { recusa: { motivo: "foraDoPasso", step: l.step, proximo } };
    }
    return { valor };
  },

  /** The value one step up or down from `valor` (from a value off the step, the nearest on it); none past a limit. */
  vizinho(
    valor: number,
    l: LimitesDoSlider,
    sentido: 1 | -1,
  ): number | undefined {
    const passos = (valor - l.min) / l.step;
    const n =
      sentido > 0
        ? Math.max(l.min, l.min + (Math.floor(passos) + 1) * l.step)
        : Math.min(ultimo(l), l.min + (Math.ceil(passos) - 1) * l.step);
    return n < l.min || n > l.max ? undefined : n;
  },

  /** The word shown beside the field. */
  texto(r: Recusa): string {
    switch (r.motivo) {
      case "vazio":
        return Texto.t("CONFIG_VALOR_VAZIO");
      case "naoNumero":
        return Texto.t("CONFIG_VALOR_NAO_NUMERO");
      case "naoInteiro":
        return Texto.t("CONFIG_VALOR_NAO_INTEIRO");
      case "abaixo":
        return comValores(Texto.t("CONFIG_VALOR_ABAIXO"), { min: r.min });
      case "acima":
        return comValores(Texto.t("CONFIG_VALOR_ACIMA"), { max: r.max });
      case "foraDoPasso":
        return comValores(Texto.t("CONFIG_VALOR_FORA_DO_PASSO"), {
          step: r.step,
          valor: r.proximo,
        });
    }
  },

  /** "was 513": the value the board holds, beside a value changed from it; none when they are the same. */
  anterior(
    p: ParametroNaTela,
    base: readonly ParametroNaTela[] | undefined,
  ): string | undefined {
    const guardado = base?.find((b) => b.indice === p.indice)?.valor;
    if (!finito(guardado) || guardado === p.valor) return undefined;
    return comValores(Texto.t("CONFIG_VALOR_NA_CENTRAL"), { valor: guardado });
  },
};
