/*
 * Writes a stored transmitter backup to the connected board when its row is tapped. tocar checks
 * the id and asks for confirmation, then restaurar reads the rows, converts them, sends them and
 * shows one alert. Inside the progress step the handled outcomes, good or bad, are returned as
 * text keys and not thrown, so a single alert after it covers them all. The constructor gives the
 * base class the texts for deleting.
 */
import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { AlertPopup } from "../../Factory/alertPopup";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import type { Central } from "../../Factory/Storage/SqlHelper";
import { Texto } from "../../Factory/Texto";
import { txBridge } from "../../Factory/txBridge";
import { TxRegistro, type TxRecord } from "../../Factory/TxRegistro";
import { comProgresso } from "../transmissores/comProgresso";
import { ListaDeBackupsCtrl } from "../transmissores/ListaDeBackupsCtrl";
import { popupTx } from "../transmissores/popupTx";
import { textoDaFalha } from "../transmissores/textoDaFalha";

/** The alert for a failed restore, by the board's status. */
const ERRO_DE_ESCRITA: Partial<Record<number, TextKey>> = {
  1: "RESTAURACAO_TX_ERRO_ACEITAR",
  2: "RESTAURACAO_TX_ERRO_TIPO",
  3: "RESTAURACAO_TX_ERRO_CHEIO",
};

/** Writes a stored backup into the connected board's memory, and deletes backups. */
export class RestauracaoTxCtrl extends ListaDeBackupsCtrl {
  constructor(ctx: AppContext) {
    super(ctx, {
      titulo: "RESTAURACAO_TX_POP_UP_TITULO_EXCLUIR",
      texto: "RESTAURACAO_TX_POP_UP_TEXTO_EXCLUIR",
      sucesso: "RESTAURACAO_TX_SUCESSO_EXCLUIR",
      erro: "RESTAURACAO_TX_ERRO_EXCLUIR",
    });
  }

  async tocar(central: Central): Promise<void> {
    if (!ListaDeBackupsCtrl.idValido(central._id)) return;
    // Kept before the popup is awaited, so a yes that arrives after this visit has ended writes
    // nothing.
    const visita = this.visita;
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("RESTAURACAO_TX_POP_UP_TITULO_CONFIRMA"),
      AlertPopup.lines(Texto.t("RESTAURACAO_TX_POP_UP_TEXTO_CONFIRMA")),
    );
    if (sim && visita.ativa()) await this.restaurar(central._id);
  }

  async restaurar(id: number): Promise<void> {
    // Read before the first await, so the memory forgotten at the end belongs to the board that
    // was current when the restore began.
    const endereco = DispositivoAtual.endereco();
    const chave = await comProgresso(this.ctx, async (): Promise<TextKey> => {
      let registros: (TxRecord | undefined)[];
      try {
        registros = (await this.ctx.sql.getTxPorCentral(id)).map((l) =>
          TxRegistro.deLinha(l.indice, l.tx),
        );
      } catch {
        return "RESTAURACAO_TX_ERRO_COLETAR";
      }
      // a row no board can hold is not sent as another transmitter
      const validos = registros.filter((r) => r !== undefined);
      // One unusable row stops the whole restore before anything is sent: 10 rows with 9 valid
      // gives 9 !== 10. A backup without rows passes, as 0 equals 0, and sendTx gets an empty
      // list.
      if (validos.length !== registros.length)
        return "RESTAURACAO_TX_ERRO_COLETAR";
      try {
        await txBridge.sendTx(this.ctx, validos);
      } catch (e) {
        return textoDaFalha(e, ERRO_DE_ESCRITA, "RESTAURACAO_TX_ERRO_ALOCAR");
      } finally {
        // entries written before a failure stay on the board
        this.ctx.memoriaTx.esquecer(endereco);
      }
      return "RESTAURACAO_TX_SUCESSO";
    });
    await this.ctx.alert.show(Texto.t(chave));
  }
}
