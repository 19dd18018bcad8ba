import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Falha } from "../../Factory/Falha";
import type { Screen } from "../../Factory/Navigator";
import { dadosDaCentral } from "../../Factory/dadosDaCentral";
import { FamiliasDeModelos } from "../../Factory/Router/FamiliasDeModelos";
import { RequestFrame } from "../../Factory/Service/RequestFrame";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";

/**
 * Factory settings and the travel: a reset for gate and barrier boards, the travel analysis for
 * Selvane boards (followed app-wide, so it goes on when this screen is left).
 */
export class RestaurarCtrl extends Controlador implements Screen {
  /** The stored model, read once when the screen is built. */
  readonly modelo = RequestFrame.storedModel();
  private visita: Visita | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
  }

  /** The travel is analysed (not reset) on the boards of the family that does so. */
  private get analisa(): boolean {
    return FamiliasDeModelos.tracos(this.modelo).percurso === "analise";
  }

  get rotuloPercurso(): string {
    return Texto.t(this.analisa ? "ANALISAR_PERCURSO" : "RESTAURAR_PERCURSO");
  }

  /** The progress popup is up while an analysis is followed and this screen is shown. */
  get analisando(): boolean {
    return this.ctx.analise.ativo;
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    visita.aoTerminar(this.ctx.analise.subscribe(() => this.changed()));
    this.changed();
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
  }

  async restaurarPadraoDeFabrica(): Promise<void> {
    if (!(await this.confirmar("RESTAURAR_POP_CONFIRMA_TEXTO"))) return;
    await this.restaurar("padraoDeFabrica", true);
  }

  /** A reset after a confirmation, or the analysis at once on a Selvane board. */
  async restaurarPercurso(): Promise<void> {
    if (this.analisa) {
      await this.ctx.analise.iniciar();
      return;
    }
    if (!(await this.confirmar("RESTAURAR_POP_PERCURSO_TEXTO"))) return;
    await this.restaurar("resetarPercurso", false);
  }

  cancelarAnalise(): Promise<void> {
    return this.ctx.analise.cancelar();
  }

  private async confirmar(texto: TextKey): Promise<boolean> {
    const { button } = await this.ctx.dialogs.popup({
      title: Texto.t("RESTAURAR"),
      message: Texto.t(texto),
      buttons: [
        { value: "cancelar", text: Texto.t("CANCELAR"), cancel: true },
        { value: "ok", text: "OK" },
      ],
    });
    return button === "ok" && this.visita?.ativa() === true;
  }

  /** Sends the request and tells its status; a reply without one is a failure too. */
  private async restaurar(
    pedido: "padraoDeFabrica" | "resetarPercurso",
    contaFalhaDoPedido: boolean,
  ): Promise<void> {
    const visita = this.visita;
    if (!visita) return;
    const soltar = this.ctx.loading.manter();
    visita.aoTerminar(soltar);
    const lida = await dadosDaCentral[pedido](this.ctx, visita, (e) => {
      if (contaFalhaDoPedido)
        void this.ctx.alert.show(
          JSON.stringify(e instanceof Falha ? e.valor : String(e)),
        );
    }).finally(soltar);
    if (!lida) return;
    const { status } = lida;
    await this.ctx.alert.show(
      status === 0
        ? Texto.t("RESTAURAR_POP_SUCESSO")
        : `${Texto.t("RESTAURAR_POP_ERRO")}${status ?? ""}`,
    );
  }
}
