import { BoardFaults } from "../BoardFaults";
import type { ServiceAnswer } from "../BoardService";
import type { SimulatedBoard } from "../SimulatedBoard";

/**
 * The one-byte status of the maintenance services; a refusal switch set on the board answers its
 * status instead, and the work is not done.
 */
export const statusDeManutencao = {
  DONE: 0,

  answer(
    board: SimulatedBoard,
    service: number,
    work: () => number,
  ): ServiceAnswer {
    const refusal = BoardFaults.take(
      board.faults,
      "refusal",
      BoardFaults.forService(service),
    );
    return { data: [1, 1, refusal ? refusal.status : work()] };
  },
};
