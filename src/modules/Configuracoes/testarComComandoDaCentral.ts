import type { AppContext } from "../../AppContext";
import type { ComandoDaCentralCodigo } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import { ParseHeader } from "../../Factory/Parser/ParseHeader";
import { ModelRouter } from "../../Factory/Router/ModelRouter";
import { ComandoDaCentral } from "../../Factory/Service/ComandoDaCentral";
import { Texto } from "../../Factory/Texto";
import { Validator } from "../../Factory/Validator/Validator";
import type { Visita } from "../../Factory/Visita";
import { alertarFalha } from "./alertarFalha";

/** The configuration screen's test: a board command, with the board's refusal shown as its status. */
export async function testarComComandoDaCentral(
  ctx: Pick<AppContext, "fila" | "alert" | "loading">,
  comando: ComandoDaCentralCodigo,
  visita: Visita,
): Promise<void> {
  const frame = ComandoDaCentral.getCommand(comando);
  if (frame === undefined) return;
  const soltar = ctx.loading.manter("loading");
  visita.aoTerminar(soltar);
  let resposta: number[];
  try {
    resposta = await ctx.fila.execute(frame);
  } catch (e) {
    if (visita.ativa()) alertarFalha(ctx, e);
    return;
  } finally {
    soltar();
  }
  if (!visita.ativa() || !Validator.validatePackage(resposta)) return;
  const { header, data } = ParseHeader.parse(resposta);
  if (
    ModelRouter.getRoute(header)?.getServiceRoute(header.service) !==
    ComandoDaCentral
  )
    return;
  const r = ComandoDaCentral.parseData(data);
  if (!r || r.status === 0) return;
  void ctx.alert
    .show(`${Texto.t("RETORNO_ERRO_BLE")}${r.status ?? ""}`)
    .catch((e: unknown) => Log.debug(e));
}
