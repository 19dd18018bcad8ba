import type { ProgressBar } from "./progressBar";

/** What a transfer drives: its own count of entries, from 0 to `max`. */
export type Progresso = Pick<ProgressBar, "max" | "actual" | "reset">;

/** One part's view of the bar: whatever its driver sets fills only that part's share. */
class Parte implements Progresso {
  private maxValue = 100;
  private actualValue = 0;

  constructor(private readonly aoMudar: (fracao: number) => void) {}

  get max(): number {
    return this.maxValue;
  }
  set max(v: number) {
    this.maxValue = v;
    this.mudou();
  }
  get actual(): number {
    return this.actualValue;
  }
  set actual(v: number) {
    this.actualValue = v;
    this.mudou();
  }

  reset(): void {
    this.maxValue = 100;
    this.actualValue = 0;
    this.mudou();
  }

  private mudou(): void {
    const f = this.maxValue > 0 ? this.actualValue / this.maxValue : 0;
    this.aoMudar(Math.min(1, Math.max(0, f)));
  }
}

/**
 * One bar over work done in parts (pages read, then transmitters): each part weighs what it costs,
 * in exchanges with the board, and its own driver fills its share. The bar never goes back.
 */
export class ProgressoEmPartes {
  private readonly feito: number[];

  constructor(
    private readonly barra: Progresso,
    private readonly pesos: readonly number[],
  ) {
    this.feito = pesos.map(() => 0);
    barra.max = Math.max(
      1,
      pesos.reduce((a, b) => a + b, 0),
    );
    barra.actual = 0;
  }

  /** Part `k`, in the order the weights were given. */
  parte(k: number): Progresso {
    return new Parte((fracao) => this.avancar(k, fracao));
  }

  /** Part `k` is over, whatever its driver got to (a part with nothing to do, a page skipped). */
  concluir(k: number): void {
    this.avancar(k, 1);
  }

  private avancar(k: number, fracao: number): void {
    const peso = this.pesos[k] ?? 0;
    if (fracao * peso <= (this.feito[k] ?? 0)) return;
    this.feito[k] = fracao * peso;
    this.barra.actual = Math.floor(this.feito.reduce((a, b) => a + b, 0));
  }
}
