import type { AppContext } from "../AppContext";
import { Falha } from "./Falha";

export type DepsDeTransferencia = Pick<
  AppContext,
  "fila" | "progressBar" | "desconectar"
>;

const ENCERRADA = "transfer ended";

/**
 * One backup or restore: its steps (a request and the handling of its reply) run one after another
 * in the order asked. The first step that fails ends it, as do its end and a teardown; from then
 * on the steps still waiting settle without sending a frame, and the progress record is left to
 * whatever transfer comes next.
 */
export class TransferenciaTx {
  private ultimo: Promise<unknown> = Promise.resolve();
  private encerrada = false;
  private readonly geracao: number;

  constructor(private readonly deps: DepsDeTransferencia) {
    this.geracao = deps.desconectar.geracao;
    deps.progressBar.reset();
  }

  /** Read after every await: a teardown ends the transfer without telling it. */
  get ativa(): boolean {
    return !this.encerrada && this.deps.desconectar.geracao === this.geracao;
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

  /** Runs after every step asked before it; its failure ends the transfer before the next one starts. */
  passo<T>(fn: () => Promise<T>): Promise<T> {
    const resultado = this.ultimo.then(() => {
      if (!this.ativa) throw new Falha(ENCERRADA);
      return fn();
    });
    // attached before any caller's handler, so the next step already finds the transfer ended
    this.ultimo = resultado.then(
      () => undefined,
      () => {
        this.encerrar();
      },
    );
    return resultado;
  }

  /** A request of this transfer through the board's queue; called from inside a step. */
  enviar(frame: readonly number[]): Promise<number[]> {
    if (!this.ativa) return Promise.reject(new Falha(ENCERRADA));
    return this.deps.fila.execute(frame);
  }

  encerrar(): void {
    this.encerrada = true;
  }
}
