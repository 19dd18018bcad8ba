import { batchTx } from "./batchTx";
import { Falha } from "./Falha";
import { BackupTx, type ContagemTx } from "./Service/BackupTx";
import { RestauracaoTx } from "./Service/RestauracaoTx";
import { TransferenciaTx, type DepsDeTransferencia } from "./TransferenciaTx";
import { TxRegistro, type TxRecord } from "./TxRegistro";

/** Why a whole read failed, besides the channel's own failure of the count request. */
const FALHA_LEITURA = {
  /** An entry could not be read. */
  ENTRADA: 0,
  /** The last index read is not the board's last index. */
  INDICE: 1,
  /** Nothing to read, or no count to read by. */
  NENHUM: 2,
  /** More transmitters than a one-byte block number reaches. */
  EXCEDE: 3,
} as const;

/** The count, then every entry, each step in its turn in the board's queue. */
async function lerTudo(
  deps: DepsDeTransferencia,
  vaziaEhLista: boolean,
): Promise<TxRecord[]> {
  const t = new TransferenciaTx(deps);
  try {
    const contagem = await t.passo(async () =>
      batchTx.contagem(await t.enviar(BackupTx.getCommand(0, 0))),
    );
    if (contagem?.maxTx === 0 && vaziaEhLista) return [];
    if (!contagem || contagem.maxTx === 0)
      throw new Falha(FALHA_LEITURA.NENHUM, "no count, or nothing to read");
    if (contagem.maxTx > BackupTx.LEITURA_MAX)
      throw new Falha(
        FALHA_LEITURA.EXCEDE,
        `${contagem.maxTx} transmitters, more than a read reaches`,
      );
    t.iniciar(contagem.maxTx);
    let registros: TxRecord[];
    try {
      registros = await Promise.all(
        BackupTx.plano(contagem.maxTx).map(([i, j]) => batchTx.getTx(t, i, j)),
      );
    } catch (e) {
      throw new Falha(FALHA_LEITURA.ENTRADA, `an entry failed: ${String(e)}`);
    }
    if (registros.at(-1)?.indice !== contagem.idxMax)
      throw new Falha(FALHA_LEITURA.INDICE, "the last index differs");
    return registros;
  } finally {
    t.encerrar();
  }
}

/** Whole transfers of the board's transmitter memory. */
export const txBridge = {
  FALHA_LEITURA,

  /** The board's whole memory, in its order; a board holding none fails with `NENHUM`. */
  getTx(deps: DepsDeTransferencia): Promise<TxRecord[]> {
    return lerTudo(deps, false);
  },

  /** The same read, for a screen that shows the memory: a board holding none is an empty list. */
  lerMemoria(deps: DepsDeTransferencia): Promise<TxRecord[]> {
    return lerTudo(deps, true);
  },

  /** The board's count record alone: one exchange, where the whole read takes one per entry. */
  async contagem(deps: DepsDeTransferencia): Promise<ContagemTx> {
    const t = new TransferenciaTx(deps);
    try {
      const contagem = await t.passo(async () =>
        batchTx.contagem(await t.enviar(BackupTx.getCommand(0, 0))),
      );
      if (!contagem) throw new Falha(FALHA_LEITURA.NENHUM, "no count");
      t.iniciar(1);
      t.contar();
      return contagem;
    } finally {
      t.encerrar();
    }
  },

  /**
   * Writes the records (sorted by index, none empty) after the board has taken the announcement
   * with status 0; any other answer writes nothing. Nothing is erased first.
   */
  async sendTx(
    deps: DepsDeTransferencia,
    txArray: readonly TxRecord[],
  ): Promise<[]> {
    const t = new TransferenciaTx(deps);
    try {
      const ultimo = txArray.at(-1);
      if (!ultimo || !txArray.every((r) => TxRegistro.valido(r.indice, r.tx)))
        throw new Falha(undefined, "nothing a board can take");
      t.iniciar(txArray.length);
      const status = await t.passo(async () =>
        batchTx.status(
          await t.enviar(
            RestauracaoTx.getStarted(txArray.length, ultimo.indice),
          ),
        ),
      );
      if (status !== RestauracaoTx.ACEITA)
        throw new Falha(status, `announcement answered ${String(status)}`);
      await Promise.all(txArray.map((r) => batchTx.sendTx(t, r)));
      return [];
    } finally {
      t.encerrar();
    }
  },
};
