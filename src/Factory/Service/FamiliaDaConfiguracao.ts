import type { GravacaoDePagina } from "./GravacaoDePagina";
import type { LeituraDeEscalas } from "./LeituraDeEscalas";
import type { LeituraDePagina } from "./LeituraDePagina";
import type { StepSelvane } from "./Selvane/StepProgramacao";

export type CodecDeEscalas = ReturnType<typeof LeituraDeEscalas>;
export type CodecDeProgramacao = ReturnType<typeof LeituraDePagina>;
export type CodecDeSteps = typeof StepSelvane;
export type CodecDeGravacao = ReturnType<typeof GravacaoDePagina>;

/** The codecs a configuration page of one board family is read and written with. */
export interface FamiliaDaConfiguracao {
  escalas: CodecDeEscalas;
  steps?: CodecDeSteps;
  programacao: CodecDeProgramacao;
  gravacao: CodecDeGravacao;
  /** What a refused write's alert starts with; the barrier and Selvane screens say it in Portuguese. */
  textoDaFalha(): string;
}
