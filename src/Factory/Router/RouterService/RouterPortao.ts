import { FalhasPortao } from "../../Service/FalhasPortao";
import { LimparFalhas } from "../../Service/LimparFalhas";
import { PadraoDeFabrica } from "../../Service/PadraoDeFabrica";
import { ResetPercurso } from "../../Service/ResetPercurso";
import { TensaoDeSaidaMotor } from "../../Service/TensaoDeSaidaMotor";
import { StatusPortao } from "../../Service/StatusPortao";
import { StatusAcessoriosPortao } from "../../Service/StatusAcessoriosPortao";
import { BackupTx } from "../../Service/BackupTx";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { RestauracaoTx } from "../../Service/RestauracaoTx";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { TestarProgramacao } from "../../Service/TestarProgramacao";
import { ProgramacaoPortao } from "../../Service/ProgramacaoPortao";
import { GravarConfiguracoesDoPortao } from "../../Service/GravarConfiguracoesDoPortao";
import { EscalasDasConfiguracoesPortao } from "../../Service/EscalasDasConfiguracoesPortao";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex gates, models 1 and 2. */
export const RouterPortao = new ServiceRouter("RouterPortao", [
  [0, VersaoDeFirmware],
  [1, PadraoDeFabrica],
  [2, ResetPercurso],
  [3, LimparFalhas],
  [4, TestarProgramacao],
  [5, TensaoDeSaidaMotor],
  [6, ProgramacaoPortao],
  [7, GravarConfiguracoesDoPortao],
  [8, ProgramacaoPortao],
  [9, GravarConfiguracoesDoPortao],
  [10, StatusPortao],
  [11, StatusAcessoriosPortao],
  [12, FalhasPortao],
  [13, BackupTx],
  [14, RestauracaoTx],
  [15, EscalasDasConfiguracoesPortao],
  [16, EscalasDasConfiguracoesPortao],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
