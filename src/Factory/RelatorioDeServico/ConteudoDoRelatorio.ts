import * as v from "valibot";
import type { Idioma } from "../Texto";

/** The format of the values kept with each report; a later one is not compared against. */
export const FORMATO_DO_RELATORIO = 1;

const texto = (max: number) => v.pipe(v.string(), v.maxLength(max));
const inteiro = v.pipe(v.number(), v.integer());

const Ajuste = v.object({
  pack: inteiro,
  index: inteiro,
  caption: texto(200),
  /** As the board gave it: a number or a switch. */
  value: v.union([v.boolean(), inteiro]),
  min: v.optional(inteiro),
  max: v.optional(inteiro),
  step: v.optional(inteiro),
});

const Valores = v.object({
  format: v.literal(FORMATO_DO_RELATORIO),
  /** ISO 8601, when the board was read. */
  date: v.pipe(v.string(), v.isoTimestamp()),
  language: v.picklist(["pt", "en", "es"]),
  app: texto(40),
  email: v.optional(texto(200)),
  board: v.object({
    name: texto(200),
    address: texto(64),
    model: inteiro,
    /** The family and model as the app names them ("Gate (Model 1)"). */
    modelName: texto(200),
    type: texto(80),
    firmware: texto(20),
    /** Empty for a family that does not report it. */
    voltage: texto(20),
    state: texto(80),
    cycles: v.nullable(inteiro),
  }),
  accessories: v.array(
    v.object({ caption: texto(200), on: v.boolean(), output: v.boolean() }),
  ),
  pages: v.array(v.object({ page: inteiro, settings: v.array(Ajuste) })),
  /** None for a board that keeps no fault record. */
  faults: v.nullable(
    v.array(v.object({ caption: texto(200), active: v.boolean() })),
  ),
  transmitters: v.nullable(inteiro),
});

export type ValoresDoRelatorio = v.InferOutput<typeof Valores>;
export type AjusteDoRelatorio = v.InferOutput<typeof Ajuste>;

/** A setting whose value differs from the one the last report of the board held. */
export interface Mudanca {
  page: number;
  index: number;
  antes: number | boolean;
}

export type { Idioma };

/** The values kept with a report, and what changed against an earlier report of the same board. */
export const ConteudoDoRelatorio = {
  /** The values as kept, checked as they will be read back: what can't be read back is not kept. */
  texto(valores: ValoresDoRelatorio): string {
    return JSON.stringify(v.parse(Valores, valores));
  },

  /** A stored text back as values; none for a text this app can't read (so nothing is marked). */
  ler(textoGuardado: string | undefined): ValoresDoRelatorio | undefined {
    if (textoGuardado === undefined) return undefined;
    try {
      const r = v.safeParse(Valores, JSON.parse(textoGuardado));
      return r.success ? r.output : undefined;
    } catch {
      return undefined;
    }
  },

  /** The settings whose value differs from the earlier report's; a setting it lacked is not a change. */
  mudancas(
    atual: ValoresDoRelatorio,
    anterior: ValoresDoRelatorio | undefined,
  ): Mudanca[] {
    if (!anterior) return [];
    const antes = new Map<string, number | boolean>();
    for (const p of anterior.pages)
      for (const s of p.settings) antes.set(`${p.page}.${s.index}`, s.value);
    const out: Mudanca[] = [];
    for (const p of atual.pages)
      for (const s of p.settings) {
        const a = antes.get(`${p.page}.${s.index}`);
        if (a !== undefined && a !== s.value)
          out.push({ page: p.page, index: s.index, antes: a });
      }
    return out;
  },
};
