import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesTipoAutomatizador } from "../../Constant/ConstantesTipoAutomatizador";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { codecsDaConexao } from "../../Factory/codecsDaConexao";
import { Log } from "../../Factory/Log";
import type { ParseResult } from "../../Factory/Parser/ParseHeader";
import {
  DispositivoAtual,
  type DeviceRecord,
} from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import type { BleService, OverlayCancel } from "../../platform/ports";
import { anunciarAlerta } from "./alertasDaPlaca";
import {
  SetUp,
  TEXTO_DO_PASSO,
  type CodigoDeFalha,
  type ListaQueConecta,
} from "./setUpDaConexao";
import { word } from "./erroBle";
import {
  RegistroDaConexao,
  TENTATIVAS_DE_CONEXAO,
  type EtapaDaConexao,
  type FalhaDaConexao,
  type MotivoDaFalha,
  type PassoDaConexao,
} from "./passosDaConexao";
import {
  gravarNomeDoModulo,
  guardarServicos,
  temOServicoDaPlaca,
} from "./passosDaPlaca";
import { CARACTERISTICA_ALERTA, SERVICO_ALERTA } from "./servicosDaPlaca";

const TEMPO_PAREAMENTO = 30000;
const TEMPO_CONEXAO = 10000;
const MAX_TENTATIVAS = TENTATIVAS_DE_CONEXAO - 1;

export type { CodigoDeFalha, ListaQueConecta } from "./setUpDaConexao";

/**
 * The set-up a tap on a listed device starts: bond, connect, check the services, set the clock,
 * record the name, identify and refuse, subscribe to the alerts. It keeps a record of the step
 * under way and of the last failure, shows the step on the overlay, and can be cancelled there.
 */
export class ConexaoComACentral {
  tentativasDeConexao = 0;
  private readonly registro: RegistroDaConexao;
  /** The set-up in force; none before the first tap and after a Cancel. */
  private setUp: SetUp | undefined;
  /** The overlay's way out; one object, so the overlay isn't redrawn for it. */
  private readonly saida: OverlayCancel = {
    label: Texto.t("ROTULO_CANCELAR"),
    run: () => this.cancelar(),
  };

  constructor(
    private readonly ctx: AppContext,
    private readonly lista: ListaQueConecta,
  ) {
    this.registro = new RegistroDaConexao(
      () => ctx.timers.now(),
      () => ctx.desconectar.geracao,
    );
  }

  get passo(): PassoDaConexao {
    return this.registro.passo;
  }

  get ultimaFalha(): FalhaDaConexao | undefined {
    return this.registro.ultimaFalha;
  }

  async conectarAoDispositivo(device: DeviceRecord): Promise<void> {
    const { ble, loading } = this.ctx;
    this.setUp?.terminar();
    const s = new SetUp(device.address);
    this.setUp = s;
    // each tap gets its four attempts, whatever the last one ended in
    this.tentativasDeConexao = 0;
    try {
      if (await this.lista.escaneando()) {
        if (!s.ativa()) return;
        this.passar(s, "parandoABusca");
        await ble.stopScan().catch((e: unknown) => Log.warn("stopScan", e));
        if (!s.ativa()) return;
        this.lista.buscaParada();
      }
      if (!s.ativa()) return;
      await this.iniciarConexao(device, s);
    } catch (e) {
      if (!s.ativa()) {
        Log.debug("cancelled connection set-up failed", e);
        return;
      }
      // nothing unforeseen may leave the user under the overlay, or the board connected
      Log.error("connection set-up failed unexpectedly", e);
      this.registro.falhar("erro", e);
      loading.hide();
      if (DispositivoAtual.endereco() !== undefined) this.teardown();
      else void this.fecharLink(device.address);
      void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_CONEXAO"));
    }
  }

  /** Closes a link the teardown can't reach (no board recorded for it). */
  private async fecharLink(address: string): Promise<void> {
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
  private async largar(s: SetUp): Promise<void> {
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
  private passar(s: SetUp, etapa: EtapaDaConexao, tentativa?: number): void {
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

  async iniciarConexao(device: DeviceRecord, s: SetUp): Promise<void> {
    const { ble, loading, alert, timers, desconectar } = this.ctx;
    desconectar.emUso = device.address;
    for (;;) {
      if (!s.ativa()) return;
      loading.show(Texto.t("LISTA_DISPOSITIVOS_LOADING_CONEXAO"), {
        cancel: this.saida,
      });
      if (ble.capabilities.canBond) {
        this.passar(s, "pareamento");
        let pareado: boolean;
        try {
          pareado = await limiteDeTempo(timers, () =>
            ble.isBonded(device.address),
          );
        } catch (e) {
          if (!s.ativa()) return;
          Log.warn("isBonded", e);
          this.registro.falhar("erro", e);
          loading.hide();
          return;
        }
        if (!s.ativa()) return;
        if (!pareado) {
          try {
            const r = await limiteDeTempo(
              timers,
              () => ble.bond(device.address, TEMPO_PAREAMENTO),
              TEMPO_PAREAMENTO + 5000,
              "bond",
            );
            if (!s.ativa()) return;
            if (r === "unbonded") {
              this.registro.falhar("naoPareado");
              loading.hide();
              void alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_CONEXAO"));
              this.teardown();
              return;
            }
          } catch (e) {
            if (!s.ativa()) return;
            Log.warn("bond", e);
            this.registro.falhar("erro", e);
            loading.hide();
            void alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_PAREAMENTO"));
            this.teardown();
            return;
          }
        }
      }
      const codigo = await this.connectDevice(device, s);
      if (!s.ativa()) return;
      if (codigo === undefined) {
        await this.processarConexaoComSucesso(device, s);
        return;
      }
      if (codigo === 0) {
        loading.hide();
        return;
      }
      if (codigo === 1) {
        loading.hide();
        this.teardown();
        return;
      }
    }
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

  async processarConexaoComSucesso(
    device: DeviceRecord,
    s: SetUp,
  ): Promise<void> {
    const { fila, loading, alert, desconectar } = this.ctx;
    // a drop during the set-up tears down: what is left of the set-up then stops quietly
    const geracao = desconectar.geracao;
    const encerrada = (): boolean => {
      if (!s.ativa()) return true;
      if (desconectar.geracao === geracao) return false;
      this.registro.falhar("encerrada");
      loading.hide();
      return true;
    };
    this.passar(s, "servicos");
    LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, device);
    const servicosOk =
      await this.verificaSeOServiceECaracteristicaCustomizadaEstaoDisponiveis(
        device,
        s,
      );
    if (encerrada()) return;
    if (!servicosOk) {
      this.registro.falhar("semServico");
      loading.hide();
      this.teardown();
      void alert.show(
        Texto.t("LISTA_DISPOSITIVOS_ERRO_DISPOSITIVO_CARACTERISTICAS"),
      );
      return;
    }
    await this.lista.filas
      .pushDispositivoCentral(device.address, 99, 99)
      .catch((e: unknown) => Log.error("phone–board record not queued", e));
    const { AtualizarHora, VersaoDeFirmware } = await codecsDaConexao();
    if (encerrada()) return;
    this.passar(s, "relogio");
    try {
      await fila.execute(AtualizarHora.getCommand());
    } catch (e) {
      if (!s.ativa()) return;
      this.registro.falhar("erro", e);
      loading.hide();
      this.teardown();
      return;
    }
    if (encerrada()) return;
    this.gravarNome(device);
    let resposta: number[];
    this.passar(s, "identificacao");
    try {
      resposta = await fila.execute(VersaoDeFirmware.getCommand());
    } catch (e) {
      if (!s.ativa()) return;
      this.registro.falhar("erro", e);
      loading.hide();
      this.teardown();
      return;
    }
    if (encerrada()) return;
    await this.respostaDoFirmware(device, resposta, s);
  }

  async verificaSeOServiceECaracteristicaCustomizadaEstaoDisponiveis(
    device: DeviceRecord,
    s: SetUp,
  ): Promise<boolean> {
    let servicos: BleService[];
    try {
      servicos = await limiteDeTempo(this.ctx.timers, () =>
        this.ctx.ble.discover(device.address),
      );
    } catch (e) {
      if (!s.ativa()) return false;
      Log.warn("discover", e);
      this.registro.falhar("erro", e);
      return false;
    }
    if (!s.ativa()) return false;
    guardarServicos(servicos);
    return temOServicoDaPlaca(servicos);
  }

  /** Records the module's name without holding up the set-up. */
  private gravarNome(device: DeviceRecord): void {
    gravarNomeDoModulo(this.ctx, device);
  }

  private recusar(motivo: MotivoDaFalha): void {
    this.registro.falhar(motivo);
    this.ctx.loading.hide();
    this.teardown();
    void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO"));
  }

  async respostaDoFirmware(
    device: DeviceRecord,
    resposta: number[],
    s: SetUp,
  ): Promise<void> {
    const { lerResposta, VersaoDeFirmware } = await codecsDaConexao();
    if (!s.ativa()) return;
    const pack = lerResposta(resposta);
    if (!pack) {
      this.recusar("respostaInvalida");
      return;
    }
    // only a firmware reply identifies the board; anything else can't be read as one
    if (pack.codec !== VersaoDeFirmware) {
      this.recusar("modeloRecusado");
      return;
    }
    const firmware = VersaoDeFirmware.parseData(pack.data);
    const { versao, revisao } = firmware.versaoFirmwareAutomatizador;
    await this.lista.filas
      .pushCentral(
        device.address,
        pack.header.model,
        firmware.tipoDoAutomatizador,
        versao,
        revisao,
      )
      .catch((e: unknown) => Log.error("board record not queued", e));
    if (!s.ativa()) return;
    this.ctx.bus.emit("send-data");
    LocalStorage.set(
      Constantes.TIPO_DO_AUTOMATIZADOR,
      firmware.tipoDoAutomatizador,
    );
    LocalStorage.set(
      Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR,
      `${String(versao)}.${String(revisao)}`,
    );
    LocalStorage.set(
      Constantes.VERSAO_PROCOLO_DO_BLUE,
      `${pack.header.version}.${pack.header.revision}`,
    );
    if (
      firmware.tipoDoAutomatizador ===
      ConstantesTipoAutomatizador.NAO_PROGRAMAVEL
    ) {
      this.recusar("naoProgramavel");
      return;
    }
    await this.inscreverAlertas(device, pack, s);
  }

  private async inscreverAlertas(
    device: DeviceRecord,
    pack: ParseResult,
    s: SetUp,
  ): Promise<void> {
    const { ble, timers, navigator, loading, alert, desconectar } = this.ctx;
    const geracao = desconectar.geracao;
    this.passar(s, "alertas");
    try {
      await limiteDeTempo(
        timers,
        () =>
          ble.subscribe(
            device.address,
            SERVICO_ALERTA,
            CARACTERISTICA_ALERTA,
            (v) => {
              if (desconectar.geracao === geracao)
                anunciarAlerta(this.ctx.bus, Array.from(v));
            },
          ),
        undefined,
        "subscribe alert",
      );
    } catch (e) {
      if (!s.ativa()) return;
      loading.hide();
      if (desconectar.geracao !== geracao) {
        this.registro.falhar("encerrada", e);
        return;
      }
      this.registro.falhar("erro", e);
      if (word(e) === "deviceDisconnected") {
        // the connect step's disconnect report ends the connection too; should it not come,
        // this does, so that no half-made connection is left behind the device list
        this.teardown();
        return;
      }
      // no board may stay connected behind the device list
      this.teardown();
      void alert.show(`subscribe do IMMEDIATE ALERT: ${word(e)}`);
      return;
    }
    if (!s.ativa()) return;
    if (desconectar.geracao !== geracao) {
      this.registro.falhar("encerrada");
      loading.hide();
      return;
    }
    navigator.nextAsRoot();
    await ble.stopScan().catch((e: unknown) => Log.debug("stopScan", e));
    if (!s.ativa()) return;
    if (desconectar.geracao !== geracao) {
      this.registro.falhar("encerrada");
      loading.hide();
      return;
    }
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, pack.header.model);
    LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
    this.registro.abrir(device.address);
    await navigator.go("menu.infoBluetoothEAutomatizador", { pack });
  }

  private teardown(): void {
    void this.ctx.desconectar
      .disconnect()
      .catch((e: unknown) => Log.debug("teardown", e));
  }
}
