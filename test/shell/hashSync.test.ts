/*
 * Checks how hashSync keeps the browser's session history in step with the Navigator, in both
 * directions. A navigation rewrites or adds entries in Historico, an in-memory history; a browser
 * button moves its index and raises a popstate, which hashSync either passes to voltar or undoes.
 * montar wires the three together, and voltas records which screens were asked to go back. Both
 * sides finish asynchronously, so the tests call settle before they look at the result.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../../src/Factory/Navigator";
import { settle } from "../../src/platform/node/VirtualTimers";
import { hashSync, type Janela } from "../../src/shell/hashSync";

interface Registro {
  state: unknown;
  url: string;
}

/** A browser's session history: traversals report a popstate later, as browsers do. */
class Historico implements Janela {
  /**
   * Starts with one entry without state, as a freshly opened page has; indice must stay within
   * this array, or atual throws.
   */
  readonly entradas: Registro[] = [{ state: null, url: "#/" }];
  indice = 0;
  private ouvinte: ((ev: { state: unknown }) => void) | undefined;

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _: string, url?: string | URL | null) => {
      // A push discards the entries ahead of the current one. With three entries and indice 1,
      // splice(2) removes the third before the new one takes its place.
      this.entradas.splice(this.indice + 1);
      this.entradas.push({ state, url: String(url ?? this.atual.url) });
      this.indice++;
      this.history.state = state;
    },
    replaceState: (state: unknown, _: string, url?: string | URL | null) => {
      this.entradas[this.indice] = {
        state,
        url: String(url ?? this.atual.url),
      };
      this.history.state = state;
    },
    go: (delta = 0) => {
      // The move is deferred, so code that calls go still sees the old indice and state on its
      // next line and must wait for the popstate.
      queueMicrotask(() => this.ir(delta));
    },
  };

  get atual(): Registro {
    const r = this.entradas[this.indice];
    if (!r) throw new Error("no entry");
    return r;
  }

  get enderecos(): string[] {
    return this.entradas.map((e) => e.url);
  }

  /** The browser's own back and forward buttons. */
  ir(delta: number): void {
    // Stepping below entry 0 throws before anything changes, standing for the page being left;
    // stepping past the last entry does nothing and raises no event. The state is updated before
    // the listener runs, so it can read the new position.
    const alvo = this.indice + delta;
    if (alvo < 0) throw new Error("left the app");
    if (alvo >= this.entradas.length) return;
    this.indice = alvo;
    this.history.state = this.atual.state;
    this.ouvinte?.({ state: this.atual.state });
  }

  addEventListener(_: "popstate", l: (ev: { state: unknown }) => void): void {
    this.ouvinte = l;
  }
  removeEventListener(): void {
    this.ouvinte = undefined;
  }
}

function montar() {
  const nav = new Navigator({
    listaDeDispositivosAConectar: () => ({}),
    "menu.infoBluetoothEAutomatizador": () => ({}),
    "menu.sobre": () => ({}),
  });
  const janela = new Historico();
  const voltas: string[] = [];
  // the back-key rules, reduced: back in the history where there is one, otherwise just noted
  const voltar = (): void => {
    // The screen is noted before the move, so voltas holds the screen being left, not the one
    // reached.
    voltas.push(nav.current?.state ?? "-");
    if (nav.canGoBack()) void nav.back();
  };
  // Attached before the first navigation, so that the opening screen is mirrored as well.
  hashSync(nav, voltar, janela);
  // Both screens are navigation roots, so the Navigator cannot go back from the second, yet the
  // browser history is expected to hold the list beneath it.
  const conectar = async (): Promise<void> => {
    await nav.go("listaDeDispositivosAConectar", {}, { root: true });
    await nav.go("menu.infoBluetoothEAutomatizador", {}, { root: true });
  };
  return { nav, janela, voltas, conectar };
}

const LISTA = "#/listaDeDispositivosAConectar";
const INFO = "#/menu/infoBluetoothEAutomatizador";
const SOBRE = "#/menu/sobre";

describe("hashSync", () => {
  it("keeps the device list as the only entry, so the browser's back leaves the app there", async () => {
    const { nav, janela } = montar();
    await nav.go("listaDeDispositivosAConectar", {}, { root: true });
    await settle();
    // The opening "#/" entry is gone: the first screen replaces it. A push would have left a blank
    // step between the list and the way out.
    expect(janela.enderecos).toEqual([LISTA]);
    expect(() => janela.ir(-1)).toThrow("left the app");
  });

  it("puts each screen of the history one entry above the previous one", async () => {
    const { nav, janela, conectar } = montar();
    await conectar();
    await nav.go("menu.sobre");
    await settle();
    expect(janela.enderecos).toEqual([LISTA, INFO, SOBRE]);
    expect(janela.indice).toBe(2);
  });

  it("hands the browser's back to the back-key rules and follows where they lead", async () => {
    const { nav, janela, voltas, conectar } = montar();
    await conectar();
    await nav.go("menu.sobre");
    await settle();
    janela.ir(-1);
    await settle();
    expect(voltas).toEqual(["menu.sobre"]);
    expect(nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(janela.atual.url).toBe(INFO);
    expect(janela.indice).toBe(1);
  });

  it("keeps a connected root's entry when its back does not navigate (the quit question)", async () => {
    const { janela, voltas, conectar } = montar();
    await conectar();
    await settle();
    janela.ir(-1);
    await settle();
    // The button has already moved the index from 1 to 0, and voltar only notes the screen because
    // there is nothing to go back to. The index must therefore be moved up again to match the
    // screen still shown.
    expect(voltas).toEqual(["menu.infoBluetoothEAutomatizador"]);
    expect(janela.indice).toBe(1);
    expect(janela.atual.url).toBe(INFO);
    expect(janela.entradas[0]?.url).toBe(LISTA);
  });

  // The number is the index before the teardown, so the rewind has to cover two entries in one
  // case and one in the other.
  it.each([
    ["a teardown from a deeper screen", 2],
    ["a teardown from the connected root", 1],
  ])("rewinds to the first entry on %s", async (_, profundidade) => {
    const { nav, janela, voltas, conectar } = montar();
    await conectar();
    if (profundidade === 2) await nav.go("menu.sobre");
    await settle();
    await nav.go("listaDeDispositivosAConectar", {}, { root: true });
    await settle();
    expect(janela.indice).toBe(0);
    expect(janela.atual.url).toBe(LISTA);
    // The rewind raises a popstate of its own, which must not be mistaken for the user's back
    // button; otherwise a screen would be noted here.
    expect(voltas).toEqual([]);
  });

  it("undoes the browser's forward button, which has no screen to go to", async () => {
    const { nav, janela, conectar } = montar();
    await conectar();
    await nav.go("menu.sobre");
    await settle();
    janela.ir(-1);
    await settle();
    // A popstate carries only the entry's state and no direction, so forward has to be told from
    // back by what that state holds.
    janela.ir(1);
    await settle();
    expect(nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(janela.indice).toBe(1);
    expect(janela.atual.url).toBe(INFO);
  });
});
