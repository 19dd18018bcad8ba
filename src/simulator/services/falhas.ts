import type { BoardService } from "../BoardService";

/** Service 12: the fault record's flag byte in field 1. */
export const falhas: BoardService = {
  service: 12,
  families: ["gate", "barrier"],
  answer: (board) => ({ data: [1, 1, board.maintenance.faults.byte] }),
};
