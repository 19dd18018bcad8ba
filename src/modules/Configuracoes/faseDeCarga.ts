import type { AppContext } from "../../AppContext";
import { ParseHeader } from "../../Factory/Parser/ParseHeader";
import { ModelRouter } from "../../Factory/Router/ModelRouter";
import type { Visita } from "../../Factory/Visita";
import { Validator } from "../../Factory/Validator/Validator";
import { alertarFalha } from "./alertarFalha";

/** How a phase ended: whole, cut short by a board that repeated or overran its packs, or stopped. */
export type FimDaFase = "inteira" | "encurtada" | "parada" | "visitaTerminada";

export interface Fase<T> {
  /** The request of one pack; none when there is nothing to ask. */
  pedir(numeroDoPacote: number): number[] | undefined;
  /** The codec its replies must route to. */
  codec: unknown;
  /** Reads one reply: the pack asked for, the pack the header says, the data. */
  ler(pedido: number, atual: number, data: number[]): T[];
}

/**
 * One phase of a page's load: pack 1, then each next pack from the handling of the reply before,
 * as the reply headers say. A reply whose current pack is not above the previous one's ends the
 * phase and is not read (a board repeating "pack 1 of 3" is not asked for ever); one above its
 * amount ends it too. A rejected frame, a reply of another service, or a failed request stops it.
 * Nothing is asked or read once the visit has ended.
 */
export async function faseDeCarga<T>(
  ctx: Pick<AppContext, "fila" | "alert">,
  visita: Visita,
  fase: Fase<T>,
  aoLer: (itens: T[]) => void,
): Promise<FimDaFase> {
  let anterior = 0;
  let pedido = 1;
  for (;;) {
    const frame = fase.pedir(pedido);
    if (frame === undefined) return "parada";
    let resposta: number[];
    try {
      resposta = await ctx.fila.execute(frame);
    } catch (e) {
      if (!visita.ativa()) return "visitaTerminada";
      alertarFalha(ctx, e);
      return "parada";
    }
    if (!visita.ativa()) return "visitaTerminada";
    if (!Validator.validatePackage(resposta)) return "parada";
    const { header, data } = ParseHeader.parse(resposta);
    const codec = ModelRouter.getRoute(header)?.getServiceRoute(header.service);
    if (codec !== fase.codec || header.service !== frame[4]) return "parada";
    const { amountPack, currentPack } = header;
    if (currentPack <= anterior) return "encurtada";
    aoLer(fase.ler(pedido, currentPack, data));
    if (currentPack > amountPack) return "encurtada";
    if (currentPack === amountPack) return "inteira";
    anterior = currentPack;
    pedido = currentPack + 1;
  }
}
