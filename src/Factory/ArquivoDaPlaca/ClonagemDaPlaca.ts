import type { AppContext } from "../../AppContext";
import { ConstantesComandosDaCentral as C } from "../../Constant/ConstantesComandosDaCentral";
import { dadosDaCentral } from "../dadosDaCentral";
import { escritaDaConfiguracao } from "../escritaDaConfiguracao";
import { Log } from "../Log";
import { ProgressoEmPartes, type Progresso } from "../progressoEmPartes";
import type { FamiliaDaConfiguracao } from "../Service/FamiliaDaConfiguracao";
import { txBridge } from "../txBridge";
import type { TxRecord } from "../TxRegistro";
import type { Visita } from "../Visita";
import type { ArquivoDaPlaca, ParametroDoArquivo } from "./FormatoDoArquivo";
import { LeituraDaPlaca } from "./LeituraDaPlaca";

type Ctx = Pick<AppContext, "fila" | "command" | "progressBar" | "desconectar">;
type Valor = number | boolean;

/** One parameter as the comparison shows it. */
export interface LinhaDaComparacao {
  pagina: number;
  indice: number;
  legenda: string;
  naPlaca?: Valor;
  noArquivo?: Valor;
  mudou: boolean;
  /** The file's value lies outside the board's limits: it is never sent. */
  foraDosLimites?: { min: number; max: number };
  /** The board's page has no place for the file's value (another layout): it is left out. */
  semLugar: boolean;
}

/** A parameter by its place in the page. */
export interface Referencia {
  pagina: number;
  indice: number;
  legenda: string;
}

export type Etapa =
  | { etapa: "pagina"; pagina: number }
  | { etapa: "tx" }
  | { etapa: "releitura" };

export interface TransmissoresEscritos {
  /** The board erased its memory and took every entry of the file. */
  escritos: boolean;
  total: number;
  /** What the board counts after the restore: how many, and the last index. */
  naPlaca?: { total: number; ultimo: number };
  /** The count and the last index are the file's. */
  confere?: boolean;
}

export interface ResultadoDaClonagem {
  /** Pages every chosen pack of which the board took. */
  escritas: number[];
  recusadas: { pagina: number; pacote: number; status?: number }[];
  diferentes: Referencia[];
  omitidos: Referencia[];
  /** The transmitters, when they were chosen. */
  tx?: TransmissoresEscritos;
  /** The work stopped there (a teardown, a board gone silent): nothing more was sent. */
  interrompido?: Etapa;
  /** Everything chosen was written and reads back as the file has it. */
  sucesso: boolean;
}

const mesmo = (a: Valor | undefined, b: Valor | undefined): boolean => a === b;

function fora(
  p: ParametroDoArquivo,
  alvo: ParametroDoArquivo,
): { min: number; max: number } | undefined {
  const e = alvo.scale;
  if (!e || typeof p.value !== "number") return undefined;
  return p.value < e.min || p.value > e.max ? e : undefined;
}

const chave = (pagina: number, indice: number): string => `${pagina}.${indice}`;

/** What a page's write sends: each value (the file's where it may go, else the board's), the changed packs, their frames. */
function planoDaPagina(
  familia: FamiliaDaConfiguracao,
  comparacao: readonly LinhaDaComparacao[],
  alvo: readonly ParametroDoArquivo[],
  pagina: number,
) {
  const valores = alvo
    .filter((a) => a.page === pagina)
    .map((a) => {
      const l = comparacao.find(
        (x) => x.pagina === pagina && x.indice === a.index,
      );
      const envia =
        l?.noArquivo !== undefined && !l.semLugar && !l.foraDosLimites;
      return {
        indice: a.index,
        pacote: a.pack,
        valor: envia ? (l.noArquivo ?? a.value) : a.value,
        mudou: envia && l.mudou,
      };
    });
  const pacotes = [
    ...new Set(valores.filter((v) => v.mudou).map((v) => v.pacote)),
  ];
  const grupos = pacotes.map((numeroDoPacote) => ({
    numeroDoPacote,
    dado: valores.filter((v) => v.pacote === numeroDoPacote),
  }));
  const frames =
    grupos.length > 0
      ? escritaDaConfiguracao.quadros(familia, pagina, grupos)
      : [];
  return { pagina, valores, grupos, frames };
}

/** Erases every transmitter, restores the file's, then counts what the board holds. */
async function escreverTransmissores(
  ctx: Ctx,
  visita: Visita,
  txs: readonly TxRecord[],
  progresso: Progresso,
): Promise<TransmissoresEscritos> {
  const out: TransmissoresEscritos = { escritos: false, total: 0 };
  // erase, announcement, entries, count: each one exchange
  const passos = new ProgressoEmPartes(progresso, [
    1,
    txs.length > 0 ? 1 + txs.length : 0,
    1,
  ]);
  const apagou = await dadosDaCentral.comando(ctx, C.APAGAR_TX, {
    indice: 0,
    visita,
  });
  passos.concluir(0);
  if (apagou?.status !== 0) return out;
  try {
    if (txs.length > 0)
      await txBridge.sendTx({ ...ctx, progressBar: passos.parte(1) }, txs);
  } catch (e) {
    Log.debug("board file: transmitters' restore", e);
    return out;
  }
  passos.concluir(1);
  out.escritos = true;
  out.total = txs.length;
  try {
    const c = await LeituraDaPlaca.contagem(ctx, passos.parte(2));
    out.naPlaca = { total: c.maxTx, ultimo: c.idxMax };
  } catch (e) {
    Log.debug("board file: transmitters' count after the restore", e);
  }
  const ultimo = txs.at(-1)?.indice;
  out.confere =
    out.naPlaca !== undefined &&
    out.naPlaca.total === txs.length &&
    (ultimo === undefined || out.naPlaca.ultimo === ultimo);
  return out;
}

/** The transmitters were written and the board counts them as the file has them. */
const txConfere = (tx: TransmissoresEscritos | undefined): boolean =>
  tx?.escritos === true && tx.confere === true;

function interrompido(
  r: ResultadoDaClonagem,
  etapa: Etapa,
): ResultadoDaClonagem {
  r.interrompido = etapa;
  r.sucesso = false;
  return r;
}

/** Comparing a file with a board read fresh, and writing the file onto it. */
export const ClonagemDaPlaca = {
  /** Every parameter of the chosen pages, changed ones first; the board's own order otherwise. */
  comparar(
    arquivo: ArquivoDaPlaca,
    alvo: readonly ParametroDoArquivo[],
  ): LinhaDaComparacao[] {
    const linhas: LinhaDaComparacao[] = alvo.map((a) => {
      const p = arquivo.parameters.find(
        (x) => x.page === a.page && x.index === a.index,
      );
      const semLugar = p !== undefined && p.kind !== a.kind;
      const limites = p && !semLugar ? fora(p, a) : undefined;
      return {
        pagina: a.page,
        indice: a.index,
        legenda: a.caption ?? `${a.page}.${a.index}`,
        naPlaca: a.value,
        ...(p ? { noArquivo: p.value } : {}),
        mudou: p !== undefined && !mesmo(p.value, a.value),
        ...(limites ? { foraDosLimites: limites } : {}),
        semLugar,
      };
    });
    for (const p of arquivo.parameters)
      if (!alvo.some((a) => a.page === p.page && a.index === p.index))
        linhas.push({
          pagina: p.page,
          indice: p.index,
          legenda: p.caption ?? `${p.page}.${p.index}`,
          noArquivo: p.value,
          mudou: true,
          semLugar: true,
        });
    const peso = (l: LinhaDaComparacao): number => (l.mudou ? 0 : 1);
    return linhas
      .map((l, i) => [l, i] as const)
      .sort(([a, i], [b, j]) => peso(a) - peso(b) || i - j)
      .map(([l]) => l);
  },

  /**
   * Writes the chosen pages (each changed pack whole, through the configuration's checks, the
   * board's own value where the file's may not be sent), then the transmitters, replacing the
   * board's (erase all, restore, count them back); then reads every written page back and
   * compares. All of it under one bar, each part weighed by its exchanges.
   */
  async clonar(
    ctx: Ctx,
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    arquivo: ArquivoDaPlaca,
    alvo: readonly ParametroDoArquivo[],
    escolha: { paginas: readonly number[]; tx: boolean },
  ): Promise<ResultadoDaClonagem> {
    const geracao = ctx.desconectar.geracao;
    const viva = (): boolean =>
      visita.ativa() && ctx.desconectar.geracao === geracao;
    const comparacao = ClonagemDaPlaca.comparar(arquivo, alvo);
    const r: ResultadoDaClonagem = {
      escritas: [],
      recusadas: [],
      diferentes: [],
      omitidos: comparacao
        .filter(
          (l) =>
            escolha.paginas.includes(l.pagina) &&
            (l.semLugar || l.foraDosLimites),
        )
        .map(({ pagina, indice, legenda }) => ({ pagina, indice, legenda })),
      sucesso: false,
    };
    const planos = escolha.paginas.map((pagina) =>
      planoDaPagina(familia, comparacao, alvo, pagina),
    );
    const txs = [...(arquivo.transmitters ?? [])]
      .sort((a, b) => a.index - b.index)
      .map((t) => ({ indice: t.index, tx: t.code }));
    // writes, then erase + announcement + entries + count, then each page read back
    const pesoDaReleitura = LeituraDaPlaca.pesoDaPagina(familia);
    const quadros = planos.reduce((n, p) => n + (p.frames?.length ?? 0), 0);
    const progresso = new ProgressoEmPartes(ctx.progressBar, [
      quadros,
      escolha.tx ? 3 + txs.length : 0,
      ...escolha.paginas.map(() => pesoDaReleitura),
    ]);
    const escrita = progresso.parte(0);
    escrita.max = Math.max(1, quadros);
    const esperado = new Map<string, Valor>();

    for (const { pagina, grupos, frames, valores } of planos) {
      for (const v of valores) esperado.set(chave(pagina, v.indice), v.valor);
      if (grupos.length === 0) {
        r.escritas.push(pagina);
        continue;
      }
      if (!frames) {
        for (const g of grupos)
          r.recusadas.push({ pagina, pacote: g.numeroDoPacote });
        continue;
      }
      let toda = true;
      for (const [i, frame] of frames.entries()) {
        if (!viva()) return interrompido(r, { etapa: "pagina", pagina });
        const resposta = await escritaDaConfiguracao.escrever(
          ctx,
          frame,
          familia,
        );
        escrita.actual += 1;
        const gravado = resposta.resultado === "gravado";
        if (!gravado) {
          toda = false;
          // a request cut short by a teardown is no refusal: the board's answer is not known
          if (viva())
            r.recusadas.push({
              pagina,
              pacote: grupos[i]?.numeroDoPacote ?? 0,
              ...(resposta.status !== undefined
                ? { status: resposta.status }
                : {}),
            });
        }
        // a page whose last frame the board took is written, whatever stopped after it
        if (!viva() && !(gravado && i === frames.length - 1))
          return interrompido(r, { etapa: "pagina", pagina });
      }
      if (toda) r.escritas.push(pagina);
    }
    progresso.concluir(0);

    if (escolha.tx) {
      r.tx = { escritos: false, total: 0 };
      if (!viva()) return interrompido(r, { etapa: "tx" });
      const tx = await escreverTransmissores(
        ctx,
        visita,
        txs,
        progresso.parte(1),
      );
      if (!viva()) return interrompido(r, { etapa: "tx" });
      r.tx = tx;
    }
    progresso.concluir(1);

    const relidas = [
      ...new Set([...r.escritas, ...r.recusadas.map((x) => x.pagina)]),
    ];
    if (relidas.length > 0) {
      const lidas = await LeituraDaPlaca.paginas(
        ctx,
        visita,
        familia,
        relidas,
        (i) => progresso.parte(2 + escolha.paginas.indexOf(relidas[i] ?? 0)),
      );
      if (!viva() || "falhou" in lidas)
        return interrompido(r, { etapa: "releitura" });
      for (const p of lidas.parametros) {
        const e = esperado.get(chave(p.page, p.index));
        if (e !== undefined && !mesmo(e, p.value))
          r.diferentes.push({
            pagina: p.page,
            indice: p.index,
            legenda: p.caption ?? chave(p.page, p.index),
          });
      }
    }
    r.sucesso =
      r.recusadas.length === 0 &&
      r.diferentes.length === 0 &&
      r.escritas.length === escolha.paginas.length &&
      (!escolha.tx || txConfere(r.tx));
    return r;
  },
};
