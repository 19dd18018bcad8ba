import type { AppContext, ContextoDoInicio } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import type { Screen } from "../../Factory/Navigator";
import type { DeviceRecord } from "../../Factory/Storage/DispositivoAtual";
import { Texto } from "../../Factory/Texto";
import type { BleUnavailable } from "../../platform/ports";
import { Controlador } from "../Controlador";
import { avisoDaListaVazia } from "./avisoDaListaVazia";
import { BuscaDeDispositivos } from "./buscaDeDispositivos";
import { ColetaDeDados } from "./coletaDeDados";
import { carregarConexao, conexaoCarregada } from "./carregarConexao";
import type { ConexaoComACentral } from "./ConexaoComACentral";
import { json, word } from "./erroBle";
import { OrdemDaLista } from "./ordemDaLista";
import type { FalhaDaConexao, PassoDaConexao } from "./passosDaConexao";

export { TIMEOUT_SCAN } from "./buscaDeDispositivos";
export {
  CARACTERISTICA_ALERTA,
  CARACTERISTICA_NOME,
  SERVICO_ACESSO_GENERICO,
  SERVICO_ALERTA,
} from "./servicosDaPlaca";

const ESPERA_NA_ENTRADA = 1000;

/**
 * The device list (the app's home). Its data-collection popup, its scan and the connection set-up
 * a tap starts are modules of their own; the list holds the screen's state and the adapter.
 */
export class ListaDeDispositivosAConectarCtrl
  extends Controlador
  implements Screen
{
  dispositivosEncontrados: DeviceRecord[] | undefined = undefined;
  bluetoothEstaLigado = false;
  exibirIconeDeRefreshScan: boolean;
  exibirTagExecutandoScan = false;
  /**
   * The first automatic scan is on its way: the searching banner's place is kept from the first
   * frame, so that it does not push the list down when it shows. Ends with the banner, or with
   * whatever the first try ends in (the adapter off, no permission, an error, no Bluetooth).
   */
  primeiraBuscaACaminho: boolean;
  readonly dispositivoEhIOS: boolean;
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
  private entradaTimer: number | undefined;
  private readonly coleta: ColetaDeDados;
  private readonly busca: BuscaDeDispositivos;
  private readonly ordem: OrdemDaLista;
  /** Made with the first tap, once the set-up's code is there. */
  private conexao: ConexaoComACentral | undefined;
  /** The device last tapped, so that a failure is told by its name. */
  private tentada: DeviceRecord | undefined;
  /** The context with its services, once the first tap has waited for them. */
  private completo: AppContext | undefined;

  constructor(private readonly ctx: ContextoDoInicio) {
    super();
    this.dispositivoEhIOS = ctx.phone.isIOS;
    // where a scan opens only from a tap, the user must see how to start one
    this.exibirIconeDeRefreshScan = ctx.ble.capabilities.scansThroughChooser;
    this.primeiraBuscaACaminho = this.scanAutomatico;
    this.coleta = new ColetaDeDados(ctx);
    this.ordem = new OrdemDaLista(
      ctx.timers,
      () => this.dispositivosEncontrados,
      () => {
        this.changed();
      },
    );
    this.busca = new BuscaDeDispositivos(ctx, this, () => {
      this.ordem.listaMudou();
      this.changed();
    });
    // back from the phone's Bluetooth settings, the button shows what the user chose there
    ctx.shell.onResume(() => {
      if (!this.primeiraEntrada) void this.conferirAdaptador();
    });
  }

  get popupData(): { email: string; phone: string } {
    return this.coleta.popupData;
  }

  get tentativasDeConexao(): number {
    return this.conexao?.tentativasDeConexao ?? 0;
  }

  /** The connection set-up's step under way, for a reader that explains a connection. */
  get passoDaConexao(): PassoDaConexao {
    return this.conexao?.passo ?? { etapa: "parada" };
  }

  /** Where the last connection set-up failed, and how. */
  get ultimaFalhaDaConexao(): FalhaDaConexao | undefined {
    return this.conexao?.ultimaFalha;
  }

  /**
   * The failure the list offers to explain: the last set-up's, unless the user cancelled it or
   * another set-up has run since.
   */
  get falhaAExplicar(): FalhaDaConexao | undefined {
    const falha = this.conexao?.falhaRecente;
    return falha?.motivo === "cancelada" ? undefined : falha;
  }

  /** The name the failed board is shown by. */
  get nomeDaFalha(): string | undefined {
    const endereco = this.falhaAExplicar?.endereco;
    if (endereco === undefined) return undefined;
    return this.tentada?.address === endereco
      ? (this.tentada.nome ?? (this.tentada.name || endereco))
      : endereco;
  }

  /** Opens the connection doctor about the last failure and the boards listed. */
  async abrirDiagnostico(): Promise<void> {
    const placas = (this.dispositivosEncontrados ?? []).map((d) => ({
      endereco: d.address,
      nome: d.nome ?? (d.name || d.address),
    }));
    const falha = this.falhaAExplicar;
    const endereco = falha?.endereco;
    const nome = this.nomeDaFalha;
    if (
      endereco !== undefined &&
      nome !== undefined &&
      !placas.some((p) => p.endereco === endereco)
    )
      placas.unshift({ endereco, nome });
    await this.ctx.navigator.go("diagnostico", {
      ...(falha === undefined ? {} : { falha }),
      placas,
    });
  }

  /** What the empty list tells the user to do (nothing while devices are listed). */
  get avisoDaListaVazia(): TextKey[] {
    return avisoDaListaVazia(this, this.ctx.ble.capabilities);
  }

  // ---- search and order ----

  /** What was typed in the search field. */
  get filtro(): string {
    return this.ordem.filtro;
  }

  /** The user's stored choice: strongest signal first instead of the order found. */
  get maisProximosPrimeiro(): boolean {
    return this.ordem.maisProximosPrimeiro;
  }

  /** The rows shown: those that match the search, in the chosen order. */
  get dispositivosExibidos(): DeviceRecord[] {
    return this.ordem.exibidos();
  }

  /** A scan lists every board in range, not the one picked in a browser's chooser: a search helps. */
  get buscavel(): boolean {
    return !this.ctx.ble.capabilities.scansThroughChooser;
  }

  /** Signal strengths are reported, so nearest first means something. */
  get ordenavel(): boolean {
    return this.ctx.ble.capabilities.reportsRssi;
  }

  definirFiltro(texto: string): void {
    this.ordem.definirFiltro(texto);
  }

  definirMaisProximosPrimeiro(ligado: boolean): void {
    this.ordem.definirMaisProximosPrimeiro(ligado);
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
      // drawn by now: what a tap and the scan's names need comes while the user looks
      void this.ctx.servicos().catch((e: unknown) => {
        Log.warn("services not loaded yet", e);
      });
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
    this.ordem.parar();
  }

  // ---- data collection ----

  collectData(): void {
    this.coleta.collectData();
  }

  static dadosValidos(email: string, phone: string): boolean {
    return ColetaDeDados.dadosValidos(email, phone);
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
      // a switch-on is reported later, if at all: no banner is waited for
      this.busca.soltarLugarDoAviso();
      return;
    }
    try {
      await ble.initialize((estado) => {
        this.adaptadorInformado = true;
        this.bluetoothEstaLigado = estado === "on";
        if (estado === "on" && this.scanAutomatico) {
          this.changed();
          void this.iniciarEscaneamento();
        } else {
          // switched off, the list says so where the banner would have come
          this.primeiraBuscaACaminho = false;
          this.changed();
        }
      });
    } catch (e) {
      if (word(e) === "noBluetoothLe") {
        await this.semBluetoothLe(e);
        return;
      }
      this.busca.soltarLugarDoAviso();
      await alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_INITIALIZE") + json(e));
      return;
    }
    // the state comes with the start or a few steps after it; a layer that tells none never scans
    if (!this.adaptadorInformado)
      this.ctx.timers.setTimeout(() => {
        if (!this.adaptadorInformado) this.busca.soltarLugarDoAviso();
      }, 0);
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
    this.primeiraBuscaACaminho = false;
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
    this.busca.soltarLugarDoAviso();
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
      if (await this.busca.escaneando()) {
        try {
          await ble.stopScan();
        } catch (e) {
          this.busca.soltarLugarDoAviso();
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
    this.primeiraBuscaACaminho = false;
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

  iniciarEscaneamento(): Promise<void> {
    return this.busca.iniciarEscaneamento();
  }

  hasPermission(): Promise<void> {
    return this.busca.hasPermission();
  }

  executarEscaneamento(): Promise<void> {
    return this.busca.executarEscaneamento();
  }

  trataDispositivoAntesDeAdicionarNaLista(device: DeviceRecord): void {
    this.busca.trataDispositivoAntesDeAdicionarNaLista(device);
  }

  // ---- connection set-up ----

  async conectarAoDispositivo(device: DeviceRecord): Promise<void> {
    this.tentada = device;
    // a tap before the set-up's code and the channel are there waits for them
    if (conexaoCarregada() === undefined || this.completo === undefined) {
      try {
        [, this.completo] = await Promise.all([
          carregarConexao(),
          this.ctx.servicos(),
        ]);
      } catch (e) {
        Log.error("connection set-up not loaded", e);
        void this.ctx.alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_CONEXAO"));
        return;
      }
    }
    await this.conexaoComACentral(this.completo).conectarAoDispositivo(device);
  }

  /** The set-up, made on the first tap once its code is there. */
  private conexaoComACentral(ctx: AppContext): ConexaoComACentral {
    if (this.conexao) return this.conexao;
    const modulo = conexaoCarregada();
    if (!modulo) throw new Error("connection set-up not loaded");
    this.conexao = new modulo.ConexaoComACentral(ctx, {
      escaneando: () => this.busca.escaneando(),
      buscaParada: () => {
        this.exibirIconeDeRefreshScan = true;
        this.exibirTagExecutandoScan = false;
        this.changed();
      },
      conexaoFalhou: () => {
        this.changed();
      },
      filas: modulo.filas,
    });
    return this.conexao;
  }
}
