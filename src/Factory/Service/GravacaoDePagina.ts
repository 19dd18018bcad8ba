import { FieldTable, type Encoding, type WriteRow } from "./FieldTable";
import { RequestFrame } from "./RequestFrame";

/** What a write codec reads of a parameter record. */
export interface ParametroAGravar {
  indice: number;
  valor: number | boolean;
  pacote: number;
}

export interface StatusDaGravacao {
  status?: number;
}

const STATUS_INDEX = 1;
const DATA_SIZE = 3;
const LIMITE_DA_POSICAO = 255;

const holds = (row: WriteRow): boolean => row.when === undefined || row.when();
const byte = (n: unknown): boolean =>
  typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= 255;

/** Whether the value travels in the field as it is (its fraction cut), rather than clamped into another number. */
function cabe(enc: Encoding, valor: number | boolean): boolean {
  if (enc === "switch") return typeof valor === "boolean";
  if (typeof valor !== "number" || !Number.isFinite(valor)) return false;
  const n = Math.trunc(valor);
  if (enc === "u8") return n >= 0 && n <= 0xff;
  if (enc === "u16be" || enc === "u16asc") return n >= 0 && n <= 0xffff;
  return false;
}

const cabeNaPosicao = (valor: number | boolean): boolean =>
  typeof valor === "number" &&
  Number.isFinite(valor) &&
  Math.abs(Math.trunc(valor)) <= LIMITE_DA_POSICAO;

/**
 * A codec that writes one pack of a page back: every slot of the pack, in the table's frame order,
 * from the records of that pack; a slot without a record goes out as 0. A value that does not fit
 * its slot builds no frame.
 */
export function GravacaoDePagina(opts: {
  servicos: Readonly<Record<number, number>>;
  linhas: readonly WriteRow[];
  /** Which record picks the pack: the last one (a pack the page lacks then gives no frame), or the last of a pack the page has. */
  escolha: "ultimo" | "ultimoValido";
}) {
  const { servicos, linhas } = opts;

  const slotsDoPacote = (numeroDaPagina: number, pacote: number): number[] => {
    const out: number[] = [];
    for (const row of linhas) {
      if (row.page !== numeroDaPagina || row.pack !== pacote || !holds(row))
        continue;
      const indice = row.split ? row.split.of : row.index;
      if (!out.includes(indice)) out.push(indice);
    }
    return out;
  };

  /** The packs of a page that a write frame exists for, as the stored versions have them now. */
  const pacotesDaPagina = (numeroDaPagina: number): number[] => {
    const out: number[] = [];
    for (const row of linhas)
      if (row.page === numeroDaPagina && holds(row) && !out.includes(row.pack))
        out.push(row.pack);
    return out;
  };

  const pacoteEscolhido = (
    numeroDaPagina: number,
    configuracoes: readonly ParametroAGravar[],
  ): number | undefined => {
    const tem = (p: number): boolean =>
      FieldTable.hasPack(linhas, numeroDaPagina, p);
    if (opts.escolha === "ultimo") {
      const p = configuracoes[configuracoes.length - 1]?.pacote;
      return p !== undefined && tem(p) ? p : undefined;
    }
    return configuracoes.findLast((c) => tem(c.pacote))?.pacote;
  };

  return {
    SERVICO: Object.values(servicos),
    STATUS_INDEX,
    DATA_SIZE,
    LINHAS: linhas,

    /** The records a pack is written from, by `indice`, as the stored versions have it now. */
    slotsDoPacote,
    pacotesDaPagina,

    getCommand(
      numeroDaPagina: number,
      numeroDoPacoteASerEnviadoNoPacote: number,
      quantidadeDePacotes: number,
      configuracoes: readonly ParametroAGravar[] | undefined,
    ): number[] | undefined {
      const servico = servicos[numeroDaPagina];
      if (servico === undefined || !Array.isArray(configuracoes))
        return undefined;
      const lista = configuracoes as readonly ParametroAGravar[];
      if (lista.length === 0) return undefined;
      if (
        !byte(numeroDoPacoteASerEnviadoNoPacote) ||
        !byte(quantidadeDePacotes)
      )
        return undefined;
      const pacote = pacoteEscolhido(numeroDaPagina, lista);
      if (pacote === undefined) return undefined;
      const valores = new Map<number, number | boolean>();
      for (const c of lista)
        if (c.pacote === pacote) valores.set(c.indice, c.valor);
      for (const row of linhas) {
        if (row.page !== numeroDaPagina || row.pack !== pacote || !holds(row))
          continue;
        const v = valores.get(row.split ? row.split.of : row.index);
        if (v === undefined) continue;
        if (row.split ? !cabeNaPosicao(v) : !cabe(row.enc, v)) return undefined;
      }
      return RequestFrame.build({
        service: servico,
        amountPack: quantidadeDePacotes,
        currentPack: numeroDoPacoteASerEnviadoNoPacote,
        data: FieldTable.entries(linhas, numeroDaPagina, pacote, valores),
      });
    },

    /** None unless the data is exactly 3 bytes; the length byte is not examined. */
    parseData(data: readonly number[]): StatusDaGravacao | undefined {
      if (!Array.isArray(data) || data.length !== DATA_SIZE) return undefined;
      const bytes: readonly number[] = data;
      return bytes[0] === STATUS_INDEX ? { status: bytes[2] ?? 0 } : {};
    },
  };
}
