import type { BoardService } from "../BoardService";

/** Service 0: firmware version and revision, automation type, motor voltage code. */
export const identificacao: BoardService = {
  service: 0,
  answer: (board) => ({
    data: [
      1,
      2,
      board.firmware.version,
      board.firmware.revision,
      2,
      1,
      board.type,
      3,
      1,
      board.voltageCode,
    ],
  }),
};
