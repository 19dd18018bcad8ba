import { StatusCancela } from "../../Service/StatusCancela";
import { StatusAcessoriosCancela } from "../../Service/StatusAcessoriosCancela";
import { BackupTx } from "../../Service/BackupTx";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { RestauracaoTx } from "../../Service/RestauracaoTx";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex barriers, models 3 to 5. */
export const RouterCancela = new ServiceRouter("RouterCancela", [
  [0, VersaoDeFirmware],
  [10, StatusCancela],
  [11, StatusAcessoriosCancela],
  [13, BackupTx],
  [14, RestauracaoTx],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
