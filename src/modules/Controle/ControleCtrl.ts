import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesComandosDaCentral as C } from "../../Constant/ConstantesComandosDaCentral";
import { ConstantesTipoAutomatizador as T } from "../../Constant/ConstantesTipoAutomatizador";
import type { Screen } from "../../Factory/Navigator";
import { ComandoDaCentral } from "../../Factory/Service/ComandoDaCentral";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { Visita } from "../../Factory/Visita";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { Controlador } from "../Controlador";
import { popupTx } from "../transmissores/popupTx";

const numero = (key: string): number => Number(LocalStorage.get(key) ?? 0) || 0;

/** How long a remote is waited for after the board has taken RECORD TX. */
export const ESPERA_DO_CONTROLE = 30000;
/** What the board sends next ends the wait: a command's reply, or a notification. */
const ESPERA_TERMINA_COM = [
  "comando-da-central",
  "atualizar-status",
  "atualizar-falhas",
] as const;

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
  private espera: { geracao: number; fim: () => void } | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
    this.atualizar();
  }

  enter(): void {
    // a wait of an ended connection is over
    if (this.espera && !this.esperandoControle) this.espera.fim();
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

  /** The board has taken RECORD TX and waits for a remote: the screen asks for the button. */
  get esperandoControle(): boolean {
    return this.espera?.geracao === this.ctx.desconectar.geracao;
  }

  async gravarTx(): Promise<void> {
    this.espera?.fim();
    const geracao = this.ctx.desconectar.geracao;
    if ((await comandoDaCentralAviso(this.ctx, C.GRAVAR_TX)) !== 0) return;
    if (this.ctx.desconectar.geracao === geracao) this.esperarControle(geracao);
  }

  /** Until the board's next reply or notification, or the time a remote is waited for. */
  private esperarControle(geracao: number): void {
    const { timers, bus } = this.ctx;
    const limpezas: (() => void)[] = [];
    const espera = {
      geracao,
      fim: () => {
        if (this.espera !== espera) return;
        this.espera = undefined;
        for (const l of limpezas.splice(0)) l();
        this.changed();
      },
    };
    this.espera = espera;
    const id = timers.setTimeout(espera.fim, ESPERA_DO_CONTROLE);
    limpezas.push(() => timers.clearTimeout(id));
    for (const evento of ESPERA_TERMINA_COM)
      limpezas.push(bus.on(evento, espera.fim));
    this.changed();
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
    if ((await comandoDaCentralAviso(this.ctx, C.APAGAR_TX, indice)) === 0)
      this.ctx.dialogs.toast(textoComValores("TOAST_TX_APAGADO", { indice }));
  }

  async apagarTodosOsTx(): Promise<void> {
    const visita = this.visita;
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("CONTROLE_POP_UP_APAGAR_TX_TITLE"),
      Texto.t("CONTROLE_POP_UP_APAGAR_TODOS_TX_TEXTO"),
    );
    if (!sim || !visita.ativa()) return;
    if ((await comandoDaCentralAviso(this.ctx, C.APAGAR_TX, 0)) === 0)
      this.ctx.dialogs.toast(Texto.t("TOAST_TODOS_TX_APAGADOS"));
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
