import type { AppContext } from "../../AppContext";
import type { ComandoDaCentralCodigo } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import { dadosDaCentral } from "../../Factory/dadosDaCentral";
import { Texto } from "../../Factory/Texto";
import type { Visita } from "../../Factory/Visita";
import { alertarFalha } from "./alertarFalha";

/** The configuration screen's test: a board command, with the board's refusal shown as its status. */
export async function testarComComandoDaCentral(
  ctx: Pick<AppContext, "fila" | "alert" | "loading">,
  comando: ComandoDaCentralCodigo,
  visita: Visita,
): Promise<void> {
  const soltar = ctx.loading.manter("loading");
  visita.aoTerminar(soltar);
  const r = await dadosDaCentral
    .comando(ctx, comando, {
      visita,
      aoFalhar: (e) => {
        alertarFalha(ctx, e);
      },
    })
    .finally(soltar);
  if (!r || r.status === 0) return;
  void ctx.alert
    .show(`${Texto.t("RETORNO_ERRO_BLE")}${r.status ?? ""}`)
    .catch((e: unknown) => Log.debug(e));
}
