import type { AppContext } from "../../AppContext";
import { leituraDaPagina } from "../leituraDaPagina";
import { Log } from "../Log";
import type { EscalaRecord } from "../Service/EscalaTable";
import type { FamiliaDaConfiguracao } from "../Service/FamiliaDaConfiguracao";
import type { StepRecord } from "../Service/Selvane/StepProgramacao";
import { txBridge } from "../txBridge";
import type { TxRecord } from "../TxRegistro";
import type { Visita } from "../Visita";
import type { ParametroDoArquivo } from "./FormatoDoArquivo";

type Ctx = Pick<AppContext, "fila" | "command" | "progressBar" | "desconectar">;

/** Every page read whole, or the first that was not. */
export type PaginasLidas =
  { parametros: ParametroDoArquivo[] } | { falhou: number };

const naoConta = (e: unknown): void => Log.debug("board read failed", e);

/** One page: its scales, steps and values, each phase read whole; none when any phase stops short. */
async function lerPagina(
  ctx: Ctx,
  visita: Visita,
  familia: FamiliaDaConfiguracao,
  pagina: number,
): Promise<ParametroDoArquivo[] | undefined> {
  const escalas: EscalaRecord[] = [];
  if (
    (await leituraDaPagina.escalas(
      ctx,
      visita,
      familia,
      pagina,
      (r) => escalas.push(...r),
      naoConta,
    )) !== "inteira"
  )
    return undefined;
  const steps: StepRecord[] = [];
  if (
    familia.steps &&
    (await leituraDaPagina.steps(
      ctx,
      visita,
      familia.steps,
      pagina,
      (r) => steps.push(...r),
      naoConta,
    )) !== "inteira"
  )
    return undefined;
  const out: ParametroDoArquivo[] = [];
  const fim = await leituraDaPagina.programacao(
    ctx,
    visita,
    familia,
    pagina,
    (novos) => {
      for (const p of novos) {
        const e = escalas.find((x) => x.indiceDaConfig === p.indice);
        const s = steps.findLast((x) => x.indice === p.indice);
        out.push({
          page: pagina,
          pack: p.pacote,
          index: p.indice,
          value: p.valor,
          kind: p.tipoDoDado === 0 ? 0 : 2,
          ...(e ? { scale: { min: e.min, max: e.max } } : {}),
          ...(s && s.step > 0 ? { step: s.step } : {}),
          caption: p.descricao,
        });
      }
    },
    naoConta,
  );
  return fim === "inteira" && out.length > 0 ? out : undefined;
}

/** Reading a whole board: every page its family has, then (when asked) the transmitter memory. */
export const LeituraDaPlaca = {
  /** The pages, in order; the first that can't be read whole ends the read. */
  async paginas(
    ctx: Ctx,
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    paginas: readonly number[],
    aoLerPagina: (pagina: number) => void = () => undefined,
  ): Promise<PaginasLidas> {
    const parametros: ParametroDoArquivo[] = [];
    for (const pagina of paginas) {
      const lidos = await lerPagina(ctx, visita, familia, pagina);
      if (!lidos || !visita.ativa()) return { falhou: pagina };
      parametros.push(...lidos);
      aoLerPagina(pagina);
    }
    return { parametros };
  },

  /** The whole memory, in the board's order; an empty board is an empty list. */
  transmissores(ctx: Ctx): Promise<TxRecord[]> {
    return txBridge.lerMemoria(ctx);
  },
};
