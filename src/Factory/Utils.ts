import type { TextKey } from "../Constant/ConstantesLinguagem";
import { Texto } from "./Texto";

type Bytes = readonly number[];

const ESTADOS: Partial<Record<number, TextKey>> = {
  1: "STATUS_AUTOMATIZADOR_ABERTO",
  2: "STATUS_AUTOMATIZADOR_ABRINDO",
  3: "STATUS_AUTOMATIZADOR_FECHADO",
  4: "STATUS_AUTOMATIZADOR_FECHANDO",
  5: "STATUS_AUTOMATIZADOR_SEMI_ABERTO",
  6: "STATUS_AUTOMATIZADOR_TRAVADO",
};

export const Utils = {
  /** Check byte: XOR of bytes 0 … L−3, inverted. Serves for building and for verifying. */
  getCRC(frame: Bytes): number {
    let c = 0;
    for (let i = 0; i < frame.length - 2; i++) c ^= (frame[i] ?? 0) & 0xff;
    return (c ^ 0xff) & 0xff;
  },

  /** The word for a state code: empty text for 0, none for codes the app doesn't know. */
  getStatusDoAutomatizador(
    codigo: number | null | undefined,
  ): string | undefined {
    if (codigo === 0) return "";
    const key =
      codigo === null || codigo === undefined ? undefined : ESTADOS[codigo];
    return key === undefined ? undefined : Texto.t(key);
  },
};
