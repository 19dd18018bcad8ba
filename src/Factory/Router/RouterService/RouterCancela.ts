import { FalhasCancela } from "../../Service/FalhasCancela";
import { LimparFalhas } from "../../Service/LimparFalhas";
import { PadraoDeFabrica } from "../../Service/PadraoDeFabrica";
import { ResetPercurso } from "../../Service/ResetPercurso";
import { TensaoDeSaidaMotor } from "../../Service/TensaoDeSaidaMotor";
import { StatusCancela } from "../../Service/StatusCancela";
import { StatusAcessoriosCancela } from "../../Service/StatusAcessoriosCancela";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex barriers, models 3 to 5. */
export const RouterCancela = new ServiceRouter("RouterCancela", [
  [0, VersaoDeFirmware],
  [1, PadraoDeFabrica],
  [2, ResetPercurso],
  [3, LimparFalhas],
  [5, TensaoDeSaidaMotor],
  [10, StatusCancela],
  [11, StatusAcessoriosCancela],
  [12, FalhasCancela],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
