import { Log } from "./Log";
import { Texto } from "./Texto";
import type {
  Navigator,
  Params,
  Screen,
  ScreenFactory,
  StateName,
} from "./Navigator";

/** Loads a screen's controller code and gives the factory built from it. */
export type CarregarFabrica = () => Promise<ScreenFactory>;

/**
 * Screen factories whose controllers' code loads when their screen is first entered, so that the
 * first screen ships without the others. The navigator keeps calling its factories synchronously:
 * a navigation-start listener, asked before any other, waits for the code first.
 */
export class FabricasSobDemanda {
  private readonly carregadas = new Map<StateName, ScreenFactory>();
  private readonly emCarga = new Map<StateName, Promise<ScreenFactory>>();

  /** `junto` loads what every one of these screens needs besides its own code. */
  constructor(
    private readonly carregadores: Partial<Record<StateName, CarregarFabrica>>,
    private readonly junto: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  /** A synchronous factory for every state that has a loader. */
  fabricas(): Partial<Record<StateName, ScreenFactory>> {
    const out: Partial<Record<StateName, ScreenFactory>> = {};
    for (const state of Object.keys(this.carregadores) as StateName[]) {
      out[state] = (params: Params): Screen => {
        const fabrica = this.carregadas.get(state);
        if (!fabrica) throw new Error(`the code of ${state} is not loaded`);
        return fabrica(params);
      };
    }
    return out;
  }

  /**
   * Registers the listener that loads a screen's code, and the rest of the texts (the first screen
   * has only its own), before the navigation to it goes on; a load that fails cancels the
   * navigation, and `falhou` tells the user.
   */
  ligar(navigator: Navigator, falhou: (state: StateName) => void): void {
    navigator.onStart(async (to) => {
      if (!this.carregadores[to.state]) return true;
      try {
        await Promise.all([this.carregar(to.state), Texto.completar()]);
        return true;
      } catch (e) {
        Log.error("screen code did not load", to.state, e);
        falhou(to.state);
        return false;
      }
    });
  }

  /** Loads the code of `state` (once; a failed load is tried again on the next call). */
  async carregar(state: StateName): Promise<void> {
    if (this.carregadas.has(state)) return;
    const carregador = this.carregadores[state];
    if (!carregador) return;
    let carga = this.emCarga.get(state);
    if (!carga) {
      carga = Promise.all([carregador(), this.junto()]).then(([f]) => f);
      this.emCarga.set(state, carga);
    }
    try {
      this.carregadas.set(state, await carga);
    } finally {
      this.emCarga.delete(state);
    }
  }

  /** Loads every screen's code (tests, which run on virtual time, load it all up front). */
  async carregarTodas(): Promise<void> {
    await Promise.all(
      (Object.keys(this.carregadores) as StateName[]).map((s) =>
        this.carregar(s),
      ),
    );
  }
}
