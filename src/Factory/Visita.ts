/**
 * A visit to a screen. Work that outlives a tap asks `ativa()` before touching the screen or the
 * store, so a late reply never disturbs a later visit.
 */
export class Visita {
  private viva = true;
  private readonly limpezas: (() => void)[] = [];

  /** A method, not a field: it must be asked again after every await. */
  ativa(): boolean {
    return this.viva;
  }

  /** Runs when the visit ends (listeners removed, timers cancelled). */
  aoTerminar(limpeza: () => void): void {
    if (this.viva) this.limpezas.push(limpeza);
    else limpeza();
  }

  terminar(): void {
    if (!this.viva) return;
    this.viva = false;
    for (const l of this.limpezas.splice(0)) l();
  }
}
