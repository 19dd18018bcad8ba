import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { Log } from "../../Factory/Log";
import type { Screen } from "../../Factory/Navigator";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import {
  CARACTERISTICA_NOME,
  SERVICO_ACESSO_GENERICO,
} from "../ListaDeDispositivosAConectar/ListaDeDispositivosAConectarCtrl";
import { Controlador } from "../Controlador";

/** The module's Device Name holds this many bytes (UTF-8), not characters. */
export const NOME_MAX_BYTES = 20;

/** Renames the board's Bluetooth module: its Device Name, which it also advertises. */
export class BluetoothHWConfigCtrl extends Controlador implements Screen {
  /** What the user typed. */
  nome = "";
  /** The current name, from the stored device record. */
  placeholder = "";

  constructor(private readonly ctx: AppContext) {
    super();
  }

  enter(): void {
    this.placeholder = DispositivoAtual.ler()?.name ?? "";
    this.changed();
  }

  setNome(nome: string): void {
    this.nome = nome;
    this.changed();
  }

  async atualizar(): Promise<void> {
    const { ble, alert } = this.ctx;
    if (!ble.capabilities.canRename) {
      await alert.show(Texto.t("IOS_NAO_SUPORTA"));
      return;
    }
    const nome = this.nome;
    if (nome === "") {
      await alert.show(Texto.t("BLUETOOTH_CONFIG_VALIDACAO_DESCRICAO"));
      return;
    }
    const bytes = ble.stringToBytes(nome);
    if (bytes.length > NOME_MAX_BYTES) {
      await alert.show(Texto.t("BLUETOOTH_CONFIG_VALIDACAO_TAMANHO"));
      return;
    }
    const address = DispositivoAtual.endereco();
    const geracao = this.ctx.desconectar.geracao;
    if (address === undefined || !(await this.escrever(address, bytes))) {
      await alert.show(Texto.t("BLUETOOTH_CONFIG_ERRO_DESCRICAO"));
      return;
    }
    const registro = DispositivoAtual.ler();
    const mesmaConexao = this.ctx.desconectar.geracao === geracao;
    // the record of a later connection is not this board's
    if (registro && mesmaConexao) {
      LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, {
        ...registro,
        name: nome,
      });
      this.placeholder = nome;
      this.nome = "";
      this.changed();
    }
    await alert.show(Texto.t("BLUETOOTH_CONFIG_SUCESSO_NOME"));
    // once the alert is closed, the name the board now advertises stays in view a moment
    if (mesmaConexao)
      this.ctx.dialogs.toast(textoComValores("TOAST_NOME_ALTERADO", { nome }));
  }

  /** In the request queue's turn, so the write never meets an exchange in flight. */
  private async escrever(address: string, bytes: Uint8Array): Promise<boolean> {
    const { ble, fila, loading, timers } = this.ctx;
    const soltar = loading.manter();
    try {
      await fila.enfileirar(() =>
        limiteDeTempo(
          timers,
          () =>
            ble.write(
              address,
              SERVICO_ACESSO_GENERICO,
              CARACTERISTICA_NOME,
              bytes,
            ),
          undefined,
          "device name write",
        ),
      );
      return true;
    } catch (e) {
      Log.warn("device name write", e);
      return false;
    } finally {
      soltar();
    }
  }
}
