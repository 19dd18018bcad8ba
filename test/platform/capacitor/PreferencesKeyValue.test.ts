/*
 * Checks a key-value store that answers reads synchronously from memory while its writes go to an
 * asynchronous plugin. Loading copies the plugin's entries into the cache; later changes show in
 * the cache at once and reach the plugin in order, and `flush` waits for them. A Map-backed double
 * lets the tests seed the plugin side, make a write fail and compare the final contents.
 */
import { describe, expect, it } from "vitest";
import {
  PreferencesKeyValue,
  type PreferencesApi,
} from "../../../src/platform/capacitor/PreferencesKeyValue";
import { Log } from "../../../src/Factory/Log";

/** The plugin's contract: asynchronous, string values, null for a missing key. */
class FakePreferences implements PreferencesApi {
  readonly data = new Map<string, string>();
  /**
   * Makes one `set` fail. It is cleared as it fires, so the write after it succeeds.
   */
  failNext = false;
  keys(): Promise<{ keys: string[] }> {
    return Promise.resolve({ keys: [...this.data.keys()] });
  }
  get({ key }: { key: string }): Promise<{ value: string | null }> {
    // A Map gives `undefined` for a missing key, so it is turned into the null of the plugin's
    // contract.
    return Promise.resolve({ value: this.data.get(key) ?? null });
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // Yielding first means the Map changes after the call has returned, so the order of writes
    // depends on the store waiting for each one.
    await Promise.resolve();
    if (this.failNext) {
      this.failNext = false;
      throw new Error("disk full");
    }
    this.data.set(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    await Promise.resolve();
    this.data.delete(key);
  }
}

describe("PreferencesKeyValue", () => {
  it("loads every entry at start-up and answers reads at once", async () => {
    const api = new FakePreferences();
    api.data.set("modelo_do_automatizador", "16");
    api.data.set("versao_do_app", "0.1.0");
    const kv = await PreferencesKeyValue.load(api);
    expect(kv.getItem("modelo_do_automatizador")).toBe("16");
    // Sorted so that the test doesn't depend on the order in which keys are listed.
    expect(kv.keys().sort()).toEqual([
      "modelo_do_automatizador",
      "versao_do_app",
    ]);
    expect(kv.getItem("nada")).toBeNull();
  });

  it("writes through in order, so the plugin ends as the cache does", async () => {
    const api = new FakePreferences();
    const kv = await PreferencesKeyValue.load(api);
    // The remove of "a" must land after its set, or "a" would survive in the plugin; likewise "b"
    // must end as "3", not "2". Only `[["b", "3"]]` may remain.
    kv.setItem("a", "1");
    kv.removeItem("a");
    kv.setItem("b", "2");
    kv.setItem("b", "3");
    // Read before `flush`, so the value can't depend on the plugin having finished.
    expect(kv.getItem("b")).toBe("3");
    await kv.flush();
    expect([...api.data]).toEqual([["b", "3"]]);
    const reloaded = await PreferencesKeyValue.load(api);
    expect(reloaded.getItem("b")).toBe("3");
  });

  it("logs a failed write and goes on with the next ones", async () => {
    const api = new FakePreferences();
    const kv = await PreferencesKeyValue.load(api);
    const errors: unknown[] = [];
    // Keeps the first part of error entries alone, so the expected list needs no copy of the error
    // object.
    Log.setSink((level, parts) => level === "error" && errors.push(parts[0]));
    api.failNext = true;
    kv.setItem("a", "1");
    kv.setItem("b", "2");
    await kv.flush();
    // The sink is set on the Log class itself and would go on collecting in later tests if it were
    // left in place.
    Log.setSink(undefined);
    expect(errors).toEqual(["Preferences write failed"]);
    // The failed write of "a" must not break the chain: "b" was queued behind it and still
    // arrives.
    expect(api.data.get("b")).toBe("2");
  });
});
