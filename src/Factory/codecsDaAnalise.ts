import { lerResposta } from "./Command/pedirResposta";
import { ComandoDaCentral } from "./Service/ComandoDaCentral";
import { RequestFrame } from "./Service/RequestFrame";
import { AnalisePercurso } from "./Service/Selvane/AnalisePercurso";

/** What the travel analysis' follow-up reads and sends with: loaded when an analysis first starts. */
export const codecsDaAnalise = {
  lerResposta,
  ComandoDaCentral,
  RequestFrame,
  AnalisePercurso,
};
