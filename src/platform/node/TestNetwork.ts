import type { NetworkStatus, NetworkType } from "../ports";

/** A network for tests: its type is a field, and `comeOnline` raises the on-line notice. */
export class TestNetwork implements NetworkStatus {
  current: NetworkType = "wifi";
  private readonly listeners = new Set<() => void>();

  type(): Promise<NetworkType> {
    return Promise.resolve(this.current);
  }
  onOnline(listener: () => void): () => void {
    const l = (): void => listener();
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** The phone joins `type` and tells its listeners. */
  comeOnline(type: NetworkType = "wifi"): void {
    this.current = type;
    for (const l of [...this.listeners]) l();
  }
  get listening(): number {
    return this.listeners.size;
  }
}
