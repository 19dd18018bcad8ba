import type { AcompanhamentoDaAnalise } from "./Factory/AcompanhamentoDaAnalise";
import type { AvistamentosDasPlacas } from "./Factory/AvistamentosDasPlacas";
import type { AlertPopup } from "./Factory/alertPopup";
import type { Command } from "./Factory/Command/Command";
import type { StakedServiceCommand } from "./Factory/Command/StakedServiceCommand";
import type { DesconectarDoApp } from "./Factory/desconectarDoApp";
import type { EventBus } from "./Factory/EventBus";
import type { LoadingFactory } from "./Factory/loadingFactory";
import type { MemoriaTxDaPlaca } from "./Factory/MemoriaTxDaPlaca";
import type { Navigator } from "./Factory/Navigator";
import type { ProgressBar } from "./Factory/progressBar";
import type { RegistroDaConexao } from "./Factory/RegistroDaConexao";
import type { SqlHelper } from "./Factory/Storage/SqlHelper";
import type { RastroDoCanal } from "./Factory/Suporte/RastroDoCanal";
import type { DemoControls } from "./platform/DemoControls";
import type {
  AppShell,
  Arquivos,
  BluetoothLe,
  Dialogs,
  PhoneDetails,
  PhoneInfo,
  Timers,
} from "./platform/ports";

/** What the first screen is drawn with: built at start-up. */
export interface ContextoDoInicio {
  ble: BluetoothLe;
  timers: Timers;
  dialogs: Dialogs;
  phone: PhoneInfo;
  /** The phone's make, model and system, as the usage records tell them. */
  device: PhoneDetails;
  shell: AppShell;
  /** Files that leave the phone or come into it. */
  files: Arquivos;
  alert: AlertPopup;
  loading: LoadingFactory;
  progressBar: ProgressBar;
  bus: EventBus;
  navigator: Navigator;
  /** When each board was last heard, and how strongly. */
  avistamentos: AvistamentosDasPlacas;
  /** Only in demo mode: what the user may do to the simulated board. */
  demo?: DemoControls;
  /**
   * The whole context, once the code of the services built on first use is there (the first to
   * ask loads it; whoever asks meanwhile waits for the same load).
   */
  servicos(): Promise<AppContext>;
}

/** The services built on first use: nothing the first screen draws needs them. */
export interface ServicosDoApp {
  sql: SqlHelper;
  command: Command;
  fila: StakedServiceCommand;
  desconectar: DesconectarDoApp;
  /** The follow-up of a Selvane travel analysis, which outlives the Restore screen. */
  analise: AcompanhamentoDaAnalise;
  /** The last read of the connected board's transmitters, until something changes them. */
  memoriaTx: MemoriaTxDaPlaca;
  /** The last frames of the command channel. */
  rastro: RastroDoCanal;
  /** The connection set-up's step under way and its last failure. */
  registroDaConexao: RegistroDaConexao;
}

/**
 * The stateful services of one running app, handed to every controller but the first screen's.
 * Its services are read through `servicos()` first: every screen but the device list is made
 * only once they are there.
 */
export interface AppContext extends ContextoDoInicio, ServicosDoApp {}
