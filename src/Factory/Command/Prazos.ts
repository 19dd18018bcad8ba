import type { TimerId, Timers } from "../../platform/ports";
import { LIMITE_OPERACAO_BLE, sobLimite } from "./limiteDeTempo";

/** A deadline the shared timer watches; linked in its list, so adding and dropping one allocates nothing more. */
export class Prazo {
  ant: Prazo | undefined = undefined;
  prox: Prazo | undefined = undefined;
  vivo = true;
  constructor(
    public vence: number,
    readonly ms: number,
    readonly aoVencer: () => void,
    /** What the owner calls it by, to drop a kind of deadline at once. */
    readonly marca: string | undefined,
  ) {}
}

/**
 * The channel's time limits on one timer. Each operation sets its own deadline and the timer
 * wakes at the earliest one; a deadline later than the armed wake-up costs no timer at all, and an
 * answered operation only drops its deadline. So a run of exchanges arms the timer about once per
 * limit's length instead of once per Bluetooth operation: when it wakes it fails what is due,
 * sleeps again until the next deadline, or stays unarmed when none is left.
 *
 * Deadlines are read on the port's clock that only goes forward, so that setting the phone's clock
 * neither ends a wait early nor holds it; where the port has none, what is left of a wait is never
 * taken as longer than its limit, so a clock set back can at most stretch a limit to twice its
 * length.
 */
export class Prazos {
  private id: TimerId | undefined;
  private acorda = Infinity;
  private primeiro: Prazo | undefined;
  private ultimo: Prazo | undefined;
  private vivos = 0;

  constructor(private readonly timers: Timers) {}

  private agora(): number {
    return this.timers.monotonicNow?.() ?? this.timers.now();
  }

  /** Calls `aoVencer` once `ms` have passed, unless the deadline is cancelled first. */
  marcar(ms: number, aoVencer: () => void, marca?: string): Prazo {
    const prazo = new Prazo(this.agora() + ms, ms, aoVencer, marca);
    const ultimo = this.ultimo;
    if (ultimo === undefined) this.primeiro = prazo;
    else {
      ultimo.prox = prazo;
      prazo.ant = ultimo;
    }
    this.ultimo = prazo;
    this.vivos++;
    if (prazo.vence < this.acorda) this.armar(ms, prazo.vence);
    return prazo;
  }

  cancelar(prazo: Prazo | undefined): void {
    if (prazo !== undefined) this.tirar(prazo);
  }

  /** Cancels every deadline marked `marca`. */
  cancelarMarcados(marca: string): void {
    for (let p = this.primeiro; p !== undefined;) {
      const prox = p.prox;
      if (p.marca === marca) this.tirar(p);
      p = prox;
    }
  }

  /** An operation bounded in time: past `ms` it fails with the word "timeout", whatever it does later. */
  limitar<T>(
    operacao: () => Promise<T>,
    ms: number = LIMITE_OPERACAO_BLE,
    nome = "operation",
  ): Promise<T> {
    return sobLimite(
      operacao,
      (vencer) => {
        const prazo = this.marcar(ms, vencer);
        return () => this.tirar(prazo);
      },
      ms,
      nome,
    );
  }

  /** With nothing left to watch (a teardown has ended the connection), the timer goes too. */
  soltar(): void {
    if (this.vivos > 0 || this.id === undefined) return;
    this.timers.clearTimeout(this.id);
    this.id = undefined;
    this.acorda = Infinity;
  }

  /** Deadlines being watched (for tests). */
  get pendentes(): number {
    return this.vivos;
  }

  /** Takes a deadline out of the list; false when it had gone already. */
  private tirar(p: Prazo): boolean {
    if (!p.vivo) return false;
    p.vivo = false;
    if (p.ant === undefined) this.primeiro = p.prox;
    else p.ant.prox = p.prox;
    if (p.prox === undefined) this.ultimo = p.ant;
    else p.prox.ant = p.ant;
    p.ant = undefined;
    p.prox = undefined;
    this.vivos--;
    return true;
  }

  private armar(ms: number, vence: number): void {
    if (this.id !== undefined) this.timers.clearTimeout(this.id);
    this.acorda = vence;
    this.id = this.timers.setTimeout(() => this.acordar(), Math.max(0, ms));
  }

  private acordar(): void {
    this.id = undefined;
    this.acorda = Infinity;
    const agora = this.agora();
    const vencidos: Prazo[] = [];
    let proximo: Prazo | undefined;
    for (let p = this.primeiro; p !== undefined; p = p.prox) {
      const falta = Math.min(p.vence - agora, p.ms);
      if (falta <= 0) {
        vencidos.push(p);
        continue;
      }
      p.vence = agora + falta;
      if (!proximo || p.vence < proximo.vence) proximo = p;
    }
    if (proximo) this.armar(proximo.vence - agora, proximo.vence);
    // in the order they fell due, as their own timers would have fired
    vencidos.sort((a, b) => a.vence - b.vence);
    for (const p of vencidos) {
      // one that fired before it may have cancelled it
      if (!this.tirar(p)) continue;
      p.aoVencer();
    }
  }
}
