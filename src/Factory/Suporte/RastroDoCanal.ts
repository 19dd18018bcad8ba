import { IndiceDoAnel } from "./IndiceDoAnel";

/** Frames the channel keeps: enough for a whole TX backup of a full board and what led to it. */
export const QUADROS_NO_RASTRO = 2000;

export type Direcao = "enviado" | "recebido";

/** How the exchange a frame belongs to ended. */
export type Desfecho =
  | "pendente"
  | "respondida"
  | "tempoEsgotado"
  | "quadroDeErro"
  /** The teardown ended it. */
  | "encerrada"
  /** The link, the subscription or the write failed. */
  | "falhou"
  /** A notification no exchange was waiting for: late, repeated, or before its write. */
  | "descartada";

const DESFECHOS: readonly Desfecho[] = [
  "pendente",
  "respondida",
  "tempoEsgotado",
  "quadroDeErro",
  "encerrada",
  "falhou",
  "descartada",
];
const CODIGO = new Map(DESFECHOS.map((d, i) => [d, i]));

/** One frame as the trace read it back. */
export interface QuadroDoRastro {
  seq: number;
  /** When it was written or received, on the app's clock. */
  em: number;
  direcao: Direcao;
  bytes: number[];
  /** Bytes 3 and 4 of the frame: the model and service its header names. */
  modelo: number | undefined;
  servico: number | undefined;
  desfecho: Desfecho;
  /** The connection it was exchanged in. */
  conexao: number;
  /** The exchange it belongs to, shared by a request and its reply. */
  troca: number;
}

/**
 * The command channel's last frames. Recording stores a reference to a byte copy the channel
 * made anyway, and a few numbers, in arrays allocated once; hex, names and records are made
 * only when the trace is read.
 */
export class RastroDoCanal {
  private readonly indice: IndiceDoAnel;
  private readonly seqs: Float64Array;
  private readonly tempos: Float64Array;
  private readonly trocas: Float64Array;
  private readonly conexoes: Int32Array;
  private readonly direcoes: Uint8Array;
  private readonly desfechos: Uint8Array;
  private readonly bytes: (Uint8Array | undefined)[];
  private readonly ouvintes = new Set<() => void>();

  constructor(
    private readonly agora: () => number,
    capacidade = QUADROS_NO_RASTRO,
  ) {
    this.indice = new IndiceDoAnel(capacidade);
    this.seqs = new Float64Array(capacidade);
    this.tempos = new Float64Array(capacidade);
    this.trocas = new Float64Array(capacidade);
    this.conexoes = new Int32Array(capacidade);
    this.direcoes = new Uint8Array(capacidade);
    this.desfechos = new Uint8Array(capacidade);
    this.bytes = new Array<Uint8Array | undefined>(capacidade).fill(undefined);
  }

  get capacidade(): number {
    return this.indice.capacidade;
  }

  get tamanho(): number {
    return this.indice.tamanho;
  }

  /**
   * Records a frame; gives its sequence number, by which its outcome is set later. The bytes
   * are kept as given: the caller hands over a copy nobody changes.
   */
  gravar(
    direcao: Direcao,
    bytes: Uint8Array,
    conexao: number,
    troca: number,
    desfecho: Desfecho = "pendente",
  ): number {
    const seq = this.indice.total;
    const i = this.indice.proxima();
    this.seqs[i] = seq;
    this.tempos[i] = this.agora();
    this.trocas[i] = troca;
    this.conexoes[i] = conexao;
    this.direcoes[i] = direcao === "enviado" ? 0 : 1;
    this.desfechos[i] = CODIGO.get(desfecho) ?? 0;
    this.bytes[i] = bytes;
    if (this.ouvintes.size > 0) this.avisar();
    return seq;
  }

  /** Sets the outcome of a frame still held; one overwritten since is left alone. */
  concluir(seq: number, desfecho: Desfecho): void {
    const i = this.indice.slotDe(seq);
    if (i === undefined) return;
    this.desfechos[i] = CODIGO.get(desfecho) ?? 0;
    if (this.ouvintes.size > 0) this.avisar();
  }

  /** The frames held, oldest first; only those of one connection when it is given. */
  quadros(conexao?: number): QuadroDoRastro[] {
    const out: QuadroDoRastro[] = [];
    const fim = this.indice.total;
    for (let seq = this.indice.primeiro; seq < fim; seq++) {
      const i = seq % this.capacidade;
      if (conexao !== undefined && this.conexoes[i] !== conexao) continue;
      const b = Array.from(this.bytes[i] ?? []);
      out.push({
        seq,
        em: this.tempos[i] ?? 0,
        direcao: this.direcoes[i] === 0 ? "enviado" : "recebido",
        bytes: b,
        modelo: b[3],
        servico: b[4],
        desfecho: DESFECHOS[this.desfechos[i] ?? 0] ?? "pendente",
        conexao: this.conexoes[i] ?? 0,
        troca: this.trocas[i] ?? 0,
      });
    }
    return out;
  }

  /** Told after each change; gives back the way to stop listening. */
  aoMudar(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(): void {
    for (const o of [...this.ouvintes]) {
      try {
        o();
      } catch {
        // a reader's fault must never reach the channel
      }
    }
  }
}
