/*
 * Hands the shared maintenance helper a callback that counts one factory restore on the board and
 * returns DONE.
 */
import type { BoardService } from "../BoardService";
import { statusDeManutencao } from "./statusDeManutencao";

/** Service 1: back to the factory settings. */
export const padraoDeFabrica: BoardService = {
  service: 1,
  answer: (board) =>
    statusDeManutencao.answer(
      board,
      1,
      () => (board.maintenance.factoryRestores++, statusDeManutencao.DONE),
    ),
};
