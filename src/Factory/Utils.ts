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

  /** The signal icon for an RSSI; a band's lower edge (20, 40, 60) belongs to the weaker band. */
  getRSSIIcon(rssi: number | undefined): string {
    const p = typeof rssi === "number" && Number.isFinite(rssi) ? -rssi : 0;
    if (p <= 0 || p >= 80) return "sinal-0.png";
    if (p < 20) return "sinal-4.png";
    if (p < 40) return "sinal-3.png";
    if (p < 60) return "sinal-2.png";
    return "sinal-1.png";
  },

  /** The automation type's word on the Status screen. */
  getTipoDoAutomatizador(tipo: number | null | undefined): string {
    switch (tipo) {
      case 1:
        return "Dovrex Industrial";
      case 2:
        return "Dovrex Connect";
      case 16:
      case 17:
        return "Selvane";
      default:
        return "Kordel";
    }
  },
};
