import { BoardFamily } from "../BoardFamily";
import { BoardFrame } from "../BoardFrame";
import type { BoardService } from "../BoardService";
import { statusDeManutencao } from "./statusDeManutencao";

const INVALID = 2;
const VOLTAGE_CODES = [0, 1, 2];
const DOVREX_MODELS = [1, 2, 3, 4, 5];

/**
 * Service 5: the motor's voltage code (field 1) and the model the board drives (field 2). The
 * board answers in the new model's header and layout from then on.
 */
export const setup: BoardService = {
  service: 5,
  families: ["gate", "barrier"],
  answer(board, request) {
    const fields = BoardFrame.fields(request.data) ?? [];
    const value = (index: number): number | undefined =>
      fields.find((f) => f.index === index && f.value.length === 1)?.value[0];
    const voltage = value(1);
    const model = value(2);
    return statusDeManutencao.answer(board, 5, () => {
      if (
        voltage === undefined ||
        model === undefined ||
        !VOLTAGE_CODES.includes(voltage) ||
        !DOVREX_MODELS.includes(model)
      )
        return INVALID;
      board.voltageCode = voltage;
      board.model = model;
      board.family = BoardFamily.ofModel(model);
      return statusDeManutencao.DONE;
    });
  },
};
