/*
 * Loads a board's accessories when the screen is entered and sends an accessory's command when its
 * row is used. Each entry starts a visit and a read bound to it; the configurable entries of the
 * answer land in `acessorios`, and `changed` reports them.
 */
import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { dadosDaCentral } from "../../Factory/dadosDaCentral";
import type { Screen } from "../../Factory/Navigator";
import { FamiliasDeModelos } from "../../Factory/Router/FamiliasDeModelos";
import type { Acessorio } from "../../Factory/Service/StatusAcessorios";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Visita } from "../../Factory/Visita";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { Controlador } from "../Controlador";

/** The switchable outputs of a gate or barrier board, read once per visit. */
export class StatusAcessoriosCtrl extends Controlador implements Screen {
  acessorios: Acessorio[] = [];
  private visita: Visita | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
  }

  enter(): void {
    // An entry that follows another without a leave ends the earlier visit first, so its read is
    // not left running under a live visit.
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    const modelo = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
    void this.ler(modelo, visita);
  }

  leave(): void {
    this.visita?.terminar();
  }

  private async ler(modelo: number, visita: Visita): Promise<void> {
    const lista = await dadosDaCentral.acessorios(
      this.ctx,
      modelo,
      visita,
      (f) => FamiliasDeModelos.daFamilia(f).telaDeAcessorios,
    );
    // Without a list the rows already held stay and no change is reported.
    if (!lista) return;
    this.acessorios = lista.filter((a) => a.configuravel);
    this.changed();
  }

  async tocar(acessorio: Acessorio): Promise<void> {
    if (acessorio.comando === undefined) return;
    await comandoDaCentralAviso(this.ctx, acessorio.comando);
  }
}
