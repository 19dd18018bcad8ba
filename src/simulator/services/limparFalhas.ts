import type { BoardService } from "../BoardService";

/** Service 3: clears the fault record; the reply is what is left (faults whose cause remains). */
export const limparFalhas: BoardService = {
  service: 3,
  families: ["gate", "barrier"],
  answer: (board) => ({ data: [1, 1, board.maintenance.faults.clear()] }),
};
