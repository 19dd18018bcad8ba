import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesPonteDados } from "../../Constant/ConstantesPonteDados";
import { ConstantesTipoAutomatizador } from "../../Constant/ConstantesTipoAutomatizador";
import { localStorageDatabase } from "../../dataColectors/localStorageDatabase";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { codecsDaConexao } from "../../Factory/codecsDaConexao";
import { Converter } from "../../Factory/Converter/Converter";
import { Log } from "../../Factory/Log";
import type { Screen } from "../../Factory/Navigator";
import {
  ParseHeader,
  type ParseResult,
} from "../../Factory/Parser/ParseHeader";
import {
  DispositivoAtual,
  type DeviceRecord,
} from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Utils } from "../../Factory/Utils";
import { Validator } from "../../Factory/Validator/Validator";
import { BleError } from "../../platform/BleError";
import type {
  BleService,
  BleUnavailable,
  ScanReport,
} from "../../platform/ports";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Controlador } from "../Controlador";
import { avisoDaListaVazia } from "./avisoDaListaVazia";

export const TIMEOUT_SCAN = 30 * 1000;
const ESPERA_NA_ENTRADA = 1000;
const TEMPO_PAREAMENTO = 30000;
const TEMPO_CONEXAO = 10000;
const MAX_TENTATIVAS = 3;

export const SERVICO_ALERTA = "1802";
export const CARACTERISTICA_ALERTA = "2a46";
export const SERVICO_ACESSO_GENERICO = "1800";
export const CARACTERISTICA_NOME = "2a00";

/** Outcome of a failed connect step: adapter off, give up, or try again. */
type CodigoDeFalha = 0 | 1 | 2;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const json = (e: unknown): string => {
  if (e instanceof BleError) return JSON.stringify(e.toJSON());
  if (e instanceof Error) return JSON.stringify({ message: e.message });
  const texto = JSON.stringify(e) as string | undefined;
  return texto ?? String(e);
};

const word = (e: unknown): string => (e instanceof BleError ? e.word : "other");

/** The flags of an alert value: its bytes' hex digits joined, read as one number (low 32 bits). */
export function alertFlags(value: readonly number[]): number {
  const hex = Converter.decimalToHex(value).slice(-8);
  return hex === "" ? 0 : parseInt(hex, 16) >>> 0;
}

/** The device list (the app's home) and the connection set-up that a tap on a device starts. */
export class ListaDeDispositivosAConectarCtrl
  extends Controlador
  implements Screen
{
  dispositivosEncontrados: DeviceRecord[] | undefined = undefined;
  bluetoothEstaLigado = false;
  exibirIconeDeRefreshScan: boolean;
  exibirTagExecutandoScan = false;
  readonly dispositivoEhIOS: boolean;
  popupData = { email: "", phone: "" };
  tentativasDeConexao = 0;
  /** Bumped to end the pull-to-refresh animation. */
  fimDoRefresh = 0;
  /** What keeps this browser from Bluetooth; the list then explains it instead of scanning. */
  indisponivel: BleUnavailable | undefined = undefined;
  /** The adapter has reported its state at least once. */
  adaptadorInformado = false;
  /** The last scan has ended and the list was not emptied since: empty now means nothing found. */
  buscaTerminada = false;

  private primeiraEntrada = true;
  /** The answer to whether Bluetooth can be reached, asked as the list first shows. */
  private disponibilidade: Promise<BleUnavailable | undefined> | undefined;
  private popupAberto = false;
  private entradaTimer: number | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
    this.dispositivoEhIOS = ctx.phone.isIOS;
    // where a scan opens only from a tap, the user must see how to start one
    this.exibirIconeDeRefreshScan = ctx.ble.capabilities.scansThroughChooser;
    // back from the phone's Bluetooth settings, the button shows what the user chose there
    ctx.shell.onResume(() => {
      if (!this.primeiraEntrada) void this.conferirAdaptador();
    });
  }

  /** What the empty list tells the user to do (nothing while devices are listed). */
  get avisoDaListaVazia(): TextKey[] {
    return avisoDaListaVazia(this, this.ctx.ble.capabilities);
  }

  /** The browser's chooser can't open by itself: scans start from the user's taps only. */
  private get scanAutomatico(): boolean {
    return !this.ctx.ble.capabilities.scansThroughChooser;
  }

  enter(): void {
    if (this.entradaTimer !== undefined)
      this.ctx.timers.clearTimeout(this.entradaTimer);
    // a browser that can't reach Bluetooth says so at once, not after the start's wait
    if (this.primeiraEntrada)
      this.disponibilidade ??= this.perguntarDisponibilidade();
    this.entradaTimer = this.ctx.timers.setTimeout(() => {
      this.entradaTimer = undefined;
      this.collectData();
      if (this.primeiraEntrada) {
        this.primeiraEntrada = false;
        void this.iniciarServicosBT();
      } else {
        this.dispositivosEncontrados = undefined;
        this.buscaTerminada = false;
        this.changed();
        if (this.scanAutomatico) void this.iniciarEscaneamento();
      }
    }, ESPERA_NA_ENTRADA);
  }

  leave(): void {
    if (this.entradaTimer !== undefined)
      this.ctx.timers.clearTimeout(this.entradaTimer);
    this.entradaTimer = undefined;
  }

  // ---- data collection ----

  collectData(): void {
    const email = LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO);
    const phone = LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);
    if (email && phone) return;
    if (this.popupAberto) return;
    this.popupAberto = true;
    this.popupData = { email: "", phone: "" };
    void this.ctx.dialogs
      .popup({
        title: "Coleta de Dados",
        subTitle:
          "Para nos ajudar a desenvolver mais e melhores aplicativos, favor inserir as seguintes informações.",
        inputs: [
          { name: "email", type: "email", placeholder: "E-mail" },
          { name: "phone", type: "tel", placeholder: "Telefone" },
        ],
        buttons: [
          { value: "ok", icon: "checkmark" },
          { value: "close", icon: "close", cancel: true },
        ],
        canClose: (button, values) =>
          button !== "ok" ||
          ListaDeDispositivosAConectarCtrl.dadosValidos(
            values.email ?? "",
            values.phone ?? "",
          ),
      })
      .then(({ button, values }) => {
        this.popupAberto = false;
        if (button !== "ok") return;
        this.popupData = {
          email: values.email ?? "",
          phone: values.phone ?? "",
        };
        LocalStorage.set(
          ConstantesPonteDados.EMAIL_DO_USUARIO,
          this.popupData.email,
        );
        LocalStorage.set(
          ConstantesPonteDados.TELEFONE_DO_USUARIO,
          this.popupData.phone,
        );
        this.ctx.bus.emit("send-data");
      })
      .catch((e: unknown) => {
        this.popupAberto = false;
        Log.error("data collection popup", e);
      });
  }

  static dadosValidos(email: string, phone: string): boolean {
    return email.length > 9 && EMAIL.test(email) && phone.length > 9;
  }

  // ---- Bluetooth start and toggle ----

  async iniciarServicosBT(): Promise<void> {
    const { ble, alert } = this.ctx;
    if (await this.semBluetoothAqui()) return;
    let iniciado: boolean;
    try {
      iniciado = await ble.isInitialized();
    } catch (e) {
      await this.semBluetoothLe(e);
      return;
    }
    if (iniciado) {
      await this.toggleBluetooth();
      return;
    }
    try {
      await ble.initialize((estado) => {
        this.adaptadorInformado = true;
        this.bluetoothEstaLigado = estado === "on";
        this.changed();
        if (estado === "on" && this.scanAutomatico)
          void this.iniciarEscaneamento();
      });
    } catch (e) {
      if (word(e) === "noBluetoothLe") {
        await this.semBluetoothLe(e);
        return;
      }
      await alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_INITIALIZE") + json(e));
    }
  }

  /**
   * Asks first whether Bluetooth can be reached at all. Where it can't, the list says why and what
   * to do; a phone without Bluetooth LE gets its alert and quits. A failed question is passed over.
   */
  private async semBluetoothAqui(): Promise<boolean> {
    const motivo = await (this.disponibilidade ??
      this.perguntarDisponibilidade());
    // asked anew on trying again
    this.disponibilidade = undefined;
    if (motivo === "noAdapter" && this.ctx.shell.canQuit) {
      await this.semBluetoothLe(motivo);
      return true;
    }
    if (motivo !== undefined) {
      this.mostrarIndisponivel(motivo);
      return true;
    }
    if (this.indisponivel !== undefined) {
      this.indisponivel = undefined;
      this.exibirIconeDeRefreshScan =
        this.ctx.ble.capabilities.scansThroughChooser;
      this.changed();
    }
    return false;
  }

  /** A failed question is passed over; a phone's lack is told when Bluetooth starts, by its alert. */
  private async perguntarDisponibilidade(): Promise<
    BleUnavailable | undefined
  > {
    let motivo: BleUnavailable | undefined;
    try {
      motivo = await this.ctx.ble.availability();
    } catch (e) {
      Log.warn("Bluetooth availability unknown", e);
      return undefined;
    }
    if (
      motivo !== undefined &&
      !(motivo === "noAdapter" && this.ctx.shell.canQuit)
    )
      this.mostrarIndisponivel(motivo);
    return motivo;
  }

  private mostrarIndisponivel(motivo: BleUnavailable): void {
    this.indisponivel = motivo;
    // nothing to scan with: the refresh button would only fail
    this.exibirIconeDeRefreshScan = false;
    this.changed();
  }

  /** The way out of "no adapter": asks again once one may have been plugged in or switched on. */
  async tentarDeNovo(): Promise<void> {
    if (this.indisponivel !== "noAdapter") return;
    await this.iniciarServicosBT();
  }

  private async semBluetoothLe(e: unknown): Promise<void> {
    Log.error("Bluetooth LE unavailable", e);
    // a tab can't quit: the list explains instead of blaming the phone
    if (!this.ctx.shell.canQuit) {
      this.mostrarIndisponivel("noAdapter");
      return;
    }
    await this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_LE"));
    this.ctx.shell.quit();
  }

  async toggleBluetooth(): Promise<void> {
    const { ble, alert } = this.ctx;
    let ligado: boolean;
    try {
      ligado = await ble.isEnabled();
    } catch (e) {
      Log.error("isEnabled", e);
      return;
    }
    if (ligado) {
      if (await this.escaneando()) {
        try {
          await ble.stopScan();
        } catch (e) {
          await alert.show(
            Texto.t("LISTA_DISPOSITIVOS_ERRO_STOP_SCAN") + json(e),
          );
          return;
        }
      }
      await this.desabilitarBluetooth();
      return;
    }
    this.bluetoothEstaLigado = true;
    this.changed();
    try {
      await ble.enable();
    } catch (e) {
      await this.conferirAdaptador();
      void this.iniciarEscaneamento();
      await alert.show(
        Texto.t("LISTA_DISPOSITIVOS_ERRO_LIGAR_BLUETOOTH") + json(e),
      );
    }
  }

  async desabilitarBluetooth(): Promise<void> {
    this.exibirIconeDeRefreshScan = true;
    this.exibirTagExecutandoScan = false;
    this.bluetoothEstaLigado = false;
    this.changed();
    try {
      await this.ctx.ble.disable();
    } catch (e) {
      await this.conferirAdaptador();
      await this.ctx.alert.show(
        Texto.t("LISTA_DISPOSITIVOS_ERRO_DISABLE_BLUETOOTH") + json(e),
      );
      return;
    }
    // Android 13 and later only open the Bluetooth settings: it is still on until the user says
    await this.conferirAdaptador();
  }

  /** Shows the adapter as it is; its state reports carry what changes later. */
  async conferirAdaptador(): Promise<void> {
    if (!this.ctx.ble.capabilities.canSwitchAdapter) return;
    try {
      const ligado = await this.ctx.ble.isEnabled();
      if (ligado === this.bluetoothEstaLigado) return;
      this.bluetoothEstaLigado = ligado;
      this.changed();
    } catch (e) {
      Log.warn("isEnabled", e);
    }
  }

  // ---- scanning ----

  async iniciarEscaneamento(): Promise<void> {
    const { ble, alert } = this.ctx;
    this.fimDoRefresh++;
    this.changed();
    let ligado = false;
    try {
      ligado = await ble.isEnabled();
    } catch (e) {
      Log.warn("isEnabled", e);
    }
    if (!ligado) {
      await alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_SCAN"));
      return;
    }
    const android = Number(LocalStorage.get(Constantes.VERSAO_DO_ANDROID));
    if (!ble.capabilities.needsScanPermission || !(android >= 6)) {
      await this.executarEscaneamento();
      return;
    }
    if (!ble.capabilities.needsLocation) {
      // Android 12 and later: the Bluetooth scan and connect permissions, no location
      await this.hasPermission();
      return;
    }
    try {
      const localizacao =
        (await ble.isLocationEnabled()) || (await ble.requestLocation());
      if (localizacao) await this.hasPermission();
    } catch (e) {
      Log.warn("location check", e);
    }
  }

  async hasPermission(): Promise<void> {
    const { ble } = this.ctx;
    try {
      if (
        (await ble.hasScanPermission()) ||
        (await ble.requestScanPermission())
      ) {
        await this.executarEscaneamento();
      }
    } catch (e) {
      Log.warn("scan permission", e);
    }
  }

  async executarEscaneamento(): Promise<void> {
    const { ble } = this.ctx;
    this.dispositivosEncontrados = undefined;
    this.buscaTerminada = false;
    this.changed();
    const fim = (): void => {
      this.buscaTerminada = true;
      this.exibirIconeDeRefreshScan = true;
      this.exibirTagExecutandoScan = false;
      this.changed();
    };
    const onReport = (r: ScanReport): void => {
      switch (r.type) {
        case "started":
          this.exibirTagExecutandoScan = true;
          this.exibirIconeDeRefreshScan = false;
          this.changed();
          break;
        case "result":
          this.trataDispositivoAntesDeAdicionarNaLista({ ...r.device });
          break;
        case "ended":
          fim();
          break;
        case "failed":
          if (word(r.error) === "scanStopped") fim();
          else {
            Log.warn("scan failed", r.error);
            fim();
          }
          break;
      }
    };
    try {
      await ble.startScan(
        {
          timeoutMs: TIMEOUT_SCAN,
          services: ble.capabilities.filtersScanByService
            ? [Constantes.UUID_SERVICE]
            : undefined,
          optionalServices: [SERVICO_ACESSO_GENERICO, SERVICO_ALERTA],
        },
        onReport,
      );
    } catch (e) {
      Log.warn("scan could not start", e);
      fim();
    }
  }

  trataDispositivoAntesDeAdicionarNaLista(device: DeviceRecord): void {
    this.dispositivosEncontrados ??= [];
    const lista = this.dispositivosEncontrados;
    const existente = lista.find((d) => d.address === device.address);
    if (existente) {
      existente.rssi = device.rssi;
      existente.imagemRssi = Utils.getRSSIIcon(device.rssi);
      this.changed();
      return;
    }
    device.imagemRssi = Utils.getRSSIIcon(device.rssi);
    lista.push(device);
    this.changed();
    const anunciado = (): string => device.name || device.address;
    this.ctx.sql.getDispositivoByMac(device.address).then(
      (rows) => {
        const guardado = rows[0]?.nome;
        device.nome =
          typeof guardado === "string" && guardado !== ""
            ? guardado
            : anunciado();
        this.changed();
      },
      (e: unknown) => {
        Log.warn("device name lookup", e);
        device.nome = anunciado();
        this.changed();
      },
    );
  }

  /** Whether a scan runs; an unanswerable query counts as no scan. */
  private async escaneando(): Promise<boolean> {
    try {
      return await this.ctx.ble.isScanning();
    } catch (e) {
      Log.warn("isScanning", e);
      return false;
    }
  }

  // ---- connection set-up ----

  async conectarAoDispositivo(device: DeviceRecord): Promise<void> {
    const { ble, loading } = this.ctx;
    // each tap gets its four attempts, whatever the last one ended in
    this.tentativasDeConexao = 0;
    try {
      if (await this.escaneando()) {
        loading.show(Texto.t("LISTA_DISPOSITIVOS_LOADING_STOP_SCAN"));
        await ble.stopScan().catch((e: unknown) => Log.warn("stopScan", e));
        this.exibirIconeDeRefreshScan = true;
        this.exibirTagExecutandoScan = false;
        this.changed();
      }
      await this.iniciarConexao(device);
    } catch (e) {
      // nothing unforeseen may leave the user under the overlay, or the board connected
      Log.error("connection set-up failed unexpectedly", e);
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

  async iniciarConexao(device: DeviceRecord): Promise<void> {
    const { ble, loading, alert, timers, desconectar } = this.ctx;
    desconectar.emUso = device.address;
    for (;;) {
      loading.show(Texto.t("LISTA_DISPOSITIVOS_LOADING_CONEXAO"));
      if (ble.capabilities.canBond) {
        let pareado: boolean;
        try {
          pareado = await limiteDeTempo(timers, () =>
            ble.isBonded(device.address),
          );
        } catch (e) {
          Log.warn("isBonded", e);
          loading.hide();
          return;
        }
        if (!pareado) {
          try {
            const r = await limiteDeTempo(
              timers,
              () => ble.bond(device.address, TEMPO_PAREAMENTO),
              TEMPO_PAREAMENTO + 5000,
              "bond",
            );
            if (r === "unbonded") {
              loading.hide();
              void alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_CONEXAO"));
              this.teardown();
              return;
            }
          } catch (e) {
            Log.warn("bond", e);
            loading.hide();
            void alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_PAREAMENTO"));
            this.teardown();
            return;
          }
        }
      }
      const codigo = await this.connectDevice(device);
      if (codigo === undefined) {
        await this.processarConexaoComSucesso(device);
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
  ): Promise<CodigoDeFalha | undefined> {
    const { ble, timers, desconectar } = this.ctx;
    try {
      if (await limiteDeTempo(timers, () => ble.isConnected(device.address))) {
        desconectar.desconectado = false;
        return undefined;
      }
    } catch (e) {
      Log.warn("isConnected", e);
    }
    const codigo = await this.tryToConnect(device);
    if (codigo === undefined) desconectar.desconectado = false;
    return codigo;
  }

  async tryToConnect(device: DeviceRecord): Promise<CodigoDeFalha | undefined> {
    const { ble, timers, desconectar, alert } = this.ctx;
    const geracao = desconectar.geracao;
    let terminou = false;
    let caiu: ((c: CodigoDeFalha) => void) | undefined;
    const queda = new Promise<CodigoDeFalha>((resolve) => (caiu = resolve));
    const tentativa = limiteDeTempo(
      timers,
      () =>
        ble.connect(device.address, TEMPO_CONEXAO, () => {
          // a drop ends this connection only; one made after a teardown is not touched
          if (desconectar.geracao === geracao) this.teardown();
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
    if ("c" in r) return r.c;
    if (r.e === undefined) {
      this.tentativasDeConexao = 0;
      return undefined;
    }
    if (word(r.e) === "bluetoothDisabled") {
      void alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_DESLIGADO"));
      return 0;
    }
    Log.warn("connect failed", r.e);
    await this.fecharLink(device.address);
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

  async processarConexaoComSucesso(device: DeviceRecord): Promise<void> {
    const { fila, loading, alert, desconectar } = this.ctx;
    // a drop during the set-up tears down: what is left of the set-up then stops quietly
    const geracao = desconectar.geracao;
    const encerrada = (): boolean => {
      if (desconectar.geracao === geracao) return false;
      loading.hide();
      return true;
    };
    LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, device);
    const servicosOk =
      await this.verificaSeOServiceECaracteristicaCustomizadaEstaoDisponiveis(
        device,
      );
    if (encerrada()) return;
    if (!servicosOk) {
      loading.hide();
      this.teardown();
      void alert.show(
        Texto.t("LISTA_DISPOSITIVOS_ERRO_DISPOSITIVO_CARACTERISTICAS"),
      );
      return;
    }
    await localStorageDatabase
      .pushDispositivoCentral(device.address, 99, 99)
      .catch((e: unknown) => Log.error("phone–board record not queued", e));
    const { AtualizarHora, VersaoDeFirmware } = await codecsDaConexao();
    try {
      await fila.execute(AtualizarHora.getCommand());
    } catch {
      loading.hide();
      this.teardown();
      return;
    }
    if (encerrada()) return;
    this.gravarNome(device);
    let resposta: number[];
    try {
      resposta = await fila.execute(VersaoDeFirmware.getCommand());
    } catch {
      loading.hide();
      this.teardown();
      return;
    }
    if (encerrada()) return;
    await this.respostaDoFirmware(device, resposta);
  }

  async verificaSeOServiceECaracteristicaCustomizadaEstaoDisponiveis(
    device: DeviceRecord,
  ): Promise<boolean> {
    let servicos: BleService[];
    try {
      servicos = await limiteDeTempo(this.ctx.timers, () =>
        this.ctx.ble.discover(device.address),
      );
    } catch (e) {
      Log.warn("discover", e);
      return false;
    }
    try {
      LocalStorage.setObject(
        Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
        servicos,
      );
    } catch (e) {
      // only the teardown reads it, and it closes the link without it
      Log.error("services list not stored", e);
    }
    return servicos.some(
      (s) =>
        s.uuid.toLowerCase() === Constantes.UUID_SERVICE &&
        s.characteristics.some(
          (c) => c.uuid.toLowerCase() === Constantes.UUID_CHARACTERISTIC,
        ),
    );
  }

  /** Records the module's name without holding up the set-up. */
  private gravarNome(device: DeviceRecord): void {
    const { ble, sql, timers } = this.ctx;
    const nome: Promise<string | undefined> = ble.capabilities.canRename
      ? limiteDeTempo(timers, () =>
          ble.read(
            device.address,
            SERVICO_ACESSO_GENERICO,
            CARACTERISTICA_NOME,
          ),
        ).then((b) => new TextDecoder().decode(b))
      : Promise.resolve(device.name);
    void nome
      .then(async (n) => {
        if (n === undefined || n === "") return;
        const rows = await sql.getDispositivoByMac(device.address);
        if (rows.length > 0)
          await sql.updateDispositivoNomeByMac(n, device.address);
        else await sql.addDispositivo(device.address, n);
      })
      .catch((e: unknown) => Log.warn("device name not recorded", e));
  }

  private recusar(): void {
    this.ctx.loading.hide();
    this.teardown();
    void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO"));
  }

  async respostaDoFirmware(
    device: DeviceRecord,
    resposta: number[],
  ): Promise<void> {
    if (!Validator.validatePackage(resposta)) {
      this.recusar();
      return;
    }
    const pack: ParseResult = ParseHeader.parse(resposta);
    const { ModelRouter, VersaoDeFirmware } = await codecsDaConexao();
    const codec = ModelRouter.getRoute(pack.header)?.getServiceRoute(
      pack.header.service,
    );
    // only a firmware reply identifies the board; anything else can't be read as one
    if (codec !== VersaoDeFirmware) {
      this.recusar();
      return;
    }
    const firmware = VersaoDeFirmware.parseData(pack.data);
    const { versao, revisao } = firmware.versaoFirmwareAutomatizador;
    await localStorageDatabase
      .pushCentral(
        device.address,
        pack.header.model,
        firmware.tipoDoAutomatizador,
        versao,
        revisao,
      )
      .catch((e: unknown) => Log.error("board record not queued", e));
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
      this.recusar();
      return;
    }
    await this.inscreverAlertas(device, pack);
  }

  private async inscreverAlertas(
    device: DeviceRecord,
    pack: ParseResult,
  ): Promise<void> {
    const { ble, timers, navigator, loading, alert, desconectar } = this.ctx;
    const geracao = desconectar.geracao;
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
                this.aoAlertar(Array.from(v));
            },
          ),
        undefined,
        "subscribe alert",
      );
    } catch (e) {
      loading.hide();
      if (desconectar.geracao !== geracao) return;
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
    if (desconectar.geracao !== geracao) {
      loading.hide();
      return;
    }
    navigator.nextAsRoot();
    await ble.stopScan().catch((e: unknown) => Log.debug("stopScan", e));
    if (desconectar.geracao !== geracao) {
      loading.hide();
      return;
    }
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, pack.header.model);
    LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
    await navigator.go("menu.infoBluetoothEAutomatizador", { pack });
  }

  private aoAlertar(valor: number[]): void {
    const flags = alertFlags(valor);
    const { bus } = this.ctx;
    if (flags & 0b11) bus.emit("atualizar-status");
    if (flags & 0b100) bus.emit("atualizar-falhas");
    if (flags & 0b1000) bus.emit("atualizar-hora");
  }

  private teardown(): void {
    void this.ctx.desconectar
      .disconnect()
      .catch((e: unknown) => Log.debug("teardown", e));
  }
}
