import { Falha } from "../Factory/Falha";
import { conversorDeErroHttp } from "./conversorDeErroHttp";
import type { RespostaFalha, Requisicao, RespostaHttp } from "./HttpRequest";

const falhaDe = (r: Requisicao, e: unknown): RespostaFalha =>
  e instanceof Falha && typeof e.valor === "object" && e.valor !== null
    ? (e.valor as RespostaFalha)
    : { url: r.url };

/** Runs the account server's requests one after the other, in the order handed over. */
export class StackedHttpRequest {
  private ultimo: Promise<unknown> = Promise.resolve();

  /** The answer, or `Falha<string>` with the text to show the user. */
  executarRequisicao(r: Requisicao): Promise<RespostaHttp> {
    const vez = this.ultimo.then(
      () => r.getRequest(),
      () => r.getRequest(),
    );
    this.ultimo = vez.catch(() => undefined);
    return vez.catch((e: unknown) => {
      throw new Falha<string>(
        conversorDeErroHttp.converterResposta(falhaDe(r, e)),
      );
    });
  }
}
