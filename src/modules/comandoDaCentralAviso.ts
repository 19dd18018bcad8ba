import type { AppContext } from "../AppContext";
import type { ComandoDaCentralCodigo } from "../Constant/ConstantesComandosDaCentral";
import { Log } from "../Factory/Log";
import { ParseHeader } from "../Factory/Parser/ParseHeader";
import { ModelRouter } from "../Factory/Router/ModelRouter";
import { ComandoDaCentral } from "../Factory/Service/ComandoDaCentral";
import { Texto } from "../Factory/Texto";
import { Validator } from "../Factory/Validator/Validator";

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
  if (!r || r.status === 0) return;
  const key =
    r.status === 1
      ? "AVISO_COMANDO_CENTRAL_MODELO_ERRADO"
      : r.status === 2
        ? "AVISO_COMANDO_CENTRAL_SERVICO_INVALIDO"
        : "AVISO_COMANDO_CENTRAL_FALHA";
  await ctx.alert.show(Texto.t(key));
}
