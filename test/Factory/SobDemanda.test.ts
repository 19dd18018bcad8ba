/*
 * Checks a holder that creates its instance through an asynchronous factory on the first ask,
 * shares the pending load among those who ask meanwhile, and keeps the result. A failed load is
 * not kept, so the next ask starts another. The tests settle each load by hand, which lets them
 * look at the holder while it is still waiting.
 */
import { describe, expect, it } from "vitest";
import { SobDemanda } from "../../src/Factory/SobDemanda";

/** A load that ends when the test says: with a value, or failing as a fetch that did not come. */
function carga() {
  let chamadas = 0;
  const pendentes: {
    soltar: (v: { n: number }) => void;
    falhar: () => void;
  }[] = [];
  const criar = () => {
    chamadas++;
    return new Promise<{ n: number }>((resolve, reject) => {
      pendentes.push({
        soltar: resolve,
        falhar: () => reject(new Error("chunk not fetched")),
      });
    });
  };
  return {
    criar,
    // A getter, because a plain property would copy the number when carga returns and stay at 0.
    get chamadas() {
      return chamadas;
    },
    ultima: () => pendentes[pendentes.length - 1],
  };
}

describe("an instance whose code loads on first use", () => {
  it("makes it once: whoever asks meanwhile waits for the same load, and later asks find it at hand", async () => {
    const c = carga();
    const s = new SobDemanda(c.criar, "the thing");
    expect(s.carregado).toBeUndefined();
    expect(() => s.atual).toThrow("the thing is not loaded yet");
    const a = s.obter();
    const b = s.obter();
    // obter() must have called the factory by now, without waiting a tick. Otherwise ultima() is
    // undefined, the optional call does nothing and the await below never ends.
    c.ultima()?.soltar({ n: 1 });
    const [va, vb] = await Promise.all([a, b]);
    expect(va).toBe(vb);
    expect(s.atual).toBe(va);
    expect(s.carregado).toBe(va);
    expect(await s.obter()).toBe(va);
    expect(c.chamadas).toBe(1);
  });

  it("fails every ask of a load that failed, and the next ask tries again", async () => {
    const c = carga();
    const s = new SobDemanda(c.criar, "the thing");
    const a = s.obter();
    const b = s.obter();
    c.ultima()?.falhar();
    await expect(a).rejects.toThrow("chunk not fetched");
    await expect(b).rejects.toThrow("chunk not fetched");
    expect(s.carregado).toBeUndefined();
    const outra = s.obter();
    expect(c.chamadas).toBe(2);
    c.ultima()?.soltar({ n: 2 });
    expect((await outra).n).toBe(2);
  });
});
