/*
 * Drives the about screen's controller inside a test app with simulated boards, and checks the
 * language choice, the details of the connected board and the list of open-source licences.
 * Language tests set the phone's tag or the stored entry, let the app start or make a choice, then
 * read the result from Texto, the controller and the key-value store. Texto is state shared by the
 * whole process, so each test hands it back in English. Licence tests pass their own loader to the
 * controller, which lets them decide when and how a load ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../src/Constant/Constantes";
import { Log } from "../../src/Factory/Log";
import { Texto } from "../../src/Factory/Texto";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import { lerLicencas, type SobreCtrl } from "../../src/modules/Sobre/SobreCtrl";
import {
  abrir,
  conectadoA,
  conectar,
  GATE,
  SELVANE,
} from "../support/conectado";
import { testApp } from "../support/testApp";

// Texto and Log are used through the class itself, with no instance per test. A language left on
// "pt" would change the English texts that a later test expects.
afterEach(() => {
  Log.setSink(undefined);
  Texto.setIdioma("en");
});

const sobre = (t: Awaited<ReturnType<typeof testApp>>) =>
  abrir<SobreCtrl>(t, "menu.sobre", 100);

describe("about: the language choice", () => {
  // In the first three rows the phone's language differs from the choice, so the phone can't be
  // the source of the result. With "sistema" only the part before the hyphen counts: es-MX gives
  // es, while de-DE has no texts here and ends at en.
  it.each([
    // [choice, phone's tag, language in use, stored entry]
    ["es", "pt-BR", "es", "es"],
    ["pt", "en-US", "pt", "pt"],
    ["en", "es-MX", "en", "en"],
    ["sistema", "es-MX", "es", undefined],
    ["sistema", "de-DE", "en", undefined],
  ] as const)(
    "%s on a phone in %s puts %s in use at once",
    async (escolha, tag, idioma, guardado) => {
      const t = await conectadoA([GATE]);
      // Set after the connection is up, so a "sistema" row passes only if making the choice asks
      // the phone again.
      t.phone.tag = tag;
      const c = await sobre(t);
      expect(c.escolhaDoIdioma).toBe("sistema");
      const vistos: string[] = [];
      const parar = Texto.aoMudar((i) => vistos.push(i));
      await c.escolherIdioma(escolha);
      parar();
      expect(Texto.idioma()).toBe(idioma);
      // One entry exactly: listeners hear of the choice once, neither missed nor repeated.
      expect(vistos).toEqual([idioma]);
      expect(c.escolhaDoIdioma).toBe(escolha);
      // System is kept as the absence of an entry. getItem gives null for that, which is turned
      // into the undefined of the table.
      expect(t.kv.getItem(Constantes.IDIOMA_ESCOLHIDO) ?? undefined).toBe(
        guardado,
      );
    },
  );

  it("keeps the choice for the next start, over the phone's language, and System goes back to the phone", async () => {
    const kv = new MemoryKeyValue();
    // The entry has to be in the store before the start, which is when the choice is read.
    kv.setItem(Constantes.IDIOMA_ESCOLHIDO, "es");
    const t = await testApp({ kv, boards: [GATE] });
    t.phone.tag = "pt-BR";
    await t.app.start();
    expect(Texto.idioma()).toBe("es");
    expect(t.kv.getItem(Constantes.IDIOMA_ESCOLHIDO)).toBe("es");

    await conectar(t, GATE.address);
    const c = await sobre(t);
    expect(c.escolhaDoIdioma).toBe("es");
    await c.escolherIdioma("sistema");
    expect(Texto.idioma()).toBe("pt");
    expect(t.kv.getItem(Constantes.IDIOMA_ESCOLHIDO)).toBeNull();
  });

  it("follows the phone when the stored choice is not a language it has", async () => {
    const kv = new MemoryKeyValue();
    // An unknown entry must not end in English by itself: the phone is asked next, and es-ES gives
    // es.
    kv.setItem(Constantes.IDIOMA_ESCOLHIDO, "de");
    const t = await testApp({ kv });
    t.phone.tag = "es-ES";
    await t.app.start();
    expect(Texto.idioma()).toBe("es");
  });

  it("a stored language needs nothing of the phone; System on a phone that can't tell keeps English and says so", async () => {
    const kv = new MemoryKeyValue();
    kv.setItem(Constantes.IDIOMA_ESCOLHIDO, "pt");
    const t = await testApp({ kv, boards: [GATE] });
    // Without a tag the phone can't tell its language. The start raises no alert because the
    // stored "pt" already settles it; the alert comes only when System is chosen below.
    t.phone.tag = undefined;
    await t.app.start();
    expect(Texto.idioma()).toBe("pt");
    expect(t.dialogs.alerts).toEqual([]);

    await conectar(t, GATE.address);
    const c = await sobre(t);
    await c.escolherIdioma("sistema");
    expect(Texto.idioma()).toBe("en");
    expect(t.dialogs.alerts).toEqual(["Error getting language\n"]);
  });
});

describe("about: the connected board", () => {
  it.each([
    [GATE, "Gate (1)", "Dovrex Connect", "4.1"],
    [SELVANE, "Selvane (16)", "Selvane", "2.3"],
  ])(
    "names the board, its model, type and firmware",
    async (placa, modelo, tipo, firmware) => {
      const t = await conectadoA([placa]);
      const c = await sobre(t);
      expect(c.placa).toMatchObject({
        nome: placa.name,
        endereco: placa.address,
        modelo: placa.model,
        tipo,
        firmware,
      });
      // Just the form is checked, digits on both sides of a dot, so a change of protocol number
      // doesn't break this test.
      expect(c.placa?.protocolo).toMatch(/^\d+\.\d+$/);
      expect(c.modeloDaPlaca).toBe(modelo);
      // The model's text is made when it is read, not kept from the opening: "Gate (1)" becomes
      // "Portão (1)" on the same controller. "Selvane (16)" holds no translated word and stays as
      // it is.
      Texto.setIdioma("pt");
      expect(c.modeloDaPlaca).toBe(modelo.replace("Gate", "Portão"));
    },
  );

  it("shows no board once the connection has ended", async () => {
    const t = await conectadoA([GATE]);
    const c = await sobre(t);
    // Not awaited at once: the app has to run on through until before the disconnection can
    // finish.
    const fim = t.app.ctx.desconectar.disconnect();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    await fim;
    // The controller was opened while connected; entering again makes it look for a board that is
    // no longer there.
    c.enter();
    expect(c.placa).toBeUndefined();
    expect(c.modeloDaPlaca).toBe("");
  });
});

describe("about: the open-source licences", () => {
  const MIT = {
    nome: "react",
    versao: "19.3.1",
    licenca: "MIT",
    texto: "MIT License …",
  };

  // A missing or empty name, version or licence drops the entry, but a text that isn't a string
  // drops just the text. Something other than a list gives undefined rather than [], so that a bad
  // file can be told from an empty list.
  it.each([
    ["a list of packages", [MIT], [MIT]],
    [
      "entries without a name, version or licence left out",
      [MIT, { nome: "x" }, null, 3, { nome: "y", versao: "1", licenca: "" }],
      [MIT],
    ],
    [
      "a package without a text of its own",
      [{ nome: "a", versao: "1.0.0", licenca: "ISC", texto: 7 }],
      [{ nome: "a", versao: "1.0.0", licenca: "ISC" }],
    ],
    ["something that is not a list", { lista: [MIT] }, undefined],
  ])("reads %s", (_, dados, lista) => {
    expect(lerLicencas(dados)).toEqual(lista);
  });

  it("loads the list on the first opening only, ignores a tap while loading, and closes it", async () => {
    const t = await conectadoA([GATE]);
    const c = await sobre(t);
    let pedidos = 0;
    let responder: (v: unknown) => void = () => undefined;
    // Counts the requests and hands out the resolver, so the load stays pending until responder is
    // called.
    const carregar = (): Promise<unknown> => {
      pedidos++;
      return new Promise((r) => (responder = r));
    };
    expect(c.licencas).toEqual({ estado: "fechadas" });
    const abrindo = c.alternarLicencas(carregar);
    expect(c.licencas).toEqual({ estado: "carregando" });
    // This tap must return without waiting for the load. If it waited, the test would hang here,
    // since responder is called on the next line.
    await c.alternarLicencas(carregar);
    responder([MIT]);
    await abrindo;
    expect(c.licencas).toEqual({ estado: "abertas", lista: [MIT] });
    await c.alternarLicencas(carregar);
    expect(c.licencas).toEqual({ estado: "fechadas" });
    // Closing keeps the list in the controller, so this opening shows it without a second request.
    await c.alternarLicencas(carregar);
    expect(c.licencas).toEqual({ estado: "abertas", lista: [MIT] });
    expect(pedidos).toBe(1);
  });

  it.each([
    ["a failed load", () => Promise.reject(new Error("404"))],
    ["a file that is no list", () => Promise.resolve({})],
  ])("tells of %s and tries again at the next tap", async (_, falha) => {
    const t = await conectadoA([GATE]);
    const c = await sobre(t);
    await c.alternarLicencas(falha);
    expect(c.licencas).toEqual({ estado: "erro" });
    // A failure is not remembered as a result: from "erro" the next tap calls the loader it is
    // given.
    await c.alternarLicencas(() => Promise.resolve([MIT]));
    expect(c.licencas).toEqual({ estado: "abertas", lista: [MIT] });
  });
});
