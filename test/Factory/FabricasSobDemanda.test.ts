/*
 * Drives screens whose controller code is fetched on first entry, through a real Navigator that
 * has to wait for it. Each test spreads the on-demand factories beside an ordinary one, joins the
 * two objects with `ligar`, and enters the ordinary screen first so that there is a place to stay
 * in. A hand-worked loader then settles or rejects the fetch, which lets the test look at the
 * navigator halfway through a navigation. The last test holds back the texts in the same way. Log
 * and Texto are shared state, so the tests that change them set them again before they end.
 */
import { describe, expect, it } from "vitest";
import { FabricasSobDemanda } from "../../src/Factory/FabricasSobDemanda";
import { Log } from "../../src/Factory/Log";
import { Navigator, type Screen } from "../../src/Factory/Navigator";
import { Texto } from "../../src/Factory/Texto";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";

class Tela implements Screen {
  entradas = 0;
  constructor(readonly nome: string) {}
  enter(): void {
    this.entradas++;
  }
}

/** A loader whose code arrives when the test says, or never (a failed fetch). */
function carregador(nome: string) {
  let chamadas = 0;
  // Both belong to the latest call of `carregar` and stay undefined until there is one, so
  // `soltar` and `falhar` do nothing before the loader has been asked.
  let soltar: (() => void) | undefined;
  let falhar: ((e: Error) => void) | undefined;
  return {
    get chamadas() {
      return chamadas;
    },
    carregar: () => {
      chamadas++;
      return new Promise<(p: object) => Screen>((resolve, reject) => {
        // The promise gives a factory, not a screen: the Tela is built only when that factory is
        // called.
        soltar = () => resolve(() => new Tela(nome));
        falhar = reject;
      });
    },
    soltar: () => soltar?.(),
    falhar: () => falhar?.(new Error("chunk not fetched")),
  };
}

/**
 * setImmediate fires after the promise callbacks already queued, so by then a navigation has run
 * on to the fetch it is waiting for.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));

describe("screens whose controller's code loads on first entry", () => {
  it("enters a screen only once its code has arrived, and loads it once for two navigations", async () => {
    const sobre = carregador("sobre");
    const sob = new FabricasSobDemanda({ "menu.sobre": sobre.carregar });
    const nav = new Navigator({
      ...sob.fabricas(),
      listaDeDispositivosAConectar: () => new Tela("lista"),
    });
    sob.ligar(nav, () => undefined);
    await nav.go("listaDeDispositivosAConectar");
    expect(nav.has("menu.sobre")).toBe(true);

    const ida = nav.go("menu.sobre");
    // Asks for the same code while the navigation still waits for it. Both must share one fetch,
    // which is why the count below is 1.
    const outra = sob.carregar("menu.sobre");
    await tick();
    expect(nav.current?.state).toBe("listaDeDispositivosAConectar");
    sobre.soltar();
    expect(await ida).toBe(true);
    await outra;
    expect((nav.current?.screen as Tela).nome).toBe("sobre");
    expect(sobre.chamadas).toBe(1);

    // Leaving and coming back must use the code already loaded: nothing releases the loader again,
    // and its count stays at 1.
    await nav.go("listaDeDispositivosAConectar");
    expect(await nav.go("menu.sobre")).toBe(true);
    expect(sobre.chamadas).toBe(1);
  });

  it("stays where it was and tells the user when the code can't be fetched, then loads it on the next try", async () => {
    Log.setSink(() => undefined);
    const falhas = carregador("falhas");
    const sob = new FabricasSobDemanda({ "menu.falhas": falhas.carregar });
    const nav = new Navigator({
      ...sob.fabricas(),
      listaDeDispositivosAConectar: () => new Tela("lista"),
    });
    const avisos: string[] = [];
    sob.ligar(nav, (s) => avisos.push(s));
    await nav.go("listaDeDispositivosAConectar");

    const ida = nav.go("menu.falhas");
    await tick();
    falhas.falhar();
    expect(await ida).toBe(false);
    expect(nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(avisos).toEqual(["menu.falhas"]);

    // A failed fetch must not be remembered. If the rejected promise were kept, this try would
    // fail too; instead the loader is called a second time.
    const deNovo = nav.go("menu.falhas");
    await tick();
    falhas.soltar();
    expect(await deNovo).toBe(true);
    expect((nav.current?.screen as Tela).nome).toBe("falhas");
    expect(falhas.chamadas).toBe(2);
    Log.setSink(undefined);
  });

  it("enters a screen only once the rest of the texts is in too, and stays where it was when it can't be fetched", async () => {
    Log.setSink(() => undefined);
    // a browser's start: the first screen's texts at hand, the rest fetched on demand
    const resto: { soltar?: () => void; falhar?: () => void } = {};
    // English starts with no catalogue, which leaves its texts to the loader set next.
    Texto.instalar("en", undefined);
    Texto.usarCarregador((_, parte) =>
      parte === "inicio"
        ? Promise.resolve({ TITULO: "Zuzu RAD" })
        : new Promise((resolve, reject) => {
            resto.soltar = () => resolve(ConstantesLinguagem.ENUS);
            resto.falhar = () => reject(new Error("offline"));
          }),
    );
    try {
      const sobre = carregador("sobre");
      const sob = new FabricasSobDemanda({ "menu.sobre": sobre.carregar });
      const nav = new Navigator({
        ...sob.fabricas(),
        listaDeDispositivosAConectar: () => new Tela("lista"),
      });
      const avisos: string[] = [];
      sob.ligar(nav, (s) => avisos.push(s));
      await nav.go("listaDeDispositivosAConectar");

      const ida = nav.go("menu.sobre");
      await tick();
      // The screen's code is in now but the texts are not, so the navigation must go on waiting.
      sobre.soltar();
      await tick();
      expect(nav.current?.state).toBe("listaDeDispositivosAConectar");
      resto.falhar?.();
      expect(await ida).toBe(false);
      expect(avisos).toEqual(["menu.sobre"]);

      // The code that arrived in the first try is reused: `sobre.soltar` is not called again, and
      // only the texts hold this try up.
      const deNovo = nav.go("menu.sobre");
      await tick();
      expect(nav.current?.state).toBe("listaDeDispositivosAConectar");
      resto.soltar?.();
      expect(await deNovo).toBe(true);
      expect((nav.current?.screen as Tela).nome).toBe("sobre");
      expect(Texto.t("MENU_SOBRE")).toBe(ConstantesLinguagem.ENUS.MENU_SOBRE);
    } finally {
      // In `finally`, so that the full catalogue is back even when an expectation above fails.
      Texto.instalar("en", ConstantesLinguagem.ENUS);
      Log.setSink(undefined);
    }
  });
});
