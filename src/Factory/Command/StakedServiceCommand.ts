import type { Command } from "./Command";

/** The queue in front of the channel: every request waits for the one submitted before it. */
export class StakedServiceCommand {
  private ultimo: Promise<unknown> = Promise.resolve();

  constructor(private readonly command: Command) {}

  execute(frame: readonly number[]): Promise<number[]> {
    const resultado = this.ultimo.then(
      () => this.command.sendCommand(frame),
      () => this.command.sendCommand(frame),
    );
    // a failure never stops the requests queued behind it
    this.ultimo = resultado.catch(() => undefined);
    return resultado;
  }
}
