import { Falha } from "./Falha";
import { lerResposta } from "./Command/pedirResposta";
import { BackupTx, type ContagemTx } from "./Service/BackupTx";
import { RestauracaoTx } from "./Service/RestauracaoTx";
import type { TransferenciaTx } from "./TransferenciaTx";
import type { TxRecord } from "./TxRegistro";

type Codec = typeof BackupTx | typeof RestauracaoTx;

/**
 * A transfer reply as it comes (these are never validated): split, routed by its own header and
 * decoded by `codec`. A reply too short to hold a header, or that routes elsewhere, is no result.
 */
function decodificar<C extends Codec>(
  frame: readonly number[],
  codec: C,
): ReturnType<C["parseData"]> | undefined {
  const lida = lerResposta(frame, { validar: false });
  if (lida?.codec !== codec) return undefined;
  return codec.parseData(lida.data) as ReturnType<C["parseData"]>;
}

/** An entry's reply: only a transmitter record counts (a count record at a position is none). */
function registro(frame: readonly number[]): TxRecord | undefined {
  const r = decodificar(frame, BackupTx);
  return BackupTx.ehRegistro(r) ? r : undefined;
}

type Tentativa = { registro: TxRecord } | { falha: Falha } | undefined;

async function tentar(t: TransferenciaTx, frame: number[]): Promise<Tentativa> {
  try {
    const r = registro(await t.enviar(frame));
    return r ? { registro: r } : undefined;
  } catch (e) {
    return { falha: e instanceof Falha ? e : new Falha(e) };
  }
}

/** One entry of a transfer: its request, its reply, its retry and its share of the progress. */
export const batchTx = {
  /**
   * Reads block i, position j, with one more attempt after no result or a failed request; the
   * second attempt waits behind every step already asked for.
   */
  async getTx(t: TransferenciaTx, i: number, j: number): Promise<TxRecord> {
    const frame = BackupTx.getCommand(i, j);
    const primeira = await t.passo(async () => {
      const a = await tentar(t, frame);
      if (a && "registro" in a) t.contar();
      return a;
    });
    if (primeira && "registro" in primeira) return primeira.registro;
    return t.passo(async () => {
      const a = await tentar(t, frame);
      if (a && "registro" in a) {
        t.contar();
        return a.registro;
      }
      // a second failed request tells its own failure; no result keeps the first one's
      if (a) throw a.falha;
      throw primeira?.falha ?? new Falha(undefined, "no transmitter record");
    });
  },

  /** Writes one record; every reply counts, only status 0 completes. No retry. */
  sendTx(t: TransferenciaTx, tx: TxRecord): Promise<number> {
    return t.passo(async () => {
      const resposta = await t.enviar(
        RestauracaoTx.getCommand(tx.indice, tx.tx),
      );
      t.contar();
      const status = decodificar(resposta, RestauracaoTx);
      if (status === RestauracaoTx.ACEITA) return status;
      throw new Falha(status, `entry refused with ${String(status)}`);
    });
  },

  /** The count reply, when it is one. */
  contagem(frame: readonly number[]): ContagemTx | undefined {
    const r = decodificar(frame, BackupTx);
    return BackupTx.ehContagem(r) ? r : undefined;
  },

  /** The board's status for a restore announcement or entry, when the reply gives one. */
  status(frame: readonly number[]): number | undefined {
    return decodificar(frame, RestauracaoTx);
  },
};
