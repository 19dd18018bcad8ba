import type { AppContext } from "../../AppContext";
import type { ComandoDaCentralCodigo } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import { dadosDaCentral } from "../../Factory/dadosDaCentral";
import { Texto } from "../../Factory/Texto";
import type { Visita } from "../../Factory/Visita";
import { alertarFalha } from "./alertarFalha";

/** The configuration screen's test: a board command, with the board's refusal shown as its status and its acceptance confirmed. */
export async function testarComComandoDaCentral(
  ctx: Pick<AppContext, "fila" | "alert" | "loading" | "dialogs">,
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
  if (!r) return;
  if (r.status === 0) {
    // the board took it: say so, the motor may be out of sight
    ctx.dialogs.toast(Texto.t("TOAST_TESTE_ENVIADO"));
    return;
  }
  void ctx.alert
    .show(`${Texto.t("RETORNO_ERRO_BLE")}${r.status ?? ""}`)
    .catch((e: unknown) => Log.debug(e));
}
