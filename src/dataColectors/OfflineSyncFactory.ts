import { Falha } from "../Factory/Falha";
import type { EventBus } from "../Factory/EventBus";
import { Log } from "../Factory/Log";
import { ConstantesPonteDados } from "../Constant/ConstantesPonteDados";
import { LocalStorage } from "../Factory/Storage/LocalStorage";
import { localStorageDatabase } from "./localStorageDatabase";
import { ouvirPedidosDeSincronizacao } from "./pedidosDaSincronizacao";
import type {
  NetworkStatus,
  NetworkType,
  TimerId,
  Timers,
} from "../platform/ports";
import {
  falhaSemStatus,
  statusDaFalha,
  type FalhaDeEnvio,
} from "./postarNaColeta";

/** Wait before a run in which a post got no answer (or that met a wired network) is tried again. */
export const REPETICAO = 10000;

/** What a run asks of the collector: one sender per kind of record, in the server's order. */
export interface ColetorDeUso {
  sendUser(): Promise<void>;
  sendDevice(): Promise<void>;
  sendCentral(): Promise<void>;
  sendDispositivoCentral(): Promise<void>;
  sendComandos(): Promise<void>;
  /** Posts so far that got no answer; a run that adds to it is repeated. */
  readonly postsSemResposta: number;
}

export interface DependenciasDaSincronizacao {
  coletor: ColetorDeUso;
  network: NetworkStatus;
  timers: Timers;
  bus: EventBus;
  /** False when the build names no collection server: runs then send nothing. */
  configurado: boolean;
}

const usuarioConhecido = (): boolean =>
  !localStorageDatabase.coletaRetirada() &&
  !!LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO) &&
  !!LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);

/**
 * The off-line-first sync of the usage data: one run at a time, started by the network coming
 * back and by `send-data`; an event during a run queues exactly one more run after it.
 */
export class OfflineSyncFactory {
  private rodando = false;
  private outra = false;
  private repeticao: TimerId | undefined;
  private readonly esperando: (() => void)[] = [];

  constructor(private readonly deps: DependenciasDaSincronizacao) {}

  /** The start-up hook: both listeners, for the life of the app. */
  iniciar(): void {
    ouvirPedidosDeSincronizacao(this.deps, () => {
      this.pedir();
    });
  }

  /** A run now, or right after the one under way; a pending repetition is dropped. */
  pedir(): void {
    if (this.repeticao !== undefined) {
      this.deps.timers.clearTimeout(this.repeticao);
      this.repeticao = undefined;
    }
    if (this.rodando) {
      this.outra = true;
      return;
    }
    this.rodar();
  }

  /** Resolves once no run is under way or queued (tests, and the soak, wait on it). */
  ocioso(): Promise<void> {
    if (!this.rodando) return Promise.resolve();
    return new Promise((resolve) => this.esperando.push(resolve));
  }

  /** A run is under way. */
  get ocupado(): boolean {
    return this.rodando;
  }

  get repeticaoPendente(): boolean {
    return this.repeticao !== undefined;
  }

  /** One synchronisation run. */
  async send(): Promise<void> {
    const { coletor } = this.deps;
    if (!this.deps.configurado) throw falhaSemStatus("no collection server");
    if (!usuarioConhecido()) throw falhaSemStatus("no user");
    const rede = await this.tipoDeRede();
    if (rede === "none") throw falhaSemStatus("no network");
    if (rede === "ethernet")
      throw new Falha<FalhaDeEnvio>({ status: -1 }, "wired network");
    try {
      await coletor.sendUser();
    } catch (e) {
      Log.debug("usage sync: user not sent", String(e));
      await coletor.sendCentral();
      return;
    }
    await coletor.sendDevice();
    await coletor.sendCentral();
    await coletor.sendDispositivoCentral();
    await coletor.sendComandos();
  }

  private async tipoDeRede(): Promise<NetworkType> {
    try {
      return await this.deps.network.type();
    } catch (e) {
      // the posts will tell whether there is a network after all
      Log.warn("network type unknown", e);
      return "unknown";
    }
  }

  private rodar(): void {
    this.rodando = true;
    const semRespostaAntes = this.deps.coletor.postsSemResposta;
    let falha: unknown;
    void this.send()
      .catch((e: unknown) => {
        falha = e;
      })
      .then(() => {
        this.rodando = false;
        if (this.outra) {
          this.outra = false;
          this.rodar();
          return;
        }
        const status = falha === undefined ? undefined : statusDaFalha(falha);
        if (falha !== undefined)
          Log.info(
            "usage sync: run failed",
            status ?? "without status",
            falha instanceof Error ? falha.message : "",
          );
        // a post without an answer may have left records behind, whatever the run ended with
        const semResposta =
          this.deps.coletor.postsSemResposta > semRespostaAntes;
        if (semResposta && falha === undefined)
          Log.info("usage sync: a post got no answer, trying again");
        if (semResposta || (status !== undefined && status <= 0))
          this.repeticao = this.deps.timers.setTimeout(() => {
            this.repeticao = undefined;
            this.pedir();
          }, REPETICAO);
        for (const r of this.esperando.splice(0)) r();
      });
  }
}
