import type { AppContext } from "../../AppContext";
import { leituraDaPagina, type PosicaoDoPacote } from "../leituraDaPagina";
import { Log } from "../Log";
import { ProgressoEmPartes, type Progresso } from "../progressoEmPartes";
import type { EscalaRecord } from "../Service/EscalaTable";
import type { FamiliaDaConfiguracao } from "../Service/FamiliaDaConfiguracao";
import type { ContagemTx } from "../Service/BackupTx";
import type { StepRecord } from "../Service/Selvane/StepProgramacao";
import { txBridge } from "../txBridge";
import type { TxRecord } from "../TxRegistro";
import type { Visita } from "../Visita";
import type { ParametroDoArquivo } from "./FormatoDoArquivo";

type Ctx = Pick<AppContext, "fila" | "command" | "progressBar" | "desconectar">;

/** Every page read whole, or the first that was not. */
export type PaginasLidas =
  { parametros: ParametroDoArquivo[] } | { falhou: number };

/** A whole board: its pages and, as asked, its transmitters or only their count; or where it stopped (0: the transmitters). */
export type PlacaLida =
  | { parametros: ParametroDoArquivo[]; tx?: TxRecord[]; txNaPlaca?: number }
  | { falhou: number };

/** A bar nobody sees, for the one exchange that tells how long the rest will be. */
const semBarra = (): Progresso => ({
  max: 0,
  actual: 0,
  reset: () => undefined,
});

const naoConta = (e: unknown): void => Log.debug("board read failed", e);

/** The phases of a page's read: scales, the steps of a family that has them, values. */
const fasesDaPagina = (familia: FamiliaDaConfiguracao): number =>
  familia.steps ? 3 : 2;

/** A page's progress: each phase its share, each pack of it as its reply's header counts them. */
function andamento(progresso: Progresso | undefined, fases: number) {
  if (progresso) {
    progresso.max = fases;
    progresso.actual = 0;
  }
  return (fase: number) =>
    ({ atual, total }: PosicaoDoPacote): void => {
      if (progresso && total > 0)
        progresso.actual = fase + Math.min(1, atual / total);
    };
}

/** One page: its scales, steps and values, each phase read whole; none when any phase stops short. */
async function lerPagina(
  ctx: Ctx,
  visita: Visita,
  familia: FamiliaDaConfiguracao,
  pagina: number,
  progresso: Progresso | undefined,
): Promise<ParametroDoArquivo[] | undefined> {
  const avanca = andamento(progresso, fasesDaPagina(familia));
  const escalas: EscalaRecord[] = [];
  if (
    (await leituraDaPagina.escalas(
      ctx,
      visita,
      familia,
      pagina,
      (r, p) => {
        escalas.push(...r);
        avanca(0)(p);
      },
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
      (r, p) => {
        steps.push(...r);
        avanca(1)(p);
      },
      naoConta,
    )) !== "inteira"
  )
    return undefined;
  const out: ParametroDoArquivo[] = [];
  const ultima = fasesDaPagina(familia) - 1;
  const fim = await leituraDaPagina.programacao(
    ctx,
    visita,
    familia,
    pagina,
    (novos, posicao) => {
      avanca(ultima)(posicao);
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
  /** What a page's read costs, in exchanges, for a bar that holds it with other work: about three packs a phase. */
  pesoDaPagina(familia: FamiliaDaConfiguracao): number {
    return 3 * fasesDaPagina(familia);
  },

  /** The pages, in order; the first that can't be read whole ends the read. `progresso` gives each page's bar. */
  async paginas(
    ctx: Ctx,
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    paginas: readonly number[],
    progresso: (i: number) => Progresso | undefined = () => undefined,
  ): Promise<PaginasLidas> {
    const parametros: ParametroDoArquivo[] = [];
    for (const [i, pagina] of paginas.entries()) {
      const lidos = await lerPagina(ctx, visita, familia, pagina, progresso(i));
      if (!lidos || !visita.ativa()) return { falhou: pagina };
      parametros.push(...lidos);
    }
    return { parametros };
  },

  /** The whole memory, in the board's order; an empty board is an empty list. */
  transmissores(ctx: Ctx, progresso?: Progresso): Promise<TxRecord[]> {
    return txBridge.lerMemoria(
      progresso ? { ...ctx, progressBar: progresso } : ctx,
    );
  },

  /** How many transmitters the board holds and its last index, without reading them. */
  contagem(ctx: Ctx, progresso?: Progresso): Promise<ContagemTx> {
    return txBridge.contagem(
      progresso ? { ...ctx, progressBar: progresso } : ctx,
    );
  },

  /**
   * Every page, then the transmitters (`lista`: all of them; `contagem`: how many, one exchange),
   * under one bar weighed by exchanges; the list's length is counted first so the bar knows it.
   */
  async inteira(
    ctx: Ctx,
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    paginas: readonly number[],
    tx: "lista" | "contagem" | undefined,
  ): Promise<PlacaLida> {
    let quantos = 0;
    try {
      if (tx === "lista")
        quantos = (await LeituraDaPlaca.contagem(ctx, semBarra())).maxTx;
    } catch (e) {
      Log.debug("board read: transmitters' count", e);
      return { falhou: 0 };
    }
    const peso = LeituraDaPlaca.pesoDaPagina(familia);
    const barra = new ProgressoEmPartes(ctx.progressBar, [
      ...paginas.map(() => peso),
      tx === "lista" ? 1 + quantos : tx ? 1 : 0,
    ]);
    const r = await LeituraDaPlaca.paginas(ctx, visita, familia, paginas, (i) =>
      barra.parte(i),
    );
    if ("falhou" in r || !tx) return r;
    const parte = barra.parte(paginas.length);
    try {
      if (tx === "lista")
        return { ...r, tx: await LeituraDaPlaca.transmissores(ctx, parte) };
      return {
        ...r,
        txNaPlaca: (await LeituraDaPlaca.contagem(ctx, parte)).maxTx,
      };
    } catch (e) {
      Log.debug("board read: transmitters", e);
      return { falhou: 0 };
    }
  },
};
