/*
 * Sets the board's clock from a request holding both a four-byte date and a two-byte time; without
 * either, the clock stays unchanged.
 */
import { BoardFrame } from "../BoardFrame";
import type { BoardService } from "../BoardService";

const SET = 0;
const MALFORMED = 1;

/** Service 205: day, month, year (low byte first) and hour, minute become the board's clock. */
export const relogio: BoardService = {
  service: 205,
  answer(board, request) {
    const fields = BoardFrame.fields(request.data);
    const date = fields?.find((f) => f.index === 1 && f.value.length === 4);
    const time = fields?.find((f) => f.index === 2 && f.value.length === 2);
    if (!date || !time) return { data: [1, 1, MALFORMED] };
    // The year's bytes combine as low | (high << 8): 232 and 7 give 232 + 1792 = 2024.
    const [day = 0, month = 0, low = 0, high = 0] = date.value;
    const [hour = 0, minute = 0] = time.value;
    board.clock = {
      day,
      month,
      year: low | (high << 8),
      hour,
      minute,
      setAt: board.timers.now(),
    };
    return { data: [1, 1, SET] };
  },
};
