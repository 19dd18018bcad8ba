import type { AppContext } from "../../AppContext";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { Log } from "../../Factory/Log";
import {
  DispositivoAtual,
  type DeviceRecord,
} from "../../Factory/Storage/DispositivoAtual";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import type { OverlayCancel } from "../../platform/ports";
import { word } from "./erroBle";
import {
  type RegistroDaConexao,
  TENTATIVAS_DE_CONEXAO,
  type EtapaDaConexao,
  type FalhaDaConexao,
  type PassoDaConexao,
} from "./passosDaConexao";
import {
  TEXTO_DO_PASSO,
  type CodigoDeFalha,
  type SetUp,
} from "./setUpDaConexao";

const TEMPO_CONEXAO = 10000;
const MAX_TENTATIVAS = TENTATIVAS_DE_CONEXAO - 1;

/**
 * The link side of a connection set-up: the step shown on the overlay with its Cancel, the
 * connect attempts, and closing what a cancelled or failed set-up leaves open.
 */
export abstract class LinkDaConexao {
  tentativasDeConexao = 0;
  protected readonly registro: RegistroDaConexao;
  /** The set-up in force; none before the first tap and after a Cancel. */
  protected setUp: SetUp | undefined;
  /** The overlay's way out; one object, so the overlay isn't redrawn for it. */
  protected readonly saida: OverlayCancel = {
    label: Texto.t("ROTULO_CANCELAR"),
    run: () => this.cancelar(),
  };

  constructor(protected readonly ctx: AppContext) {
    // the app's one record: the last failure outlives this screen, for the support data
    this.registro = ctx.registroDaConexao;
  }

  get passo(): PassoDaConexao {
    return this.registro.passo;
  }

  get ultimaFalha(): FalhaDaConexao | undefined {
    return this.registro.ultimaFalha;
  }

  /** The last failure, while no set-up has run since. */
  get falhaRecente(): FalhaDaConexao | undefined {
    return this.registro.falhaRecente;
  }

  /** Closes a link the teardown can't reach (no board recorded for it). */
  protected async fecharLink(address: string): Promise<void> {
    const { ble, timers } = this.ctx;
    await limiteDeTempo(timers, () => ble.disconnect(address)).catch(
      (e: unknown) => Log.debug("disconnect", e),
    );
    await limiteDeTempo(timers, () => ble.close(address)).catch((e: unknown) =>
      Log.debug("close", e),
    );
  }

  /**
   * The overlay's Cancel: the set-up stops where it is, the teardown runs (it returns to the
   * device list), and a link the teardown can't reach is closed.
   */
  cancelar(): void {
    const s = this.setUp;
    if (!s?.ativa()) return;
    this.setUp = undefined;
    s.terminar();
    this.registro.falhar("cancelada");
    this.tentativasDeConexao = 0;
    this.ctx.loading.hide();
    const gravado = DispositivoAtual.endereco();
    this.teardown();
    if (gravado !== s.endereco) void this.largar(s);
  }

  /** Closes the link of a cancelled set-up, but never one a set-up in force uses. */
  protected async largar(s: SetUp): Promise<void> {
    const { ble, timers } = this.ctx;
    const livre = (): boolean => this.setUp?.endereco !== s.endereco;
    if (!livre()) return;
    await limiteDeTempo(timers, () => ble.disconnect(s.endereco)).catch(
      (e: unknown) => Log.debug("disconnect", e),
    );
    if (!livre()) return;
    await limiteDeTempo(timers, () => ble.close(s.endereco)).catch(
      (e: unknown) => Log.debug("close", e),
    );
  }

  /** Records the step and shows it on the overlay, with the way out. */
  protected passar(s: SetUp, etapa: EtapaDaConexao, tentativa?: number): void {
    this.registro.passar(etapa, s.endereco, tentativa);
    const key = TEXTO_DO_PASSO[etapa];
    this.ctx.loading.show(
      Texto.t(
        etapa === "parandoABusca"
          ? "LISTA_DISPOSITIVOS_LOADING_STOP_SCAN"
          : "LISTA_DISPOSITIVOS_LOADING_CONEXAO",
      ),
      {
        ...(key === undefined
          ? {}
          : {
              detail: textoComValores(key, {
                n: tentativa ?? 1,
                total: TENTATIVAS_DE_CONEXAO,
              }),
            }),
        cancel: this.saida,
      },
    );
  }

  /** Resolves with nothing on success, or with the failure code. */
  async connectDevice(
    device: DeviceRecord,
    s: SetUp,
  ): Promise<CodigoDeFalha | undefined> {
    const { ble, timers, desconectar } = this.ctx;
    this.passar(s, "conexao", this.tentativasDeConexao + 1);
    try {
      const conectado = await limiteDeTempo(timers, () =>
        ble.isConnected(device.address),
      );
      if (!s.ativa()) return 1;
      if (conectado) {
        desconectar.desconectado = false;
        return undefined;
      }
    } catch (e) {
      if (!s.ativa()) return 1;
      Log.warn("isConnected", e);
    }
    const codigo = await this.tryToConnect(device, s);
    if (!s.ativa()) return 1;
    if (codigo === undefined) desconectar.desconectado = false;
    return codigo;
  }

  async tryToConnect(
    device: DeviceRecord,
    s: SetUp,
  ): Promise<CodigoDeFalha | undefined> {
    const { ble, timers, desconectar, alert } = this.ctx;
    const geracao = desconectar.geracao;
    let terminou = false;
    let caiu: ((c: CodigoDeFalha) => void) | undefined;
    const queda = new Promise<CodigoDeFalha>((resolve) => (caiu = resolve));
    const tentativa = limiteDeTempo(
      timers,
      () =>
        ble.connect(device.address, TEMPO_CONEXAO, () => {
          // a drop ends this connection only; one made after a teardown or a Cancel is not touched
          if (desconectar.geracao === geracao && s.ativa()) this.teardown();
          if (!terminou) caiu?.(1);
        }),
      TEMPO_CONEXAO + 2000,
      "connect",
    ).then(
      () => undefined,
      (e: unknown) => e,
    );
    const r = await Promise.race([
      tentativa.then((e) => ({ e })),
      queda.then((c) => ({ c })),
    ]);
    terminou = true;
    if (!s.ativa()) {
      // a Cancel came first: whatever the attempt got is let go
      void this.largar(s);
      return 1;
    }
    if ("c" in r) {
      this.registro.falhar("desconectou");
      return r.c;
    }
    if (r.e === undefined) {
      this.tentativasDeConexao = 0;
      return undefined;
    }
    if (word(r.e) === "bluetoothDisabled") {
      this.registro.falhar("bluetoothDesligado", r.e);
      void alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_DESLIGADO"));
      return 0;
    }
    Log.warn("connect failed", r.e);
    this.registro.falhar("erro", r.e);
    await this.fecharLink(device.address);
    if (!s.ativa()) return 1;
    return this.addTries();
  }

  addTries(): CodigoDeFalha {
    this.tentativasDeConexao++;
    if (this.tentativasDeConexao <= MAX_TENTATIVAS) return 2;
    this.tentativasDeConexao = 0;
    this.ctx.loading.hide();
    this.teardown();
    void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_CONEXAO"));
    return 1;
  }

  protected teardown(): void {
    void this.ctx.desconectar
      .disconnect()
      .catch((e: unknown) => Log.debug("teardown", e));
  }
}
