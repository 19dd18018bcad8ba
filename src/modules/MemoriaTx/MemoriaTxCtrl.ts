import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesComandosDaCentral as C } from "../../Constant/ConstantesComandosDaCentral";
import { ConstantesTipoAutomatizador as T } from "../../Constant/ConstantesTipoAutomatizador";
import type { MemoriaLida } from "../../Factory/MemoriaTxDaPlaca";
import type { Screen } from "../../Factory/Navigator";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { txBridge } from "../../Factory/txBridge";
import type { TxRecord } from "../../Factory/TxRegistro";
import { Visita } from "../../Factory/Visita";
import { textoComValores } from "../../Factory/textoComValores";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { Controlador } from "../Controlador";
import { comProgresso } from "../transmissores/comProgresso";
import { ERRO_DE_LEITURA } from "../transmissores/erroDeLeitura";
import { popupTx } from "../transmissores/popupTx";
import { textoDaFalha } from "../transmissores/textoDaFalha";
import { textosTx } from "../transmissores/textosTx";

/** One transmitter as its row shows it. */
export interface LinhaTx {
  indice: number;
  /** "TX 12" */
  titulo: string;
  /** "Code 7E1A3C" */
  codigo: string;
  /** The delete button's accessible name, when the row can be erased by itself. */
  rotuloApagar?: string;
}

/** A row of each transmitter of a list, in its order. */
export function linhasTx(
  registros: readonly TxRecord[],
  apagaUm: boolean,
): LinhaTx[] {
  return registros.map((r) => ({
    indice: r.indice,
    titulo: `TX ${r.indice}`,
    codigo: textosTx.com("MEMORIA_TX_CODIGO", {
      codigo: textosTx.codigo(r.tx),
    }),
    // index 0 stands for every transmitter: a row never sends it
    ...(apagaUm && r.indice !== 0
      ? { rotuloApagar: textosTx.com("ROTULO_APAGAR_TX", { indice: r.indice }) }
      : {}),
  }));
}

/**
 * The transmitters in the connected board's memory, read with the backup's transfer and kept
 * until something changes them; each one erased from its row with the Control screen's command.
 */
export class MemoriaTxCtrl extends Controlador implements Screen {
  lida: MemoriaLida | undefined;
  /** The read failed; the screen offers to read again. */
  falhou = false;
  private visita = new Visita();

  constructor(private readonly ctx: AppContext) {
    super();
  }

  enter(): void {
    this.visita.terminar();
    this.visita = new Visita();
    const lida = this.ctx.memoriaTx.ler(DispositivoAtual.endereco());
    if (lida) {
      this.lida = lida;
      this.changed();
    } else void this.ler();
  }

  leave(): void {
    this.visita.terminar();
  }

  /** Only boards that erase one transmitter by its index get a delete button per row. */
  get apagaUm(): boolean {
    const t = Number(LocalStorage.get(Constantes.TIPO_DO_AUTOMATIZADOR) ?? 0);
    return t !== T.NAO_PROGRAMAVEL && t !== T.SELVANE && t !== T.SELVANE_2;
  }

  get linhas(): LinhaTx[] {
    return linhasTx(this.lida?.registros ?? [], this.apagaUm);
  }

  /** "Read from the central 3/12/25, 2:32 PM: 35 TX" */
  get resumo(): string | undefined {
    const l = this.lida;
    return l
      ? textosTx.com("MEMORIA_TX_LIDA_EM", {
          data: textosTx.data(l.lidaEm),
          n: l.registros.length,
        })
      : undefined;
  }

  /** Reads the whole memory under the progress overlay. */
  async ler(): Promise<void> {
    const visita = this.visita;
    const geracao = this.ctx.desconectar.geracao;
    const endereco = DispositivoAtual.endereco();
    let falha: unknown;
    let registros: TxRecord[] | undefined;
    await comProgresso(this.ctx, async () => {
      try {
        registros = await txBridge.lerMemoria(this.ctx);
      } catch (e) {
        falha = e;
      }
    });
    // a link lost mid-read has been told by the channel, which has left the screen
    if (this.ctx.desconectar.geracao !== geracao) return;
    if (registros) {
      // without a recorded address the read is shown, only not kept
      const lida = this.ctx.memoriaTx.guardar(endereco, registros) ?? {
        registros,
        lidaEm: this.ctx.timers.now(),
      };
      if (!visita.ativa()) return;
      this.lida = lida;
      this.falhou = false;
      this.changed();
      return;
    }
    if (!visita.ativa()) return;
    this.falhou = true;
    this.changed();
    await this.ctx.alert.show(
      Texto.t(textoDaFalha(falha, ERRO_DE_LEITURA, "BACKUP_TX_ERRO_COLETAR")),
    );
  }

  /** Erases one transmitter once the user confirms the question naming it. */
  async apagar(indice: number): Promise<void> {
    const visita = this.visita;
    const antes = this.lida;
    const r = antes?.registros.find((x) => x.indice === indice);
    if (!antes || !r || indice === 0 || !this.apagaUm) return;
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("CONTROLE_POP_UP_APAGAR_TX_TITLE"),
      textosTx.com("MEMORIA_TX_APAGAR_PERGUNTA", {
        indice,
        codigo: textosTx.codigo(r.tx),
      }),
    );
    if (!sim || !visita.ativa()) return;
    const endereco = DispositivoAtual.endereco();
    const geracao = this.ctx.desconectar.geracao;
    const status = await comandoDaCentralAviso(this.ctx, C.APAGAR_TX, indice);
    if (this.ctx.desconectar.geracao !== geracao) return;
    if (status === 0) {
      this.ctx.dialogs.toast(textoComValores("TOAST_TX_APAGADO", { indice }));
      const lida = this.ctx.memoriaTx.apagado(endereco, antes, indice) ?? {
        ...antes,
        registros: antes.registros.filter((x) => x.indice !== indice),
      };
      if (visita.ativa()) {
        this.lida = lida;
        this.changed();
      }
      return;
    }
    // refused or unreadable: what the board holds now is read from it
    if (visita.ativa()) await this.ler();
  }
}
