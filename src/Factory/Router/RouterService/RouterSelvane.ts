import { AnalisePercurso } from "../../Service/Selvane/AnalisePercurso";
import { PadraoDeFabrica } from "../../Service/PadraoDeFabrica";
import { StatusSelvane } from "../../Service/Selvane/Status";
import { StatusAcessoriosSelvane } from "../../Service/Selvane/StatusAcessorios";
import { ComandoDaCentral } from "../../Service/ComandoDaCentral";
import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Selvane boards, model 16. Services 3, 5 and 12 (faults, motor voltage) are not offered by them. */
export const RouterSelvane = new ServiceRouter("RouterSelvane", [
  [0, VersaoDeFirmware],
  [1, PadraoDeFabrica],
  [2, AnalisePercurso],
  [10, StatusSelvane],
  [11, StatusAcessoriosSelvane],
  [17, ComandoDaCentral],
  [255, ErroNaEstruturaDoPacote],
]);
