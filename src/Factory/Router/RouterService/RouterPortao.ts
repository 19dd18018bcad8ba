import { StatusPortao } from "../../Service/StatusPortao";
import { StatusAcessoriosPortao } from "../../Service/StatusAcessoriosPortao";
import { BackupTx } from "../../Service/BackupTx";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { RestauracaoTx } from "../../Service/RestauracaoTx";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex gates, models 1 and 2. */
export const RouterPortao = new ServiceRouter("RouterPortao", [
  [0, VersaoDeFirmware],
  [10, StatusPortao],
  [11, StatusAcessoriosPortao],
  [13, BackupTx],
  [14, RestauracaoTx],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
