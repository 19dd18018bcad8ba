import { AnalisePercurso } from "../../Service/Selvane/AnalisePercurso";
import { PadraoDeFabrica } from "../../Service/PadraoDeFabrica";
import { StatusSelvane } from "../../Service/Selvane/Status";
import { StatusAcessoriosSelvane } from "../../Service/Selvane/StatusAcessorios";
import { BackupTx } from "../../Service/BackupTx";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { RestauracaoTx } from "../../Service/RestauracaoTx";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { TestarProgramacao } from "../../Service/TestarProgramacao";
import { ProgramacaoSelvane } from "../../Service/Selvane/Programacao";
import { GravarConfiguracoesDaSelvane } from "../../Service/Selvane/GravarConfiguracoes";
import { EscalasDasConfiguracoesSelvane } from "../../Service/Selvane/EscalasDasConfiguracoes";
import { StepSelvane } from "../../Service/Selvane/StepProgramacao";
import { ServiceRouter } from "../ServiceRouter";

/** Selvane boards, model 16. Services 3, 5 and 12 (faults, motor voltage) are not offered by them. */
export const RouterSelvane = new ServiceRouter("RouterSelvane", [
  [0, VersaoDeFirmware],
  [1, PadraoDeFabrica],
  [2, AnalisePercurso],
  [4, TestarProgramacao],
  [6, ProgramacaoSelvane],
  [7, GravarConfiguracoesDaSelvane],
  [8, ProgramacaoSelvane],
  [9, GravarConfiguracoesDaSelvane],
  [10, StatusSelvane],
  [11, StatusAcessoriosSelvane],
  [13, BackupTx],
  [14, RestauracaoTx],
  [15, EscalasDasConfiguracoesSelvane],
  [16, EscalasDasConfiguracoesSelvane],
  [17, ComandoDaCentral],
  [18, EscalasDasConfiguracoesSelvane],
  [19, ProgramacaoSelvane],
  [20, GravarConfiguracoesDaSelvane],
  [21, StepSelvane],
  [22, StepSelvane],
  [23, StepSelvane],
  [255, ErroNaEstruturaDoPacote],
]);
