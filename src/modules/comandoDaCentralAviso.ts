import type { AppContext } from "../AppContext";
import type { ComandoDaCentralCodigo } from "../Constant/ConstantesComandosDaCentral";
import { Log } from "../Factory/Log";
import { ParseHeader } from "../Factory/Parser/ParseHeader";
import { ModelRouter } from "../Factory/Router/ModelRouter";
import { ComandoDaCentral } from "../Factory/Service/ComandoDaCentral";
import { Texto } from "../Factory/Texto";
import { Validator } from "../Factory/Validator/Validator";
import { avisoDoComando } from "../Factory/Service/avisoDoComando";

/**
 * Sends a board command (with a transmitter index, for those that take one) and shows the warning
 * its status calls for. An invalid reply or a failed request shows nothing more (the channel has
 * already reacted to failures).
 */
export async function comandoDaCentralAviso(
  ctx: Pick<AppContext, "fila" | "alert">,
  comando: ComandoDaCentralCodigo,
  indice?: number,
): Promise<void> {
  const frame = ComandoDaCentral.getCommand(comando, indice);
  if (frame === undefined) return;
  let resposta: number[];
  try {
    resposta = await ctx.fila.execute(frame);
  } catch (e) {
    Log.debug("board command failed", comando, e);
    return;
  }
  if (!Validator.validatePackage(resposta)) return;
  const { header, data } = ParseHeader.parse(resposta);
  if (
    ModelRouter.getRoute(header)?.getServiceRoute(header.service) !==
    ComandoDaCentral
  )
    return;
  const r = ComandoDaCentral.parseData(data);
  const key = r && avisoDoComando(r.status);
  if (key) await ctx.alert.show(Texto.t(key));
}
