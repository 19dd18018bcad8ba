import { StatusCancela } from "../../Service/StatusCancela";
import { StatusAcessoriosCancela } from "../../Service/StatusAcessoriosCancela";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { TestarProgramacao } from "../../Service/TestarProgramacao";
import { ProgramacaoCancela } from "../../Service/ProgramacaoCancela";
import { GravarConfiguracoesDaCancela } from "../../Service/GravarConfiguracoesDaCancela";
import { EscalasDasConfiguracoesCancela } from "../../Service/EscalasDasConfiguracoesCancela";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex barriers, models 3 to 5. */
export const RouterCancela = new ServiceRouter("RouterCancela", [
  [0, VersaoDeFirmware],
  [4, TestarProgramacao],
  [6, ProgramacaoCancela],
  [7, GravarConfiguracoesDaCancela],
  [8, ProgramacaoCancela],
  [9, GravarConfiguracoesDaCancela],
  [10, StatusCancela],
  [11, StatusAcessoriosCancela],
  [15, EscalasDasConfiguracoesCancela],
  [16, EscalasDasConfiguracoesCancela],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
