import type { AppContext } from "../../AppContext";
import { textoComValores } from "../../Factory/textoComValores";
import type { TimerId } from "../../platform/ports";
import { Controlador } from "../Controlador";

const SEGUNDO = 1000;

/** A duration as minutes and seconds ("03:07"); minutes go past 59 rather than wrap. */
export function minutosESegundos(ms: number): string {
  const s = Math.max(0, Math.floor(ms / SEGUNDO));
  const mm = String(Math.floor(s / 60)).padStart(2, "0");
  const ss = String(s % 60).padStart(2, "0");
  return `${mm}:${ss}`;
}

/**
 * The line a followed travel analysis keeps above every screen of its board, with the time it has
 * run and Cancel. The Restore screen shows its own popup instead.
 */
export class AnaliseEmCursoCtrl extends Controlador {
  private tique: TimerId | undefined;

  constructor(
    private readonly ctx: Pick<AppContext, "analise" | "navigator" | "timers">,
  ) {
    super();
  }

  get visivel(): boolean {
    const estado = this.ctx.navigator.current?.state;
    return (
      this.ctx.analise.ativo &&
      estado !== undefined &&
      estado.startsWith("menu.") &&
      estado !== "menu.restaurar"
    );
  }

  /** How long the analysis has run, "mm:ss". */
  get tempo(): string {
    const desde = this.ctx.analise.iniciadaEm;
    return minutosESegundos(
      desde === undefined ? 0 : this.ctx.timers.now() - desde,
    );
  }

  get texto(): string {
    return textoComValores("ANALISE_EM_CURSO", { tempo: this.tempo });
  }

  /** Cancel, as on the Restore screen: the follow-up ends and the board is told to stop. */
  cancelar(): Promise<void> {
    return this.ctx.analise.cancelar();
  }

  /** Follows the analysis and the screens for a view; returns the way to stop. */
  ligar(): () => void {
    const parar = [
      this.ctx.analise.subscribe(() => this.atualizar()),
      this.ctx.navigator.subscribe(() => this.atualizar()),
    ];
    this.atualizar();
    return () => {
      for (const p of parar) p();
      this.pararTique();
    };
  }

  private atualizar(): void {
    this.pararTique();
    const desde = this.ctx.analise.iniciadaEm;
    if (this.visivel && desde !== undefined) {
      // the next whole second of the analysis, so the clock never skips one
      const resto = (this.ctx.timers.now() - desde) % SEGUNDO;
      this.tique = this.ctx.timers.setTimeout(() => {
        this.tique = undefined;
        this.atualizar();
      }, SEGUNDO - resto);
    }
    this.changed();
  }

  private pararTique(): void {
    if (this.tique !== undefined) this.ctx.timers.clearTimeout(this.tique);
    this.tique = undefined;
  }
}
