import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex gates, models 1 and 2. */
export const RouterPortao = new ServiceRouter("RouterPortao", [
  [0, VersaoDeFirmware],
  [255, ErroNaEstruturaDoPacote],
]);
