import { BleError } from "../../platform/BleError";
import { Falha } from "../Falha";
import type { Desfecho, RastroDoCanal } from "../Suporte/RastroDoCanal";
import type { Prazo } from "./Prazos";

/** One request in flight; it settles exactly once. */
export class Troca {
  settled = false;
  escrito = false;
  respondido = false;
  /** The reply's deadline, once the frame is written. */
  timer: Prazo | undefined;
  /** The trace's sequence numbers of the request and its reply; -1 until recorded. */
  seqEnviado = -1;
  seqRecebido = -1;
  /** The caller's work to run while the reply is awaited. */
  enquantoEspera: (() => void) | undefined;
  constructor(
    /** The connection it belongs to: a teardown starts the next one. */
    readonly geracao: number,
    /** Counts the exchanges, so the trace pairs a request with its reply. */
    readonly numero: number,
    private readonly ok: (frame: number[]) => void,
    private readonly erro: (e: Falha) => void,
    private readonly rastro: RastroDoCanal | undefined,
  ) {}
  complete(frame: number[]): void {
    if (this.settled) return;
    this.settled = true;
    this.concluir("respondida");
    this.ok(frame);
  }
  fail(valor: unknown, desfecho: Desfecho = "falhou"): void {
    if (this.settled) return;
    this.settled = true;
    this.concluir(desfecho);
    this.erro(valor instanceof Falha ? valor : new Falha(valor));
  }
  private concluir(desfecho: Desfecho): void {
    if (!this.rastro) return;
    if (this.seqEnviado >= 0) this.rastro.concluir(this.seqEnviado, desfecho);
    if (this.seqRecebido >= 0) this.rastro.concluir(this.seqRecebido, desfecho);
  }
}

export const registro = (e: unknown): unknown =>
  e instanceof BleError ? e.toJSON() : e instanceof Error ? e.message : e;

/** The reply's bytes as a list, without the iterator `Array.from` walks on every reply. */
export function paraLista(value: Uint8Array): number[] {
  const lista: number[] = [];
  for (let i = 0; i < value.length; i++) lista.push(value[i] ?? 0);
  return lista;
}
