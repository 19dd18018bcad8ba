import type { AppContext } from "../../AppContext";
import { Falha } from "../../Factory/Falha";
import { Log } from "../../Factory/Log";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Texto } from "../../Factory/Texto";
import { Controlador } from "../Controlador";

/** What the login and account screens share: the eye, the way back, and one request at a time. */
export abstract class FormularioDeConta extends Controlador {
  showPassword = false;
  /** A request is under way: the button is disabled, so a second press sends nothing. */
  enviando = false;

  constructor(protected readonly ctx: AppContext) {
    super();
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.changed();
  }

  /** Back to the previous screen; where there is none (opened by its address), to the device list. */
  async goBack(): Promise<void> {
    this.limpar();
    const nav = this.ctx.navigator;
    if (nav.canGoBack()) await nav.back();
    else await nav.go("listaDeDispositivosAConectar", {}, { root: true });
  }

  /** Leaving the history (any way back) discards what was typed; a screen opened above keeps it. */
  leave(): void {
    queueMicrotask(() => {
      if (!this.ctx.navigator.history.some((e) => e.screen === this))
        this.limpar();
    });
  }

  protected abstract limpar(): void;

  protected avisar(chave: TextKey): Promise<void> {
    return this.ctx.alert.show(Texto.t(chave));
  }

  /**
   * Runs `trabalho` (the request and what its answer asks for) under the loading overlay, with the
   * button disabled; a failure shows its text. Resolves with whether the work succeeded.
   */
  protected async pedir(trabalho: () => Promise<void>): Promise<boolean> {
    if (this.enviando) return false;
    this.enviando = true;
    this.changed();
    const soltar = this.ctx.loading.manter();
    try {
      await trabalho();
      return true;
    } catch (e) {
      soltar();
      const texto =
        e instanceof Falha && typeof e.valor === "string" && e.valor !== ""
          ? e.valor
          : Texto.t("ERRO_DESCONHECIDO");
      if (!(e instanceof Falha)) Log.error("account request", e);
      await this.ctx.alert.show(texto);
      return false;
    } finally {
      soltar();
      this.enviando = false;
      this.changed();
    }
  }
}
