/*
 * Covers how the text service picks a language, looks keys up, tells watchers about changes and
 * fetches tables it does not have, together with the log's level filter. `Texto` and `Log` keep
 * static state, so the hook after each test puts back English, no sink and DEBUG on. The fetch
 * tests remove a table, install a fake loader and look at what it was asked for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Texto } from "../../src/Factory/Texto";
import { Log, type LogLevel } from "../../src/Factory/Log";
import {
  ConstantesLinguagem,
  type TextKey,
} from "../../src/Constant/ConstantesLinguagem";

afterEach(() => {
  Texto.setIdioma("en");
  Log.setSink(undefined);
  Log.setDebug(true);
});

describe("language choice", () => {
  it.each([
    ["pt-BR", "pt"],
    ["pt", "pt"],
    ["es-MX", "es"],
    ["ES", "es"],
    ["en-US", "en"],
    ["de-DE", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("%s → %s", (tag, idioma) => {
    // A tag counts by its language part, in either case: "ES" and "es-MX" both give "es". "de-DE",
    // an empty tag and undefined fall back to English.
    expect(Texto.idiomaDaTag(tag)).toBe(idioma);
  });
});

describe("lookup", () => {
  it("gives the text of the language in use", () => {
    expect(Texto.t("DEFAULT_LOADING")).toBe("Loading...");
    Texto.setIdioma("es");
    expect(Texto.t("DEFAULT_LOADING")).toBe("Cargando...");
    expect(`${Texto.t("RETORNO_ERRO_BLE")}3`).toBe(
      "El BLE devolvió el error: 3",
    );
    Texto.setIdioma("pt");
    expect(Texto.t("DEFAULT_LOADING")).toBe("Carregando...");
  });

  it("shows an unknown key as itself and logs an error", () => {
    const lines: LogLevel[] = [];
    Log.setSink((level) => lines.push(level));
    // The cast is needed because the compiler refuses a key outside `TextKey`; at run time the
    // lookup must still return something to show instead of throwing.
    expect(Texto.t("NAO_EXISTE" as TextKey)).toBe("NAO_EXISTE");
    expect(lines).toEqual(["error"]);
  });
});

describe("diagnostic log", () => {
  it("keeps every level while DEBUG is on and only errors when it is off", () => {
    const lines: LogLevel[] = [];
    Log.setSink((level) => lines.push(level));
    const all = (): void => {
      Log.log("a");
      Log.info("b");
      Log.debug("c");
      Log.warn("d");
      Log.error("e");
    };
    Log.setDebug(true);
    all();
    Log.setDebug(false);
    all();
    expect(lines).toEqual(["log", "info", "debug", "warn", "error", "error"]);
  });
});

describe("language watch", () => {
  it("tells the language in use at once and at every change, until stopped", () => {
    const seen: string[] = [];
    // The callback already runs inside `observar` with the current language, which is why `seen`
    // begins with "en" before any change.
    const parar = Texto.observar((i) => seen.push(i));
    Texto.setIdioma("pt");
    Texto.setIdioma("es");
    parar();
    Texto.setIdioma("en");
    expect(seen).toEqual(["en", "pt", "es"]);
  });
});

describe("languages fetched when first put in use", () => {
  const tabela = (texto: string) =>
    ({ DEFAULT_LOADING: texto }) as Record<TextKey, string>;

  afterEach(() => {
    // the other tests find the three tables again, as Node has them
    Texto.usarCarregador(() => Promise.reject(new Error("none")));
    Texto.instalar("pt", ConstantesLinguagem.PTBR);
    Texto.instalar("es", ConstantesLinguagem.ES);
  });

  it("fetches a language once, however often it is asked for, and then puts it in use", async () => {
    // Taking the table away makes `usar` go to the loader; with the table in place nothing would
    // be fetched.
    Texto.instalar("pt", undefined);
    const pedidos: string[] = [];
    Texto.usarCarregador((idioma) => {
      pedidos.push(idioma);
      return Promise.resolve(tabela("Carregando (fetched)"));
    });
    await Promise.all([Texto.usar("pt"), Texto.usar("pt")]);
    // English is at hand, so this switch asks the loader for nothing, and the later return to "pt"
    // finds the fetched table kept.
    await Texto.usar("en");
    expect(pedidos).toEqual(["pt"]);
    expect(Texto.idioma()).toBe("en");
    await Texto.usar("pt");
    expect(pedidos).toEqual(["pt"]);
    expect(Texto.t("DEFAULT_LOADING")).toBe("Carregando (fetched)");
  });

  it("keeps the language in use when one cannot be fetched, and tries again at the next choice", async () => {
    Texto.instalar("es", undefined);
    const lines: LogLevel[] = [];
    Log.setSink((level) => lines.push(level));
    let falhar = true;
    Texto.usarCarregador(() =>
      falhar
        ? Promise.reject(new Error("offline"))
        : Promise.resolve(tabela("Cargando (fetched)")),
    );
    await Texto.usar("es");
    // `usar` resolves even though the fetch failed, so the failure shows in the log and in the
    // unchanged language, not as a rejection.
    expect(Texto.idioma()).toBe("en");
    expect(Texto.t("DEFAULT_LOADING")).toBe("Loading...");
    expect(lines).toContain("error");
    falhar = false;
    await Texto.usar("es");
    expect(Texto.idioma()).toBe("es");
    expect(Texto.t("DEFAULT_LOADING")).toBe("Cargando (fetched)");
  });
});
