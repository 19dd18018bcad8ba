/*
 * Fills backups with the transmitters read from the connected board. A new backup is first
 * inserted empty under its typed name, then goes through the same confirmation and copy as a tap
 * on an existing one. Each popup may outlast the screen, so the visit is captured before the wait
 * and checked after it. The copy also compares the connection's generation, to tell whether the
 * link is still the one it started with.
 */
import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Falha } from "../../Factory/Falha";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import type { Central } from "../../Factory/Storage/SqlHelper";
import { Texto } from "../../Factory/Texto";
import { txBridge } from "../../Factory/txBridge";
import { comProgresso } from "../transmissores/comProgresso";
import { ERRO_DE_LEITURA } from "../transmissores/erroDeLeitura";
import { origemDoBackup } from "../transmissores/origemDoBackup";
import { ListaDeBackupsCtrl } from "../transmissores/ListaDeBackupsCtrl";
import { popupTx } from "../transmissores/popupTx";
import { textoDaFalha } from "../transmissores/textoDaFalha";
import { cadastroCentralPopUp } from "./cadastroCentralPopUp";

/** Copies the connected board's transmitters into a named backup, and manages the backups. */
export class BackupTxCtrl extends ListaDeBackupsCtrl {
  /** What was typed in the name popup; kept when the popup is cancelled. */
  insertCentralText = "";

  constructor(ctx: AppContext) {
    super(ctx, {
      titulo: "BACKUP_TX_POP_UP_EXCLUIR_TITLE",
      texto: "BACKUP_TX_POP_UP_EXCLUIR_TEXTO",
      sucesso: "BACKUP_TX_SUCESSO_EXCLUIR",
      erro: "BACKUP_TX_ERRO_EXCLUIR",
    });
  }

  async criarBackup(): Promise<void> {
    const visita = this.visita;
    const { nome, confirmado } = await cadastroCentralPopUp.abrir(
      this.ctx,
      this.insertCentralText,
    );
    if (!visita.ativa()) return;
    // Kept before confirmado is looked at and cleared only after the insert succeeds, so a failed
    // insert also offers the same name next time.
    this.insertCentralText = nome;
    if (!confirmado) return;
    let id: number;
    try {
      id = await this.ctx.sql.addCentral(nome);
    } catch (e) {
      await this.ctx.alert.show(
        `Erro SQL : ${JSON.stringify(e instanceof Falha ? e.valor : e)}`,
      );
      return;
    }
    this.insertCentralText = "";
    // the new backup shows (with 0 TX) behind the questions that follow
    void this.atualizarLista();
    await this.confirmarCopia(id);
  }

  tocar(central: Central): Promise<void> {
    return this.confirmarCopia(central._id);
  }

  async confirmarCopia(id: unknown): Promise<void> {
    if (!ListaDeBackupsCtrl.idValido(id)) return;
    const visita = this.visita;
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("BACKUP_TX_POP_UP_INSERT_CONFIRMACAO"),
    );
    if (!visita.ativa()) return;
    // Declining right after a creation keeps the new backup, still with no transmitters.
    if (sim) await this.copiar(id);
    else await this.atualizarLista();
  }

  /** The board's memory replaces the backup's transmitters; a failure leaves the backup as it was. */
  async copiar(id: number): Promise<void> {
    const visita = this.visita;
    // Taken before the read starts. If it is 3 here and 4 when the read fails, the user gets the
    // connection error instead of a reading error.
    const geracao = this.ctx.desconectar.geracao;
    const chave = await comProgresso(this.ctx, async (): Promise<TextKey> => {
      let registros;
      try {
        registros = await txBridge.getTx(this.ctx);
      } catch (e) {
        // a link lost mid-read says nothing about the board's data
        if (this.ctx.desconectar.geracao !== geracao)
          return "BACKUP_TX_ERRO_CONEXAO";
        return textoDaFalha(e, ERRO_DE_LEITURA, "BACKUP_TX_ERRO_COLETAR");
      }
      // The address is looked up only now, so after a change of connection these records could be
      // filed under another board; they are then not kept in memory.
      if (this.ctx.desconectar.geracao === geracao)
        this.ctx.memoriaTx.guardar(DispositivoAtual.endereco(), registros);
      try {
        await this.ctx.sql.replaceTxDaCentral(
          id,
          registros,
          origemDoBackup.daPlaca(this.ctx),
        );
      } catch {
        return "BACKUP_TX_ERRO_INSERIR";
      }
      return "BACKUP_TX_SUCESSO";
    });
    // The outcome is shown even when the visit has ended; only the list refresh needs the screen
    // to be still open.
    await this.ctx.alert.show(Texto.t(chave));
    if (visita.ativa()) await this.atualizarLista();
  }
}
