import { BoardFamily } from "../BoardFamily";
import type { BoardService } from "../BoardService";

/** Service 10: the Dovrex boards add their cycle counter (four bytes, high first) before the state. */
export const status: BoardService = {
  service: 10,
  answer(board) {
    if (!BoardFamily.countsCycles(board.family))
      return { data: [1, 1, board.state] };
    const c = board.cycles >>> 0;
    return {
      data: [
        1,
        4,
        (c >>> 24) & 0xff,
        (c >>> 16) & 0xff,
        (c >>> 8) & 0xff,
        c & 0xff,
        2,
        1,
        board.state,
      ],
    };
  },
};
