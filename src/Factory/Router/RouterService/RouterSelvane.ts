import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Selvane boards, model 16. Services 3, 5 and 12 (faults, motor voltage) are not offered by them. */
export const RouterSelvane = new ServiceRouter("RouterSelvane", [
  [0, VersaoDeFirmware],
  [255, ErroNaEstruturaDoPacote],
]);
