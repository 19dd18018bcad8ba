import { pedirResposta } from "./Command/pedirResposta";
import type { StakedServiceCommand } from "./Command/StakedServiceCommand";
import type { ParametroAGravar } from "./Service/GravacaoDePagina";
import type { FamiliaDaConfiguracao } from "./Service/FamiliaDaConfiguracao";

type Canal = { fila: Pick<StakedServiceCommand, "execute"> };

/** A pack of a page to write, with all of its parameters. */
export interface PacoteAGravar<P extends ParametroAGravar = ParametroAGravar> {
  numeroDoPacote: number;
  dado: P[];
}

export type ResultadoDoQuadro =
  "gravado" | "recusado" | "invalido" | "ilegivel" | "falhou";

export interface RespostaDoQuadro {
  resultado: ResultadoDoQuadro;
  status?: number;
  erro?: unknown;
}

const mesmoConjunto = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((x) => b.includes(x));

/** How a page is written, wherever the values come from: the checks, then one frame at a time. */
export const escritaDaConfiguracao = {
  /**
   * The frames of a save, numbered 1 to n; none unless every pack holds exactly the slots its
   * frame has and every value fits its field (a slot left out would go out as 0, a value that
   * does not fit as another number).
   */
  quadros(
    familia: FamiliaDaConfiguracao,
    pagina: number,
    grupos: readonly PacoteAGravar[],
  ): number[][] | undefined {
    const frames: number[][] = [];
    for (const [i, g] of grupos.entries()) {
      const slots = familia.gravacao.slotsDoPacote(pagina, g.numeroDoPacote);
      // a setting the board reported but the pack's frame has no slot for stays as it is
      const dado = g.dado.filter((p) => slots.includes(p.indice));
      const frame = mesmoConjunto(
        slots,
        dado.map((p) => p.indice),
      )
        ? familia.gravacao.getCommand(pagina, i + 1, grupos.length, dado)
        : undefined;
      if (frame === undefined) return undefined;
      frames.push(frame);
    }
    return frames;
  },

  /** Sends one write frame and reads the board's answer to it. */
  async escrever(
    ctx: Canal,
    frame: number[],
    familia: FamiliaDaConfiguracao,
  ): Promise<RespostaDoQuadro> {
    const pedido: { erro?: unknown; falhou: boolean } = { falhou: false };
    const lida = await pedirResposta(ctx, frame, undefined, (erro) => {
      pedido.falhou = true;
      pedido.erro = erro;
    });
    if (pedido.falhou) return { resultado: "falhou", erro: pedido.erro };
    // the board may have taken the frame: what it holds now is not known
    if (!lida) return { resultado: "ilegivel" };
    const { header, codec, data } = lida;
    if (codec !== familia.gravacao || header.service !== frame[4])
      return { resultado: "ilegivel" };
    const r = familia.gravacao.parseData(data);
    if (!r) return { resultado: "invalido" };
    if (r.status === 0) return { resultado: "gravado" };
    return { resultado: "recusado", status: r.status };
  },
};
