/**
 * Holds a maximum and a current count, and synchronously calls its listeners after every write,
 * even of an equal value.
 */
type Listener = () => void;

/** Progress of the transmitter transfers, shown by the progress overlay. */
export class ProgressBar {
  private maxValue = 100;
  private actualValue = 0;
  private readonly listeners = new Set<Listener>();

  get max(): number {
    return this.maxValue;
  }
  set max(v: number) {
    this.maxValue = v;
    this.changed();
  }
  get actual(): number {
    return this.actualValue;
  }
  set actual(v: number) {
    this.actualValue = v;
    this.changed();
  }

  reset(): void {
    // Sets the fields directly, so listeners run once, with both values already reset.
    this.maxValue = 100;
    this.actualValue = 0;
    this.changed();
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Loops over a copy, so listeners added during the round wait for the next change.
    for (const l of [...this.listeners]) l();
  }
}
