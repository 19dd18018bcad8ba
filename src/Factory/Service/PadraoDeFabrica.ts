import { RequestFrame } from "./RequestFrame";
import { StatusDeManutencao } from "./StatusDeManutencao";

/** Service 1: restores the board's factory settings; status 0 is done. */
export const PadraoDeFabrica = {
  ...StatusDeManutencao,
  SERVICO: 1,

  getCommand(): number[] {
    return RequestFrame.read(1, 85);
  },
};
