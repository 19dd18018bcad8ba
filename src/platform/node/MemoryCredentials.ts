/*
 * Keeps credentials in a map behind a promise-based interface; an unknown name resolves to
 * undefined.
 */
import type { CredentialStore } from "../ports";

/** Secrets in memory, for tests; `failWrites` makes the next writes fail. */
export class MemoryCredentials implements CredentialStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  get(name: string): Promise<string | undefined> {
    return Promise.resolve(this.data.get(name));
  }
  set(name: string, value: string): Promise<void> {
    // The flag is not reset here: each `set` rejects and keeps the old value until it is cleared.
    if (this.failWrites)
      return Promise.reject(new Error("credential store unavailable"));
    this.data.set(name, value);
    return Promise.resolve();
  }
  remove(name: string): Promise<void> {
    this.data.delete(name);
    return Promise.resolve();
  }
}
