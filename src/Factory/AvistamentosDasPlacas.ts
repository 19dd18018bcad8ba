/** When this phone last heard a board, and how strongly (none where the platform gives no signal). */
export interface Avistamento {
  /** On the app's clock, ms. */
  em: number;
  rssi?: number;
}

/**
 * The boards this phone has heard since the app started (scans, the signal meter): the connection
 * doctor reads from it how a board that no longer shows went silent.
 */
export class AvistamentosDasPlacas {
  private readonly ultimos = new Map<string, Avistamento>();

  constructor(private readonly agora: () => number) {}

  registrar(endereco: string, rssi?: number): void {
    this.ultimos.set(
      endereco,
      rssi === undefined ? { em: this.agora() } : { em: this.agora(), rssi },
    );
  }

  ultimo(endereco: string): Avistamento | undefined {
    return this.ultimos.get(endereco);
  }
}
