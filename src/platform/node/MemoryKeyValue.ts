import type { KeyValueBackend } from "../ports";

/** In-memory store for Node; hand the same instance to a second app to model a restart. */
export class MemoryKeyValue implements KeyValueBackend {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}
