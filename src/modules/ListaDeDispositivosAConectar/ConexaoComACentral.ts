/*
 * Takes a listed device from a tap to an open status screen, one awaited step after another, and
 * ends early at the first step that fails. Two guards run through it. The SetUp object made for
 * each tap tells whether this attempt is still the current one, and desconectar.geracao tells
 * whether the connection it began with still stands. Both are checked again after awaits, since a
 * cancel, a new tap or a drop can land during any of them. A superseded attempt must leave without
 * touching the overlay, which may by then belong to its successor.
 */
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
import type { BleService } from "../../platform/ports";
import { anunciarAlerta } from "./alertasDaPlaca";
import { LinkDaConexao } from "./LinkDaConexao";
import { SetUp, type ListaQueConecta } from "./setUpDaConexao";
import { word } from "./erroBle";
import type { MotivoDaFalha } from "./passosDaConexao";
import {
  gravarNomeDoModulo,
  guardarServicos,
  temOServicoDaPlaca,
} from "./passosDaPlaca";
import { CARACTERISTICA_ALERTA, SERVICO_ALERTA } from "./servicosDaPlaca";

/**
 * In milliseconds, and handed to the bond call itself; the outer limit around that call is built
 * from it.
 */
const TEMPO_PAREAMENTO = 30000;

export type { CodigoDeFalha, ListaQueConecta } from "./setUpDaConexao";

/**
 * The set-up a tap on a listed device starts: bond, connect, check the services, set the clock,
 * record the name, identify and refuse, subscribe to the alerts. It keeps a record of the step
 * under way and of the last failure, shows the step on the overlay, and can be cancelled there.
 */
export class ConexaoComACentral extends LinkDaConexao {
  constructor(
    ctx: AppContext,
    private readonly lista: ListaQueConecta,
  ) {
    super(ctx);
    // Can only come after super, which must run before this is used. A list that has no
    // conexaoFalhou is simply not told.
    this.registro.aoFalhar = () => lista.conexaoFalhou?.();
  }

  /**
   * Starts a set-up and ends the one before it, so two taps never leave two live attempts. A
   * running scan is stopped first; a failed stop is logged and the connection goes ahead. It
   * catches what the steps below let through, so callers needn't handle a rejection from them.
   */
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
      // An error from an attempt already cancelled or replaced is only logged: recording it or
      // hiding the overlay would disturb whatever came after.
      if (!s.ativa()) {
        Log.debug("cancelled connection set-up failed", e);
        return;
      }
      // nothing unforeseen may leave the user under the overlay, or the board connected
      Log.error("connection set-up failed unexpectedly", e);
      this.registro.falhar("erro", e);
      loading.hide();
      // Once a current device is recorded, the whole connection is torn down. A failure before
      // that has only the link to this address to close.
      if (DispositivoAtual.endereco() !== undefined) this.teardown();
      else void this.fecharLink(device.address);
      void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_CONEXAO"));
    }
  }

  /**
   * Bonds where the platform can, then connects, going round again while connectDevice returns a
   * code that asks for another try. Each round repeats the overlay and the bond check. Each way
   * out other than success or cancellation hides the overlay.
   */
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
            // The bond call has its own limit of 30000 ms; the outer one is 35000 ms, so the
            // platform gets to report its own timeout first and this one only catches a call that
            // never settles.
            const r = await limiteDeTempo(
              timers,
              () => ble.bond(device.address, TEMPO_PAREAMENTO),
              TEMPO_PAREAMENTO + 5000,
              "bond",
            );
            if (!s.ativa()) return;
            // A refused pairing comes back as a result, not as an exception, so it needs its own
            // branch beside the catch.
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
      // No code means connected. Code 0 ends without a teardown, code 1 ends with one, and any
      // other code starts the next round.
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

  async processarConexaoComSucesso(
    device: DeviceRecord,
    s: SetUp,
  ): Promise<void> {
    // The generation is taken before the first step, so that encerrada can compare against the
    // connection this set-up began with.
    const { fila, loading, alert, desconectar } = this.ctx;
    // a drop during the set-up tears down: what is left of the set-up then stops quietly
    const geracao = desconectar.geracao;
    // Tells whether to stop, and has a side effect: when the connection dropped under a live
    // set-up, it records the failure and hides the overlay. A cancelled set-up is tested first and
    // gets neither.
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
    // Must come before the servicosOk test: a cancelled check also returns false, and would
    // otherwise be reported as a missing service.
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
    // Awaited, but a failure is only logged: a record that can't be queued doesn't cost the user
    // the connection.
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

  /**
   * Returns false for a failed discovery and for a cancelled set-up as well as for a missing
   * service, so the caller has to check for cancellation before reading the result.
   */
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

  /**
   * The common ending for a board that answered but can't be used: the failure is recorded, the
   * link torn down and the user told. Callers must return straight after it.
   */
  private recusar(motivo: MotivoDaFalha): void {
    this.registro.falhar(motivo);
    this.ctx.loading.hide();
    this.teardown();
    void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO"));
  }

  /**
   * Decides from the board's reply whether it may be used. The refusal for a type that can't be
   * programmed comes last, so such a board has already been queued and its type and versions
   * stored.
   */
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
    // Emitted after the pushes have been awaited, so whoever listens finds the records already
    // queued.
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
              // The callback can outlive its connection. Comparing generations drops a late alert,
              // so it isn't announced as coming from the next board.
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
      // A changed generation means the connection has already ended elsewhere, so this path
      // neither tears down again nor shows an alert.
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
    // Checked once more because stopping the scan was another wait; nothing below may mark a
    // dropped connection as open.
    if (desconectar.geracao !== geracao) {
      this.registro.falhar("encerrada");
      loading.hide();
      return;
    }
    // Has to be stored before the navigation: the status screen reads the model from storage as it
    // is entered.
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, pack.header.model);
    LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
    this.registro.abrir(device.address);
    // Passing the pack lets the status screen identify the board from this reply without asking
    // for the firmware again. The overlay is left up on purpose here; that screen hides it on
    // entry.
    await navigator.go("menu.infoBluetoothEAutomatizador", { pack });
  }
}
