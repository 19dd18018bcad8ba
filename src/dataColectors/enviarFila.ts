import { Falha } from "../Factory/Falha";
import type { FalhaDeEnvio } from "./postarNaColeta";
import { statusDaFalha } from "./postarNaColeta";

/** Posts in flight at once; a phone back on-line may hold thousands of records. */
export const POSTS_EM_VOO = 5;

export interface FilaAEnviar<T> {
  /** The snapshot of the queue to post. */
  registros: readonly T[];
  postar(registro: T): Promise<unknown>;
  /** Its post was accepted: called as the answer arrives. */
  aceito(registro: T): void;
  /** Its post failed with `status` (none: no status); true when the record was set aside. */
  recusado(registro: T, status: number | undefined): boolean;
}

/**
 * Posts a snapshot of a queue, `POSTS_EM_VOO` records at a time in queue order. Each accepted
 * record leaves the stored queue as its answer arrives, so a post that never answers holds back
 * nothing. A refusal doesn't stop the records after it; a post that got no answer does (the
 * network is likely gone). Fails with the first failure to arrive, once every post under way has
 * settled; a record set aside no longer fails it, so the senders after this one get their turn.
 */
export async function enviarFila<T>(fila: FilaAEnviar<T>): Promise<void> {
  const { registros } = fila;
  let primeira: unknown;
  for (let i = 0; i < registros.length; i += POSTS_EM_VOO) {
    const grupo = registros.slice(i, i + POSTS_EM_VOO);
    const lance = { semResposta: false };
    await Promise.all(
      grupo.map((r) =>
        fila.postar(r).then(
          () => fila.aceito(r),
          (e: unknown) => {
            const status = statusDaFalha(e);
            if (status === undefined || status <= 0) lance.semResposta = true;
            if (!fila.recusado(r, status)) primeira ??= e;
          },
        ),
      ),
    );
    if (lance.semResposta) break;
  }
  if (primeira !== undefined)
    throw primeira instanceof Falha
      ? primeira
      : new Falha<FalhaDeEnvio>({}, "a post failed");
}
