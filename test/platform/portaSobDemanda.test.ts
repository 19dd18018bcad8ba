/*
 * Checks portaSobDemanda, which stands in for a port and loads the real one when a method is first
 * called. The loader counts its runs, so the tests can tell a shared load from a repeated one.
 */
import { describe, expect, it } from "vitest";
import { portaSobDemanda } from "../../src/platform/portaSobDemanda";
import type { CredentialStore } from "../../src/platform/ports";

class Cofre implements CredentialStore {
  private readonly dados = new Map<string, string>();
  get(n: string): Promise<string | undefined> {
    return Promise.resolve(this.dados.get(n));
  }
  set(n: string, v: string): Promise<void> {
    this.dados.set(n, v);
    return Promise.resolve();
  }
  remove(n: string): Promise<void> {
    this.dados.delete(n);
    return Promise.resolve();
  }
}

/**
 * The first falhas loads reject; later ones give a new, empty Cofre, so a needless second load
 * would also lose the values set before.
 */
function rig(falhas = 0) {
  let cargas = 0;
  const porta = portaSobDemanda<CredentialStore, "get" | "set" | "remove">(
    ["get", "set", "remove"],
    () => {
      cargas++;
      return cargas <= falhas
        ? Promise.reject(new Error("offline"))
        : Promise.resolve(new Cofre());
    },
  );
  return { porta, cargas: () => cargas };
}

describe("a port whose code loads at its first call", () => {
  it("loads nothing until called, then once for every call, each on the same port", async () => {
    const { porta, cargas } = rig();
    expect(cargas()).toBe(0);
    // Both calls start before the load has settled, so they must share it.
    await Promise.all([porta.set("a", "1"), porta.set("b", "2")]);
    await porta.remove("b");
    expect([await porta.get("a"), await porta.get("b")]).toEqual([
      "1",
      undefined,
    ]);
    expect(cargas()).toBe(1);
  });

  it("fails the call whose load failed, and loads again at the next", async () => {
    const { porta, cargas } = rig(1);
    await expect(porta.get("a")).rejects.toThrow("offline");
    await porta.set("a", "1");
    expect(await porta.get("a")).toBe("1");
    // One load failed and one worked: the failure is not kept, the success is.
    expect(cargas()).toBe(2);
  });
});
