import type { AppContext } from "../../AppContext";
import type { Soltar } from "../../Factory/loadingFactory";
import type { Screen } from "../../Factory/Navigator";
import { dadosDaCentral, FALHOU, ILEGIVEL } from "../../Factory/dadosDaCentral";
import type { Falha, FalhasRecord } from "../../Factory/Service/FalhasDovrex";
import { RequestFrame } from "../../Factory/Service/RequestFrame";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";

export const IMAGEM_FALHA_PRESENTE = "img/checkbox-x.png";
export const IMAGEM_FALHA_AUSENTE = "img/checkbox-ok.png";

/** A fault as the list shows it: a cross when present, a check mark when absent. */
export interface FalhaNaTela extends Falha {
  imagem: string;
}

/** The board's fault record, read on entry and on each of the board's fault alerts, and cleared. */
export class FalhasCtrl extends Controlador implements Screen {
  falhas: FalhaNaTela[] = [];
  /** The stored model, read once when the screen is built. */
  private readonly modelo = RequestFrame.storedModel();
  private visita: Visita | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
  }

  /** Demo mode offers to raise a fault on the simulated board. */
  get podeSimularFalha(): boolean {
    return this.ctx.demo !== undefined;
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    visita.aoTerminar(
      this.ctx.bus.on("atualizar-falhas", () => {
        void this.ler(visita);
      }),
    );
    void this.ler(visita, this.segurar(visita));
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
  }

  /** Pull-to-refresh: settles when the read has ended, however it ended. */
  async atualizar(): Promise<void> {
    if (this.visita) await this.ler(this.visita);
  }

  /** Empties the list, clears the record and shows what the board holds afterwards. */
  async limparFalhas(): Promise<void> {
    const visita = this.visita;
    if (!visita?.ativa()) return;
    this.falhas = [];
    this.changed();
    const soltar = this.segurar(visita);
    const depois = await dadosDaCentral.limparFalhas(this.ctx, visita);
    if (depois === FALHOU || !visita.ativa()) {
      soltar();
      return;
    }
    if (depois !== ILEGIVEL) {
      soltar();
      this.mostrar(depois);
      await this.ctx.alert.show(Texto.t("FALHA_SUCCESS_MESSAGE"));
      return;
    }
    // an answer that can't be read proves no clear: show what the board holds now
    const lido = await this.ler(visita, soltar);
    if (lido === ILEGIVEL && visita.ativa())
      await this.ctx.alert.show(Texto.t("FALHAS_LIMPEZA_INCERTA"));
  }

  /** Demo mode: the connected simulated board records a fault and alerts it. */
  simularFalha(): void {
    const address = DispositivoAtual.endereco();
    if (address !== undefined) this.ctx.demo?.raiseFault(address);
  }

  /**
   * Reads the record; what can't be read leaves the list as it was. Tells whether the list was
   * replaced, the request failed (the channel has told the user) or the answer could not be read.
   */
  private async ler(
    visita: Visita,
    soltar?: Soltar,
  ): Promise<"mostrado" | typeof FALHOU | typeof ILEGIVEL | undefined> {
    try {
      if (!visita.ativa()) return undefined;
      const registro = await dadosDaCentral.falhas(
        this.ctx,
        this.modelo,
        visita,
      );
      if (registro === undefined) return undefined;
      if (registro === FALHOU || registro === ILEGIVEL) return registro;
      this.mostrar(registro);
      return "mostrado";
    } finally {
      soltar?.();
    }
  }

  private mostrar(registro: FalhasRecord): void {
    this.falhas = registro.falhas.map((f) => ({
      ...f,
      imagem: f.status ? IMAGEM_FALHA_PRESENTE : IMAGEM_FALHA_AUSENTE,
    }));
    this.changed();
  }

  /** The overlay for a wait the user sees, let go at the latest when the visit ends. */
  private segurar(visita: Visita): Soltar {
    const soltar = this.ctx.loading.manter();
    visita.aoTerminar(soltar);
    return soltar;
  }
}
