import { StatusSelvane } from "../../Service/Selvane/Status";
import { StatusAcessoriosSelvane } from "../../Service/Selvane/StatusAcessorios";
import { BackupTx } from "../../Service/BackupTx";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { RestauracaoTx } from "../../Service/RestauracaoTx";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Selvane boards, model 16. Services 3, 5 and 12 (faults, motor voltage) are not offered by them. */
export const RouterSelvane = new ServiceRouter("RouterSelvane", [
  [0, VersaoDeFirmware],
  [10, StatusSelvane],
  [11, StatusAcessoriosSelvane],
  [13, BackupTx],
  [14, RestauracaoTx],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
