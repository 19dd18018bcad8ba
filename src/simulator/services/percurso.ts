import { BoardFrame } from "../BoardFrame";
import type { BoardService } from "../BoardService";
import { statusDeManutencao } from "./statusDeManutencao";

const START = 0;
const PROGRESS = 1;
const MALFORMED = 1;

/**
 * Service 2: a Dovrex board forgets its learned travel; a Selvane board runs its travel analysis,
 * step 0 starting it and step 1 asking how it goes.
 */
export const percurso: BoardService = {
  service: 2,
  families: ["gate", "barrier", "selvane"],
  answer(board, request) {
    const { analysis } = board.maintenance;
    if (board.family !== "selvane")
      return statusDeManutencao.answer(
        board,
        2,
        () => (board.maintenance.travelResets++, statusDeManutencao.DONE),
      );
    const step = BoardFrame.fields(request.data)?.find(
      (f) => f.index === 1 && f.value.length === 1,
    )?.value[0];
    if (step === START)
      return statusDeManutencao.answer(board, 2, () => analysis.start());
    if (step === PROGRESS) return { data: [1, 1, analysis.progress()] };
    return { data: [1, 1, MALFORMED] };
  },
};
