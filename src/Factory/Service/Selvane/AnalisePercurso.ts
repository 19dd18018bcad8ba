import { RequestFrame } from "../RequestFrame";
import { StatusDeManutencao } from "../StatusDeManutencao";

/** Step 0 starts the analysis, step 1 asks how it goes. */
export type PassoDaAnalise = 0 | 1;

/**
 * Service 2 of the Selvane boards: the travel analysis. Started: 0 is under way. Progress: 0 still
 * running, 8 finished well, anything else finished with an error.
 */
export const AnalisePercurso = {
  ...StatusDeManutencao,
  SERVICO: 2,
  /** Progress: still running. */
  EM_ANDAMENTO: 0,
  /** Progress: finished well. */
  CONCLUIDA: 8,

  getCommand(value: PassoDaAnalise): number[] {
    return RequestFrame.read(2, value);
  },
};
