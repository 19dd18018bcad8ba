import { Preferences } from "@capacitor/preferences";
import type { KeyValueBackend } from "../ports";
import { Log } from "../../Factory/Log";

/** The subset of the Preferences plugin used here, so a test can stand in for it. */
export interface PreferencesApi {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The phone's Preferences behind a synchronous cache: everything is read once at start-up, reads
 * come from the cache, and writes go through to the plugin in order.
 */
export class PreferencesKeyValue implements KeyValueBackend {
  private chain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly api: PreferencesApi,
    private readonly cache: Map<string, string>,
  ) {}

  static async load(
    api: PreferencesApi = Preferences,
  ): Promise<PreferencesKeyValue> {
    const { keys } = await api.keys();
    const cache = new Map<string, string>();
    for (const key of keys) {
      const { value } = await api.get({ key });
      if (value !== null) cache.set(key, value);
    }
    return new PreferencesKeyValue(api, cache);
  }

  getItem(key: string): string | null {
    return this.cache.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.cache.set(key, value);
    this.enqueue(() => this.api.set({ key, value }), key);
  }
  removeItem(key: string): void {
    this.cache.delete(key);
    this.enqueue(() => this.api.remove({ key }), key);
  }
  keys(): string[] {
    return [...this.cache.keys()];
  }

  /** Resolves once every write made so far has reached the plugin. */
  flush(): Promise<void> {
    return this.chain;
  }

  private enqueue(write: () => Promise<void>, key: string): void {
    // serialised, so a set followed by a remove of the same key lands in that order
    this.chain = this.chain
      .then(write)
      .catch((e: unknown) => Log.error("Preferences write failed", key, e));
  }
}
