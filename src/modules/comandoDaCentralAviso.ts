import type { AppContext } from "../AppContext";
import type { ComandoDaCentralCodigo } from "../Constant/ConstantesComandosDaCentral";
import { Log } from "../Factory/Log";
import { dadosDaCentral } from "../Factory/dadosDaCentral";
import { avisoDoComando } from "../Factory/Service/avisoDoComando";
import { Texto } from "../Factory/Texto";

/**
 * Sends a board command (with a transmitter index, for those that take one) and shows the warning
 * its status calls for. An invalid reply or a failed request shows nothing more (the channel has
 * already reacted to failures). True when the board took the command (status 0).
 */
export async function comandoDaCentralAviso(
  ctx: Pick<AppContext, "fila" | "alert">,
  comando: ComandoDaCentralCodigo,
  indice?: number,
): Promise<boolean> {
  const r = await dadosDaCentral.comando(ctx, comando, {
    indice,
    aoFalhar: (e) => Log.debug("board command failed", comando, e),
  });
  const key = r && avisoDoComando(r.status);
  if (key) await ctx.alert.show(Texto.t(key));
  return r?.status === 0;
}
