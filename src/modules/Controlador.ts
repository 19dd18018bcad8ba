/** A screen's state holder; views subscribe and redraw on every change. */
export class Controlador {
  private readonly ouvintes = new Set<() => void>();
  private versaoAtual = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  };

  /** Changes with every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this.versaoAtual;

  protected changed(): void {
    this.versaoAtual++;
    for (const l of [...this.ouvintes]) l();
  }
}
