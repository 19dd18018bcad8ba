/*
 * Follows a language that arrives in two separately fetched parts, through `usar` for choosing it
 * and `completar` for going past the first screen. A fake loader records each request as
 * "language/part" and can refuse a part or hold it back, which lets a test stop halfway through a
 * load. Once `completar` has been called, a newly chosen language has to arrive whole before it
 * replaces the one in use.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TextKey } from "../../src/Constant/ConstantesLinguagem";
import type { Log as LogT } from "../../src/Factory/Log";
import type { Idioma, Parte, Texto as TextoT } from "../../src/Factory/Texto";

/** Each part of each language: the first part holds the title, the rest the loading text. */
const TEXTOS: Record<Parte, (i: Idioma) => Partial<Record<TextKey, string>>> = {
  inicio: (i) => ({ TITULO: `title ${i}` }),
  resto: (i) => ({ DEFAULT_LOADING: `loading ${i}` }),
};

let Texto: typeof TextoT;
let Log: typeof LogT;
let pedidos: string[];
let erros: string[];
/** Parts that fail to be fetched, as "pt/resto". */
let falham: Set<string>;
/** Parts held back until released, as "pt/resto". */
let presos: Map<string, () => void>;

beforeEach(async () => {
  // a fresh text service, as a browser starts with: nothing at hand, nothing past the first screen
  vi.resetModules();
  // Both modules are imported after the reset, so they start with empty static state and share one
  // `Log`. Static imports at the top would hold older instances, and the sink set below would miss
  // what this `Texto` logs; that is why only types are imported there.
  ({ Texto } = await import("../../src/Factory/Texto"));
  ({ Log } = await import("../../src/Factory/Log"));
  pedidos = [];
  erros = [];
  falham = new Set();
  presos = new Map();
  Log.setSink((level, parts) => {
    if (level === "error") erros.push(parts.map(String).join(" "));
  });
  Texto.usarCarregador((idioma, parte) => {
    const chave = `${idioma}/${parte}`;
    pedidos.push(chave);
    if (falham.has(chave)) return Promise.reject(new Error("offline"));
    if (!presos.has(chave)) return Promise.resolve(TEXTOS[parte](idioma));
    // Replaces the placeholder in `presos` with the function that settles this request. A test
    // must release a part only after the loader has been asked for it; an earlier release runs the
    // placeholder and leaves the request pending.
    return new Promise((resolve) =>
      presos.set(chave, () => resolve(TEXTOS[parte](idioma))),
    );
  });
});

describe("a language in two parts: the first screen's texts, then the rest", () => {
  it("starts with the first part only; a key of the rest is loud until the rest has loaded", async () => {
    await Texto.usar("pt");
    expect(pedidos).toEqual(["pt/inicio"]);
    expect(Texto.t("TITULO")).toBe("title pt");
    // A missing key comes back as itself, so the screen shows the key name while the log gets the
    // error.
    expect(Texto.t("DEFAULT_LOADING")).toBe("DEFAULT_LOADING");
    expect(erros).toEqual([
      "text asked for before the rest of the texts loaded DEFAULT_LOADING",
    ]);

    await Promise.all([Texto.completar(), Texto.completar()]);
    expect(pedidos).toEqual(["pt/inicio", "pt/resto"]);
    expect(Texto.t("DEFAULT_LOADING")).toBe("loading pt");
    expect(Texto.t("TITULO")).toBe("title pt");
  });

  it("puts a language chosen past the first screen in use only once it is whole", async () => {
    await Texto.usar("en");
    await Texto.completar();
    presos.set("es/resto", () => undefined);
    const escolha = Texto.usar("es");
    // Gives "es/inicio" time to arrive and "es/resto" time to be requested, so that the choice now
    // waits on the rest alone.
    await new Promise((r) => setImmediate(r));
    expect(Texto.idioma()).toBe("en");
    presos.get("es/resto")?.();
    await escolha;
    expect(Texto.idioma()).toBe("es");
    expect([Texto.t("TITULO"), Texto.t("DEFAULT_LOADING")]).toEqual([
      "title es",
      "loading es",
    ]);
    expect(pedidos).toEqual(["en/inicio", "en/resto", "es/inicio", "es/resto"]);
  });

  it("makes a language whole that was being put in use when the app went past its first screen", async () => {
    await Texto.usar("en");
    presos.set("pt/inicio", () => undefined);
    const inicio = Texto.usar("pt");
    // English is still in use at this moment and "pt/inicio" is held, so completing the current
    // language alone would leave Portuguese without its rest.
    const completa = Texto.completar();
    presos.get("pt/inicio")?.();
    await Promise.all([inicio, completa]);
    expect(Texto.idioma()).toBe("pt");
    expect(Texto.t("DEFAULT_LOADING")).toBe("loading pt");
    expect(erros).toEqual([]);
  });

  it.each<[string, Parte]>([
    ["its first part", "inicio"],
    ["its rest", "resto"],
  ])(
    "keeps the language in use when %s cannot be fetched, and logs it",
    async (_, parte) => {
      await Texto.usar("en");
      await Texto.completar();
      falham.add(`es/${parte}`);
      await Texto.usar("es");
      expect(Texto.idioma()).toBe("en");
      expect(Texto.t("DEFAULT_LOADING")).toBe("loading en");
      expect(erros.some((e) => e.startsWith("texts not loaded es"))).toBe(true);
    },
  );

  it("fails the wait for the rest when it cannot be fetched, and fetches it at the next wait", async () => {
    await Texto.usar("en");
    falham.add("en/resto");
    // Unlike `usar`, which logs a failed fetch and resolves, `completar` rejects, so its caller
    // learns that the texts are missing.
    await expect(Texto.completar()).rejects.toThrow("offline");
    falham.clear();
    await Texto.completar();
    expect(Texto.t("DEFAULT_LOADING")).toBe("loading en");
    // The first part is not fetched again; the repeated entry is the retry of the rest.
    expect(pedidos).toEqual(["en/inicio", "en/resto", "en/resto"]);
  });
});
