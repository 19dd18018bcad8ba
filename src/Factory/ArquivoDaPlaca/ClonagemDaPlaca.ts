import type { AppContext } from "../../AppContext";
import { ConstantesComandosDaCentral as C } from "../../Constant/ConstantesComandosDaCentral";
import { dadosDaCentral } from "../dadosDaCentral";
import { escritaDaConfiguracao } from "../escritaDaConfiguracao";
import type { FamiliaDaConfiguracao } from "../Service/FamiliaDaConfiguracao";
import { txBridge } from "../txBridge";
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

export interface ResultadoDaClonagem {
  /** Pages every chosen pack of which the board took. */
  escritas: number[];
  recusadas: { pagina: number; pacote: number; status?: number }[];
  diferentes: Referencia[];
  omitidos: Referencia[];
  /** How many transmitters the board took, when they were chosen. */
  tx?: { escritos: boolean; total: number };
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
   * board's (erase all, then restore); then reads every written page back and compares.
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
    const esperado = new Map<string, Valor>();
    const chave = (pagina: number, indice: number): string =>
      `${pagina}.${indice}`;

    for (const pagina of escolha.paginas) {
      const daPagina = alvo.filter((a) => a.page === pagina);
      const valores = daPagina.map((a) => {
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
      for (const v of valores) esperado.set(chave(pagina, v.indice), v.valor);
      if (grupos.length === 0) {
        r.escritas.push(pagina);
        continue;
      }
      const frames = escritaDaConfiguracao.quadros(familia, pagina, grupos);
      if (!frames) {
        for (const g of grupos)
          r.recusadas.push({ pagina, pacote: g.numeroDoPacote });
        continue;
      }
      let toda = true;
      for (const [i, frame] of frames.entries()) {
        if (!viva()) {
          r.interrompido = { etapa: "pagina", pagina };
          return r;
        }
        const resposta = await escritaDaConfiguracao.escrever(
          ctx,
          frame,
          familia,
        );
        const pacote = grupos[i]?.numeroDoPacote ?? 0;
        if (!viva()) {
          r.interrompido = { etapa: "pagina", pagina };
          return r;
        }
        if (resposta.resultado !== "gravado") {
          toda = false;
          r.recusadas.push({
            pagina,
            pacote,
            ...(resposta.status !== undefined
              ? { status: resposta.status }
              : {}),
          });
        }
      }
      if (toda) r.escritas.push(pagina);
    }

    const txs = arquivo.transmitters ?? [];
    if (escolha.tx) {
      r.tx = { escritos: false, total: 0 };
      if (!viva()) {
        r.interrompido = { etapa: "tx" };
        return r;
      }
      const apagou = await dadosDaCentral.comando(ctx, C.APAGAR_TX, {
        indice: 0,
        visita,
      });
      if (!viva()) {
        r.interrompido = { etapa: "tx" };
        return r;
      }
      if (apagou?.status === 0) {
        try {
          if (txs.length > 0)
            await txBridge.sendTx(
              ctx,
              [...txs]
                .sort((a, b) => a.index - b.index)
                .map((t) => ({ indice: t.index, tx: t.code })),
            );
          r.tx = { escritos: true, total: txs.length };
        } catch {
          if (!viva()) {
            r.interrompido = { etapa: "tx" };
            return r;
          }
        }
      }
    }

    const relidas = [
      ...new Set([...r.escritas, ...r.recusadas.map((x) => x.pagina)]),
    ];
    if (relidas.length > 0) {
      const lidas = await LeituraDaPlaca.paginas(ctx, visita, familia, relidas);
      if (!viva() || "falhou" in lidas) {
        r.interrompido = { etapa: "releitura" };
        return r;
      }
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
      (!escolha.tx || r.tx?.escritos === true);
    return r;
  },
};
