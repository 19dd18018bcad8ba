import { Constantes } from "../../Constant/Constantes";
import { Log } from "../../Factory/Log";
import type {
  BluetoothLe,
  ScanReport,
  TimerId,
  Timers,
} from "../../platform/ports";

/** The plot's window: what the installer watches while walking to the gate. */
export const JANELA_DO_SINAL = 60000;
/** Silent this long, the board counts as not heard any more. */
export const SEM_NOTICIAS = 5000;
/** How often the window moves on when nothing is heard. */
const PASSO_DO_RELOGIO = 1000;
/** One scan's length; the meter starts the next when it ends. */
const DURACAO_DA_BUSCA = 30000;

export interface AmostraDoSinal {
  /** On the app's clock, ms. */
  em: number;
  rssi: number;
}

export type EstadoDoMedidor = "parado" | "medindo" | "semSuporte" | "falhou";

/**
 * A live signal meter for one board: it scans with every advertisement reported and keeps the
 * last 60 s of the board's signal. Where scans carry no signal strength (the browser's chooser)
 * it watches the advertisements of the board chosen there, where the browser can; elsewhere it
 * says so instead of drawing nothing.
 */
export class MedidorDeSinal {
  estado: EstadoDoMedidor = "parado";
  /** The board's signal, oldest first, none older than the window. */
  amostras: AmostraDoSinal[] = [];
  /** Why the meter stopped by itself. */
  erro: Error | undefined;
  /** The board measured; none while stopped. */
  endereco: string | undefined;

  private relogio: TimerId | undefined;
  /** Ends the advertisement watch under way. */
  private pararVigia: (() => void) | undefined;
  /** Each start gets its own: a scan's late reports never reach a later one. */
  private geracao = 0;

  constructor(
    private readonly ble: BluetoothLe,
    private readonly timers: Timers,
    private readonly mudou: () => void,
    /** Told of every reading, with the board's address. */
    private readonly aoOuvir: (endereco: string, rssi: number) => void = () =>
      undefined,
  ) {}

  /** Scans that report signal strength and that the app starts by itself. */
  private get porBusca(): boolean {
    const c = this.ble.capabilities;
    return c.reportsRssi && !c.scansThroughChooser;
  }

  get suportado(): boolean {
    return this.porBusca || this.ble.capabilities.watchesAdvertisements;
  }

  /** The latest reading while the board is still heard. */
  get atual(): AmostraDoSinal | undefined {
    const ultima = this.amostras.at(-1);
    if (!ultima || this.timers.now() - ultima.em > SEM_NOTICIAS)
      return undefined;
    return ultima;
  }

  /** How long since the board was last heard, ms; none when it never was. */
  get silencio(): number | undefined {
    const ultima = this.amostras.at(-1);
    return ultima === undefined ? undefined : this.timers.now() - ultima.em;
  }

  /** `continuar`: the same board measured again after a pause keeps its plot. */
  iniciar(endereco: string, continuar = false): void {
    this.parar();
    if (!continuar || endereco !== this.endereco) this.amostras = [];
    this.endereco = endereco;
    this.erro = undefined;
    if (!this.suportado) {
      this.estado = "semSuporte";
      this.mudou();
      return;
    }
    this.estado = "medindo";
    const geracao = ++this.geracao;
    this.tique(geracao);
    if (this.porBusca) this.buscar(geracao);
    else this.vigiar(geracao, endereco);
    this.mudou();
  }

  /** Stops the scan; what was measured stays on the plot. */
  parar(): void {
    const medindo = this.estado === "medindo";
    this.geracao++;
    if (this.relogio !== undefined) this.timers.clearTimeout(this.relogio);
    this.relogio = undefined;
    if (this.estado !== "falhou") this.estado = "parado";
    const vigia = this.pararVigia;
    this.pararVigia = undefined;
    if (vigia) vigia();
    else if (medindo && this.porBusca)
      void this.ble.stopScan().catch((e: unknown) => Log.debug("stopScan", e));
  }

  /** Adds a reading and drops what left the window. */
  registrar(rssi: number): void {
    const agora = this.timers.now();
    this.amostras.push({ em: agora, rssi });
    if (this.endereco !== undefined) this.aoOuvir(this.endereco, rssi);
    this.aparar(agora);
    this.mudou();
  }

  private aparar(agora: number): void {
    const desde = agora - JANELA_DO_SINAL;
    const i = this.amostras.findIndex((a) => a.em >= desde);
    if (i < 0) this.amostras = [];
    else if (i > 0) this.amostras = this.amostras.slice(i);
  }

  /** The window moves on each second, so that silence shows as the plot runs empty. */
  private tique(geracao: number): void {
    this.relogio = this.timers.setTimeout(() => {
      if (geracao !== this.geracao) return;
      this.aparar(this.timers.now());
      this.mudou();
      this.tique(geracao);
    }, PASSO_DO_RELOGIO);
  }

  private buscar(geracao: number): void {
    const vale = (): boolean => geracao === this.geracao;
    const onReport = (r: ScanReport): void => {
      if (!vale()) return;
      switch (r.type) {
        case "result":
          if (r.device.address === this.endereco && r.device.rssi !== undefined)
            this.registrar(r.device.rssi);
          break;
        case "ended":
          // a scan's own end: the next one follows; a stop from elsewhere ends the meter
          if (r.reason === "timeout") this.buscar(geracao);
          else this.falhar(geracao, undefined);
          break;
        case "failed":
          this.falhar(geracao, r.error);
          break;
        case "started":
          break;
      }
    };
    const { capabilities } = this.ble;
    this.ble
      .startScan(
        {
          timeoutMs: DURACAO_DA_BUSCA,
          duplicates: true,
          services: capabilities.filtersScanByService
            ? [Constantes.UUID_SERVICE]
            : undefined,
        },
        onReport,
      )
      .catch((e: unknown) => {
        this.falhar(geracao, e instanceof Error ? e : new Error(String(e)));
      });
  }

  /** The browser's watch of the chosen board: a watch that starts after a stop is ended at once. */
  private vigiar(geracao: number, endereco: string): void {
    this.ble
      .watchAdvertisements(endereco, (rssi) => {
        if (geracao === this.geracao) this.registrar(rssi);
      })
      .then(
        (parar) => {
          if (geracao === this.geracao) this.pararVigia = parar;
          else parar();
        },
        (e: unknown) => {
          this.falhar(geracao, e instanceof Error ? e : new Error(String(e)));
        },
      );
  }

  private falhar(geracao: number, erro: Error | undefined): void {
    if (geracao !== this.geracao) return;
    this.geracao++;
    this.pararVigia?.();
    this.pararVigia = undefined;
    if (this.relogio !== undefined) this.timers.clearTimeout(this.relogio);
    this.relogio = undefined;
    this.erro = erro;
    this.estado = erro === undefined ? "parado" : "falhou";
    this.mudou();
  }
}
