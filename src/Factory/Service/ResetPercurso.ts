import { RequestFrame } from "./RequestFrame";
import { StatusDeManutencao } from "./StatusDeManutencao";

/** Service 2 of the gate and barrier boards: forgets the learned travel; status 0 is done. */
export const ResetPercurso = {
  ...StatusDeManutencao,
  SERVICO: 2,

  getCommand(): number[] {
    return RequestFrame.read(2, 85);
  },
};
