/*
 * Passes string keys and values straight to a `Storage`, by default the window's; a write beyond
 * the browser's quota throws to the caller.
 */
import type { KeyValueBackend } from "../ports";

/** The browser's localStorage: synchronous and persistent already. */
export class BrowserKeyValue implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  /**
   * Returns a snapshot: removing entries shifts the storage's indexes, so a caller can delete
   * while looping over this array without skipping any.
   */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
