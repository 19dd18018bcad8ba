import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesComandosDaCentral as C } from "../../Constant/ConstantesComandosDaCentral";
import { ConstantesTipoAutomatizador as T } from "../../Constant/ConstantesTipoAutomatizador";
import type { Screen } from "../../Factory/Navigator";
import { ComandoDaCentral } from "../../Factory/Service/ComandoDaCentral";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { Controlador } from "../Controlador";
import { popupTx } from "../transmissores/popupTx";

const numero = (key: string): number => Number(LocalStorage.get(key) ?? 0) || 0;

/**
 * The board's transmitter memory: recording mode, erasing one transmitter or all of them, and the
 * way to the backup and restore screens. Built once and kept; refreshed each time it is shown.
 */
export class ControleCtrl extends Controlador implements Screen {
  modeloAutomatizador = 0;
  tipoAutomatizador = 0;
  /** What was typed in the delete popup. */
  indiceTx = "";
  private visita = new Visita();

  constructor(private readonly ctx: AppContext) {
    super();
    this.atualizar();
  }

  enter(): void {
    this.visita.terminar();
    this.visita = new Visita();
    this.atualizar();
  }

  leave(): void {
    this.visita.terminar();
  }

  /** Recording and erasing one transmitter are not offered on Selvane boards (nor without a type). */
  get mostraGravarEApagar(): boolean {
    const t = this.tipoAutomatizador;
    return t !== T.NAO_PROGRAMAVEL && t !== T.SELVANE && t !== T.SELVANE_2;
  }

  async gravarTx(): Promise<void> {
    await comandoDaCentralAviso(this.ctx, C.GRAVAR_TX);
  }

  /**
   * Erases the transmitter of the index typed. Only an index the board takes closes the popup;
   * 0, which erases every transmitter, goes through the delete-all question.
   */
  async apagarTx(): Promise<void> {
    const visita = this.visita;
    const { button, values } = await popupTx.perguntar(
      this.ctx,
      {
        title: Texto.t("CONTROLE_POP_UP_APAGAR_TX_TITLE"),
        subTitle: Texto.t("CONTROLE_POP_UP_APAGAR_TX_TEXTO"),
        inputs: [
          {
            name: "indiceTx",
            type: "number",
            placeholder: Texto.t("ROTULO_INDICE_TX"),
            value: this.indiceTx,
          },
        ],
      },
      (v) =>
        ComandoDaCentral.indiceDoTx(v.indiceTx ?? "") !== undefined ||
        Texto.t("TX_INDICE_INVALIDO"),
    );
    if (!visita.ativa()) return;
    this.indiceTx = values.indiceTx ?? this.indiceTx;
    if (button !== popupTx.CONFIRMAR) return;
    const indice = ComandoDaCentral.indiceDoTx(this.indiceTx);
    if (indice === undefined) return;
    if (indice === 0) {
      await this.apagarTodosOsTx();
      return;
    }
    await comandoDaCentralAviso(this.ctx, C.APAGAR_TX, indice);
  }

  async apagarTodosOsTx(): Promise<void> {
    const visita = this.visita;
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("CONTROLE_POP_UP_APAGAR_TX_TITLE"),
      Texto.t("CONTROLE_POP_UP_APAGAR_TODOS_TX_TEXTO"),
    );
    if (!sim || !visita.ativa()) return;
    await comandoDaCentralAviso(this.ctx, C.APAGAR_TX, 0);
  }

  async abrirBackup(): Promise<void> {
    await this.ctx.navigator.go("menu.backupTx");
  }

  /** The transmitters the board holds, by index: what DELETE TX asks for. */
  async abrirMemoria(): Promise<void> {
    await this.ctx.navigator.go("menu.memoriaTx");
  }

  async abrirRestauracao(): Promise<void> {
    await this.ctx.navigator.go("menu.restauracaoTx");
  }

  private atualizar(): void {
    this.modeloAutomatizador = numero(Constantes.MODELO_DO_AUTOMATIZADOR);
    this.tipoAutomatizador = numero(Constantes.TIPO_DO_AUTOMATIZADOR);
    this.indiceTx = "";
    this.changed();
  }
}
