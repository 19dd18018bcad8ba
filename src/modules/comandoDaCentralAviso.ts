import type { AppContext } from "../AppContext";
import type { ComandoDaCentralCodigo } from "../Constant/ConstantesComandosDaCentral";
import { Log } from "../Factory/Log";
import { ComandoDaCentral } from "../Factory/Service/ComandoDaCentral";
import { avisoDoComando } from "../Factory/Service/avisoDoComando";
import { Texto } from "../Factory/Texto";
import { pedirResposta } from "./pedirResposta";

/**
 * Sends a board command (with a transmitter index, for those that take one) and shows the warning
 * its status calls for. An invalid reply or a failed request shows nothing more (the channel has
 * already reacted to failures). Completes with the board's status, or none when no reply was read.
 */
export async function comandoDaCentralAviso(
  ctx: Pick<AppContext, "fila" | "alert">,
  comando: ComandoDaCentralCodigo,
  indice?: number,
): Promise<number | undefined> {
  const frame = ComandoDaCentral.getCommand(comando, indice);
  if (frame === undefined) return undefined;
  const lida = await pedirResposta(ctx, frame, undefined, (e) =>
    Log.debug("board command failed", comando, e),
  );
  if (lida?.codec !== ComandoDaCentral) return undefined;
  const r = ComandoDaCentral.parseData(lida.data);
  const key = r && avisoDoComando(r.status);
  if (key) await ctx.alert.show(Texto.t(key));
  return r?.status ?? undefined;
}
