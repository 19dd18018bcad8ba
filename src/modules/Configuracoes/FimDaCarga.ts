import type { EscalaRecord } from "../../Factory/Service/EscalaTable";
import type { FamiliaDaConfiguracao } from "../../Factory/Service/FamiliaDaConfiguracao";
import type { StepRecord } from "../../Factory/Service/Selvane/StepProgramacao";
import {
  acabamento,
  porIndice,
  type Acabamento,
  type ParametroNaTela,
} from "./ParametroNaTela";

interface Pronto {
  acabamento: Acabamento;
  /** The parameter as the baseline stores it, finished. */
  json: string;
}

/**
 * The end of a page's load, worked out while the board answers: the page's slots, the limits by
 * index, and each parameter's finished form with its JSON as its pack comes in, so that after the
 * last reply only the last pack is left to do. The list is touched by `aplicar` alone: sliders
 * get their limits once the load has finished. While a page loads nothing edits its parameters;
 * one whose fields do change (the caption of the reorder) is prepared again.
 */
export class FimDaCarga {
  private readonly slots = new Map<number, Set<number>>();
  private escalaDe: ReadonlyMap<number, EscalaRecord> = new Map();
  private stepDe: ReadonlyMap<number, StepRecord> = new Map();
  private readonly prontos = new Map<ParametroNaTela, Pronto>();
  private pacotes: number[] | undefined;

  constructor(
    private readonly familia: FamiliaDaConfiguracao,
    private readonly pagina: number,
    private readonly onChange: (id: number, valor: number) => void,
  ) {}

  /** The phases' limits, known before the first programming pack is read. */
  limites(
    escalas: readonly EscalaRecord[],
    steps: readonly StepRecord[] | undefined,
  ): void {
    this.escalaDe = porIndice(escalas, (e) => e.indiceDaConfig);
    this.stepDe = porIndice(steps, (s) => s.indice);
    // the slots depend on the stored versions, which hold for the whole connection
    for (const pacote of this.pacotesDaPagina()) this.slotsDe(pacote);
  }

  preparar(parametros: readonly ParametroNaTela[]): void {
    for (const p of parametros) this.pronto(p);
  }

  /**
   * Finishes every parameter of the list and gives the list's JSON; with it, the packs of the
   * page that did not come whole (a write carries every slot of its pack: one the board left out
   * would go back as 0).
   */
  aplicar(lista: readonly ParametroNaTela[]): {
    json: string;
    incompletos: number[];
  } {
    const partes: string[] = [];
    const lidos = new Map<number, Set<number>>();
    for (const p of lista) {
      const pronto = this.prontos.get(p) ?? this.pronto(p);
      Object.assign(p, pronto.acabamento);
      partes.push(pronto.json);
      let doPacote = lidos.get(p.pacote);
      if (!doPacote) lidos.set(p.pacote, (doPacote = new Set()));
      doPacote.add(p.indice);
    }
    const incompletos: number[] = [];
    for (const pacote of this.pacotesDaPagina()) {
      const doPacote = lidos.get(pacote);
      for (const i of this.slotsDe(pacote))
        if (!doPacote?.has(i)) {
          incompletos.push(pacote);
          break;
        }
    }
    return { json: `[${partes.join(",")}]`, incompletos };
  }

  private pronto(p: ParametroNaTela): Pronto {
    const a = acabamento(
      p,
      this.escalaDe,
      this.stepDe,
      this.slotsDe(p.pacote).has(p.indice),
      this.onChange,
    );
    // the two texts joined, as the parameter's once finished: no copy of it is made
    const json = `${JSON.stringify(p).slice(0, -1)},${JSON.stringify(a).slice(1)}`;
    const pronto = { acabamento: a, json };
    this.prontos.set(p, pronto);
    return pronto;
  }

  private pacotesDaPagina(): number[] {
    return (this.pacotes ??= this.familia.gravacao.pacotesDaPagina(
      this.pagina,
    ));
  }

  private slotsDe(pacote: number): Set<number> {
    let s = this.slots.get(pacote);
    if (!s) {
      s = new Set(this.familia.gravacao.slotsDoPacote(this.pagina, pacote));
      this.slots.set(pacote, s);
    }
    return s;
  }
}
