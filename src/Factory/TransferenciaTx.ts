import type { AppContext } from "../AppContext";
import { Falha } from "./Falha";
import type { Progresso } from "./progressoEmPartes";

/** The bar may be the app's own or one part of a longer work's (a whole board read). */
export type DepsDeTransferencia = Pick<
  AppContext,
  "fila" | "command" | "desconectar"
> & { progressBar: Progresso };

const ENCERRADA = "transfer ended";

/**
 * One backup or restore. Each step (a request and the handling of its reply) takes its place in
 * the board's queue when it is asked for, so steps asked together go out back to back and nothing
 * asked meanwhile lands between them. The first step that fails ends the transfer, as do its end
 * and a teardown; from then on the steps still queued settle without sending a frame, and the
 * progress record is left to whatever transfer comes next.
 */
export class TransferenciaTx {
  private encerrada = false;
  private readonly geracao: number;

  constructor(private readonly deps: DepsDeTransferencia) {
    this.geracao = deps.desconectar.geracao;
    deps.progressBar.reset();
  }

  /** Read after every await: a teardown ends the transfer without telling it. */
  get ativa(): boolean {
    return !this.encerrada && !this.conexaoEncerrada;
  }

  /** The connection the transfer was started in has ended (a teardown has begun since). */
  get conexaoEncerrada(): boolean {
    return this.deps.desconectar.geracao !== this.geracao;
  }

  /** The number of entries this transfer handles. */
  iniciar(max: number): void {
    if (!this.ativa) return;
    this.deps.progressBar.max = max;
    this.deps.progressBar.actual = 0;
  }

  /** One more entry handled. */
  contar(): void {
    if (this.ativa) this.deps.progressBar.actual += 1;
  }

  /**
   * Queued now, run at its turn; its failure ends the transfer before the queue starts the next
   * request, so a step queued behind it finds the transfer ended and sends nothing.
   */
  passo<T>(fn: () => Promise<T>): Promise<T> {
    return this.deps.fila.enfileirar(async () => {
      if (!this.ativa) throw new Falha(ENCERRADA);
      try {
        return await fn();
      } catch (e) {
        this.encerrar();
        throw e;
      }
    });
  }

  /** A request of this transfer; only from inside a step, which already holds the queue's turn. */
  enviar(frame: readonly number[]): Promise<number[]> {
    if (!this.ativa) return Promise.reject(new Falha(ENCERRADA));
    return this.deps.command.sendCommand(frame, this.geracao);
  }

  encerrar(): void {
    this.encerrada = true;
  }
}
