import { Converter } from "../Converter/Converter";
import { Relogio } from "../Relogio";
import { RequestFrame } from "./RequestFrame";

/** Service 205: sets the board's clock to the phone's local date and time (no seconds, no zone). */
export const AtualizarHora = {
  SERVICO: 205,
  STATUS_INDEX: 1,
  DATA_SIZE: 3,

  getCommand(quando?: Date): number[] {
    const d = quando ?? Relogio.agora();
    const [anoBaixo, anoAlto] = Converter.intToTwoBytes(d.getFullYear());
    return RequestFrame.build({
      service: 205,
      data: [
        1,
        4,
        d.getDate(),
        d.getMonth() + 1,
        anoBaixo,
        anoAlto,
        2,
        2,
        d.getHours(),
        d.getMinutes(),
      ],
    });
  },
};
