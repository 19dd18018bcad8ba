import { BoardFrame } from "../BoardFrame";
import type { BoardService } from "../BoardService";
import { TxMemory } from "../TxMemory";

const PER_BLOCK = 10;

const two = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
const three = (n: number): number[] => [(n >> 16) & 0xff, ...two(n)];

/**
 * Service 13: field 1 holds the block and the position in it (ten to a block, both from 1);
 * block 0, position 0 asks for the count and the last index.
 */
export const backupTx: BoardService = {
  service: 13,
  answer(board, request) {
    const memory = board.tx;
    const count = (): number[] => [
      ...[1, 2, ...two(memory.count)],
      ...[2, 2, ...two(memory.faults.lastIndex ?? memory.lastIndex)],
    ];
    const asked = BoardFrame.fields(request.data)?.find(
      (f) => f.index === 1 && f.value.length === 2,
    );
    const [block, position] = asked?.value ?? [];
    if (block === undefined || position === undefined)
      return { data: [1, 2, 0, 0] };
    if (block === 0 && position === 0) return { data: count() };
    const k = (block - 1) * PER_BLOCK + position;
    const entry =
      position >= 1 && position <= PER_BLOCK ? memory.at(k) : undefined;
    // nothing there: a short reply that is neither an entry nor a count
    if (!entry) return { data: [1, 2, 0, 0] };
    if (TxMemory.take(memory.faults.silentAt, k)) return { silent: true };
    if (TxMemory.take(memory.faults.countFormAt, k)) return { data: count() };
    return { data: [1, 2, ...two(entry.indice), 2, 3, ...three(entry.tx)] };
  },
};
