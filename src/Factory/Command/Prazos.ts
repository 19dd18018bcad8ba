import type { TimerId, Timers } from "../../platform/ports";
import { LIMITE_OPERACAO_BLE, sobLimite } from "./limiteDeTempo";

/** A deadline the shared timer watches. */
export interface Prazo {
  vence: number;
  readonly ms: number;
  readonly aoVencer: () => void;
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
  private readonly vivos = new Set<Prazo>();

  constructor(private readonly timers: Timers) {}

  private agora(): number {
    return this.timers.monotonicNow?.() ?? this.timers.now();
  }

  /** Calls `aoVencer` once `ms` have passed, unless the deadline is cancelled first. */
  marcar(ms: number, aoVencer: () => void): Prazo {
    const prazo: Prazo = { vence: this.agora() + ms, ms, aoVencer };
    this.vivos.add(prazo);
    if (prazo.vence < this.acorda) this.armar(ms, prazo.vence);
    return prazo;
  }

  cancelar(prazo: Prazo | undefined): void {
    if (prazo !== undefined) this.vivos.delete(prazo);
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
        return () => this.cancelar(prazo);
      },
      ms,
      nome,
    );
  }

  /** With nothing left to watch (a teardown has ended the connection), the timer goes too. */
  soltar(): void {
    if (this.vivos.size > 0 || this.id === undefined) return;
    this.timers.clearTimeout(this.id);
    this.id = undefined;
    this.acorda = Infinity;
  }

  /** Deadlines being watched (for tests). */
  get pendentes(): number {
    return this.vivos.size;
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
    for (const p of this.vivos) {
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
      if (!this.vivos.delete(p)) continue;
      p.aoVencer();
    }
  }
}
