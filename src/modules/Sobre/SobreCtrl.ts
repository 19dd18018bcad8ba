import { Constantes } from "../../Constant/Constantes";
import type { Screen } from "../../Factory/Navigator";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Controlador } from "../Controlador";

/** The about screen: the app's version and rights. */
export class SobreCtrl extends Controlador implements Screen {
  versao = "";

  enter(): void {
    this.versao = LocalStorage.get(Constantes.VERSAO_DO_APP) ?? "";
    this.changed();
  }
}
