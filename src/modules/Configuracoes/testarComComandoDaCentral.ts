import type { AppContext } from "../../AppContext";
import type { ComandoDaCentralCodigo } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import { ComandoDaCentral } from "../../Factory/Service/ComandoDaCentral";
import { Texto } from "../../Factory/Texto";
import type { Visita } from "../../Factory/Visita";
import { pedirResposta } from "../pedirResposta";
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
  const lida = await pedirResposta(ctx, frame, visita, (e) => {
    alertarFalha(ctx, e);
  }).finally(soltar);
  if (lida?.codec !== ComandoDaCentral) return;
  const r = ComandoDaCentral.parseData(lida.data);
  if (!r || r.status === 0) return;
  void ctx.alert
    .show(`${Texto.t("RETORNO_ERRO_BLE")}${r.status ?? ""}`)
    .catch((e: unknown) => Log.debug(e));
}
