import { AccessoryLayout } from "../AccessoryLayout";
import type { BoardService } from "../BoardService";

/** Service 11: two flag bytes in the family's bit layout. */
export const acessorios: BoardService = {
  service: 11,
  answer: (board) => ({
    data: [1, 2, ...AccessoryLayout.encode(board.family, board.accessories)],
  }),
};
