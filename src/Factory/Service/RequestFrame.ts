import { Constantes } from "../../Constant/Constantes";
import { LocalStorage } from "../Storage/LocalStorage";
import { Utils } from "../Utils";

export interface FrameParts {
  service: number;
  /** Data area: TLV entries laid end to end. */
  data: readonly number[];
  /** Defaults to the model stored for the connection (absent → 0). */
  model?: number;
  amountPack?: number;
  currentPack?: number;
}

const HEAD = 91;
const TAIL = 93;

/** The one recipe for request frames: head, version, type, model, service, packs, length, data, check byte, tail. */
export const RequestFrame = {
  build(parts: FrameParts): number[] {
    const frame = [
      HEAD,
      Constantes.VERSAO_DO_PROTOCOLO,
      Constantes.TIPO_CONEXAO_BLUE,
      parts.model ?? RequestFrame.storedModel(),
      parts.service,
      parts.amountPack ?? 1,
      parts.currentPack ?? 1,
      0,
      ...parts.data,
      0,
      TAIL,
    ];
    // the length follows the content, so variable writes need no bookkeeping of their own
    frame[7] = frame.length;
    frame[frame.length - 2] = Utils.getCRC(frame);
    return frame;
  },

  /** The usual read request: one entry, index 1, length 1, and a value (85, a page or pack number). */
  read(service: number, value: number, model?: number): number[] {
    return RequestFrame.build({ service, model, data: [1, 1, value & 0xff] });
  },

  /** The stored model as a number; absent or unreadable goes out as 0. */
  storedModel(): number {
    const n = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
    return Number.isInteger(n) && n >= 0 && n <= 255 ? n : 0;
  },
};
