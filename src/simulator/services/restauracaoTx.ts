import { BoardFrame } from "../BoardFrame";
import type { BoardService } from "../BoardService";
import { TxMemory } from "../TxMemory";

const value = (bytes: readonly number[]): number =>
  bytes.reduce((n, b) => n * 256 + b, 0);

/**
 * Service 14: an announcement (field 1 the count, field 2 the last index, two bytes each) opens a
 * restore; each write (field 1 the index, field 2 the code in three bytes) stores one entry. The
 * status stands in the reply's only field.
 */
export const restauracaoTx: BoardService = {
  service: 14,
  answer(board, request) {
    const reply = (status: number) => ({ data: [1, 1, status] });
    const fields = BoardFrame.fields(request.data);
    const first = fields?.[0];
    const second = fields?.[1];
    if (
      fields?.length !== 2 ||
      first?.index !== 1 ||
      first.value.length !== 2 ||
      second?.index !== 2
    )
      return reply(TxMemory.STATUS.refused);
    if (second.value.length === 2)
      return reply(board.tx.announce(value(first.value)));
    if (second.value.length === 3)
      return reply(board.tx.write(value(first.value), value(second.value)));
    return reply(TxMemory.STATUS.refused);
  },
};
