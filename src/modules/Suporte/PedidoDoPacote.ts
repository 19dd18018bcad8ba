import type { AppContext } from "../../AppContext";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import {
  criarPacoteDeSuporte,
  type ContextoDoPacote,
} from "./criarPacoteDeSuporte";

/** The support bundle as a screen offers it: the user's tick, and the making of the file. */
export class PedidoDoPacote {
  /** The user's tick: the bundle keeps e-mail, phone, board names and addresses. */
  comDadosPessoais = false;
  /** A bundle is being made; the button waits. */
  criando = false;

  constructor(
    private readonly ctx: Pick<AppContext, "dialogs" | "loading" | "alert"> &
      ContextoDoPacote,
    private readonly changed: () => void,
  ) {}

  setComDadosPessoais(sim: boolean): void {
    this.comDadosPessoais = sim;
    this.changed();
  }

  /** Makes the bundle and hands it over as a file; a failure says so and can be retried. */
  async criar(): Promise<void> {
    if (this.criando) return;
    this.criando = true;
    this.changed();
    const soltar = this.ctx.loading.manter(
      "loading",
      Texto.t("SUPORTE_CRIANDO"),
    );
    let nome: string | undefined;
    try {
      nome = await criarPacoteDeSuporte(this.ctx, {
        comDadosPessoais: this.comDadosPessoais,
      });
    } catch (e) {
      Log.error("support bundle", e);
    } finally {
      soltar();
      this.criando = false;
      this.changed();
    }
    if (nome === undefined) await this.ctx.alert.show(Texto.t("SUPORTE_ERRO"));
    else this.ctx.dialogs.toast(textoComValores("SUPORTE_SALVO", { nome }));
  }
}
