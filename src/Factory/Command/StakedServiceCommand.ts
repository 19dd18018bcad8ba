import type { Command } from "./Command";

const nada = (): undefined => undefined;

/** The queue in front of the channel: every request waits for the one submitted before it. */
export class StakedServiceCommand {
  private ultimo: Promise<unknown> = Promise.resolve();

  constructor(private readonly command: Command) {}

  /**
   * A request belongs to the connection it was submitted in: one that waited in the queue past
   * a teardown fails without sending, rather than reach a board connected since.
   * `enquantoEspera` runs once the frame is written and its reply awaited (see `sendCommand`).
   */
  execute(
    frame: readonly number[],
    enquantoEspera?: () => void,
  ): Promise<number[]> {
    const geracao = this.command.geracao;
    return this.enfileirar(() =>
      this.command.sendCommand(frame, geracao, enquantoEspera),
    );
  }

  /**
   * Runs another Bluetooth operation (a write of the Device Name, say) in the queue's order, so
   * that it never overlaps an exchange. The operation must bound itself in time.
   */
  enfileirar<T>(operacao: () => Promise<T>): Promise<T> {
    const resultado = this.ultimo.then(operacao, operacao);
    // a failure never stops the requests queued behind it
    this.ultimo = resultado.catch(nada);
    return resultado;
  }
}
