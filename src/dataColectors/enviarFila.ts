import { Falha } from "../Factory/Falha";
import type { FalhaDeEnvio } from "./postarNaColeta";
import { statusDaFalha } from "./postarNaColeta";

/** Posts in flight at once; a phone back on-line may hold thousands of records. */
export const POSTS_EM_VOO = 5;

/**
 * Posts a snapshot of a queue, `POSTS_EM_VOO` records at a time in queue order. When a group has
 * settled, its accepted records leave the stored queue in one write. A refusal doesn't stop the
 * records after it; a post that got no answer does (the network is likely gone). Fails with the
 * first failure to arrive, once every post under way has settled.
 */
export async function enviarFila<T>(
  registros: readonly T[],
  postar: (registro: T) => Promise<unknown>,
  removerAceitos: (aceitos: readonly T[]) => void,
): Promise<void> {
  let primeira: unknown;
  for (let i = 0; i < registros.length; i += POSTS_EM_VOO) {
    const grupo = registros.slice(i, i + POSTS_EM_VOO);
    const aceitos: T[] = [];
    const grupoFalhou = { semResposta: false };
    await Promise.all(
      grupo.map((r) =>
        postar(r).then(
          () => {
            aceitos.push(r);
          },
          (e: unknown) => {
            primeira ??= e;
            const status = statusDaFalha(e);
            if (status === undefined || status <= 0)
              grupoFalhou.semResposta = true;
          },
        ),
      ),
    );
    removerAceitos(aceitos);
    if (grupoFalhou.semResposta) break;
  }
  if (primeira !== undefined)
    throw primeira instanceof Falha
      ? primeira
      : new Falha<FalhaDeEnvio>({}, "a post failed");
}
