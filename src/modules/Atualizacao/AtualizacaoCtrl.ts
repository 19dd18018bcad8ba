import { Log } from "../../Factory/Log";
import type { LoadingFactory } from "../../Factory/loadingFactory";
import { ROTA_PADRAO, type Navigator } from "../../Factory/Navigator";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import type { AppUpdates } from "../../platform/ports";
import { Controlador } from "../Controlador";

export interface DepsDaAtualizacao {
  navigator: Navigator;
  loading: LoadingFactory;
  /** Tells each time the wait overlay changes (a connection being set up, a transfer). */
  aoMudarOverlay: (ouvinte: () => void) => () => void;
}

/**
 * The quiet offer of a new version. A reload drops the Bluetooth link, so it is offered only on the
 * device list with no board connected or being connected and nothing running under the wait
 * overlay (a transfer needs a board, and shows its progress there).
 */
export class AtualizacaoCtrl extends Controlador {
  private esperando = false;
  private adiada = false;
  private atualizacoes: AppUpdates | undefined;

  constructor(private readonly deps: DepsDaAtualizacao) {
    super();
    deps.navigator.subscribe(() => this.changed());
    deps.aoMudarOverlay(() => this.changed());
  }

  /** Follows the platform's updates; the service worker registers once the first screen is up. */
  ligar(atualizacoes: AppUpdates): void {
    this.atualizacoes = atualizacoes;
    atualizacoes.onWaiting(() => {
      this.esperando = true;
      // a newer version than the one put off is offered again
      this.adiada = false;
      this.changed();
    });
  }

  /** Whether the offer shows now. */
  get oferecida(): boolean {
    return this.esperando && !this.adiada && this.livre();
  }

  /** Lets the new version take over; the app reloads under it. */
  async recarregar(): Promise<void> {
    // what was on screen may have changed under the tap
    if (!this.oferecida || !this.atualizacoes) return;
    try {
      await this.atualizacoes.apply();
    } catch (e) {
      Log.error("update not applied", e);
    }
  }

  /** Not now: the offer comes back with the next version, or the new one starts with the next launch. */
  depois(): void {
    this.adiada = true;
    this.changed();
  }

  private livre(): boolean {
    const { navigator, loading } = this.deps;
    return (
      navigator.current?.state === ROTA_PADRAO &&
      loading.state === null &&
      DispositivoAtual.ler() === undefined
    );
  }
}
