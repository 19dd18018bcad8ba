import { FalhasCancela } from "../../Service/FalhasCancela";
import { LimparFalhas } from "../../Service/LimparFalhas";
import { PadraoDeFabrica } from "../../Service/PadraoDeFabrica";
import { ResetPercurso } from "../../Service/ResetPercurso";
import { TensaoDeSaidaMotor } from "../../Service/TensaoDeSaidaMotor";
import { StatusCancela } from "../../Service/StatusCancela";
import { StatusAcessoriosCancela } from "../../Service/StatusAcessoriosCancela";
import { BackupTx } from "../../Service/BackupTx";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { RestauracaoTx } from "../../Service/RestauracaoTx";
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
  [1, PadraoDeFabrica],
  [2, ResetPercurso],
  [3, LimparFalhas],
  [4, TestarProgramacao],
  [5, TensaoDeSaidaMotor],
  [6, ProgramacaoCancela],
  [7, GravarConfiguracoesDaCancela],
  [8, ProgramacaoCancela],
  [9, GravarConfiguracoesDaCancela],
  [10, StatusCancela],
  [11, StatusAcessoriosCancela],
  [12, FalhasCancela],
  [13, BackupTx],
  [14, RestauracaoTx],
  [15, EscalasDasConfiguracoesCancela],
  [16, EscalasDasConfiguracoesCancela],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
