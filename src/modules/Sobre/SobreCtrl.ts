import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import type { Screen } from "../../Factory/Navigator";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Controlador } from "../Controlador";

/** The about screen: the app's version and rights. */
export class SobreCtrl extends Controlador implements Screen {
  versao = "";

  constructor(private readonly ctx: Pick<AppContext, "navigator">) {
    super();
  }

  enter(): void {
    this.versao = LocalStorage.get(Constantes.VERSAO_DO_APP) ?? "";
    this.changed();
  }

  /** What the usage data keep, and the choices about them. */
  async abrirPrivacidade(): Promise<void> {
    await this.ctx.navigator.go("privacidade");
  }
}
