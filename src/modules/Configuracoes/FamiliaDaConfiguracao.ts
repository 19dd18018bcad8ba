/*
 * Chooses, by the board's model code, the set of codecs a configuration page is read and saved
 * with. Three constant records each join scale, programming and write codecs with a failure text,
 * and the lookup at the end hands out one of them. FimDaCarga asks the record's write codec for
 * packs and slots, and GravacaoDaConfiguracao builds its frames and reads packs again through it,
 * so load and save agree on a page's layout as long as both get the same family.
 */
import { EscalasDasConfiguracoesCancela } from "../../Factory/Service/EscalasDasConfiguracoesCancela";
import { EscalasDasConfiguracoesPortao } from "../../Factory/Service/EscalasDasConfiguracoesPortao";
import { GravarConfiguracoesDaCancela } from "../../Factory/Service/GravarConfiguracoesDaCancela";
import { GravarConfiguracoesDoPortao } from "../../Factory/Service/GravarConfiguracoesDoPortao";
import { ProgramacaoCancela } from "../../Factory/Service/ProgramacaoCancela";
import { ProgramacaoPortao } from "../../Factory/Service/ProgramacaoPortao";
import { EscalasDasConfiguracoesSelvane } from "../../Factory/Service/Selvane/EscalasDasConfiguracoes";
import { GravarConfiguracoesDaSelvane } from "../../Factory/Service/Selvane/GravarConfiguracoes";
import { ProgramacaoSelvane } from "../../Factory/Service/Selvane/Programacao";
import { StepSelvane } from "../../Factory/Service/Selvane/StepProgramacao";
import { Texto } from "../../Factory/Texto";
import type { GravacaoDePagina } from "../../Factory/Service/GravacaoDePagina";
import type { LeituraDeEscalas } from "../../Factory/Service/LeituraDeEscalas";
import type { LeituraDePagina } from "../../Factory/Service/LeituraDePagina";

export type CodecDeEscalas = ReturnType<typeof LeituraDeEscalas>;
export type CodecDeProgramacao = ReturnType<typeof LeituraDePagina>;
export type CodecDeSteps = typeof StepSelvane;
export type CodecDeGravacao = ReturnType<typeof GravacaoDePagina>;

/** The codecs a configuration page of one board family is read and written with. */
export interface FamiliaDaConfiguracao {
  escalas: CodecDeEscalas;
  /**
   * Only Selvane has it. Where no step records reach FimDaCarga, its index of steps is empty and
   * sliders move by 1.
   */
  steps?: CodecDeSteps;
  /**
   * A pack read again is accepted only if its reply's codec is this very object, so a wrapper or
   * copy put here would fail that comparison.
   */
  programacao: CodecDeProgramacao;
  gravacao: CodecDeGravacao;
  /** What a refused write's alert starts with; the barrier and Selvane screens say it in Portuguese. */
  textoDaFalha(): string;
}

const PORTAO: FamiliaDaConfiguracao = {
  escalas: EscalasDasConfiguracoesPortao,
  programacao: ProgramacaoPortao,
  gravacao: GravarConfiguracoesDoPortao,
  // A function, so the text is looked up when the alert is built and not once as the module loads.
  textoDaFalha: () => Texto.t("RETORNO_ERRO_BLE"),
};

const CANCELA: FamiliaDaConfiguracao = {
  escalas: EscalasDasConfiguracoesCancela,
  programacao: ProgramacaoCancela,
  gravacao: GravarConfiguracoesDaCancela,
  textoDaFalha: () => "O BLE retornou a falha: ",
};

const SELVANE: FamiliaDaConfiguracao = {
  escalas: EscalasDasConfiguracoesSelvane,
  steps: StepSelvane,
  programacao: ProgramacaoSelvane,
  gravacao: GravarConfiguracoesDaSelvane,
  textoDaFalha: () => "O BLE retornou a falha: ",
};

/** The family of a stored model code: gate 1–2, barrier 3–5, Selvane 16; none for any other. */
export function familiaDaConfiguracao(
  modelo: number,
): FamiliaDaConfiguracao | undefined {
  if (modelo === 1 || modelo === 2) return PORTAO;
  if (modelo >= 3 && modelo <= 5) return CANCELA;
  // Callers must handle undefined: code 6, for instance, fails both tests above and is not 16.
  return modelo === 16 ? SELVANE : undefined;
}
