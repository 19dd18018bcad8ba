import { BoardFrame } from "../BoardFrame";
import type { BoardService } from "../BoardService";

const WRONG_MODEL = 1;
const INVALID_SERVICE = 2;

/**
 * Service 17: the command code in field 1, an optional transmitter index (low byte first) in
 * field 2. The board checks that the request names its own model.
 */
export const comandos: BoardService = {
  service: 17,
  answer(board, request) {
    const reply = (status: number) => ({ data: [1, 1, status] });
    if (request.model !== board.model) return reply(WRONG_MODEL);
    const fields = BoardFrame.fields(request.data);
    const code = fields?.[0];
    const codeByte = code?.value[0];
    if (code?.index !== 1 || code.value.length !== 1 || codeByte === undefined)
      return reply(INVALID_SERVICE);
    const command = board.commands.get(codeByte);
    if (
      !command ||
      (command.families && !command.families.includes(board.family))
    )
      return reply(INVALID_SERVICE);
    const target = fields?.find((f) => f.index === 2 && f.value.length === 2);
    const index =
      target === undefined
        ? undefined
        : (target.value[0] ?? 0) | ((target.value[1] ?? 0) << 8);
    return reply(command.run(board, index));
  },
};
