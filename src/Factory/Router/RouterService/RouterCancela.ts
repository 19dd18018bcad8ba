import { ErroNaEstruturaDoPacote } from "../../Service/ErroNaEstruturaDoPacote";
import { VersaoDeFirmware } from "../../Service/VersaoDeFirmware";
import { ServiceRouter } from "../ServiceRouter";

/** Dovrex barriers, models 3 to 5. */
export const RouterCancela = new ServiceRouter("RouterCancela", [
  [0, VersaoDeFirmware],
  [255, ErroNaEstruturaDoPacote],
]);
