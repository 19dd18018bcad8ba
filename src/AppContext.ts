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

/** The stateful services of one running app, handed to every controller. */
export interface AppContext {
  ble: BluetoothLe;
  timers: Timers;
  dialogs: Dialogs;
  phone: PhoneInfo;
  /** The phone's make, model and system, as the usage records tell them. */
  device: PhoneDetails;
  shell: AppShell;
  /** Files that leave the phone or come into it. */
  files: Arquivos;
  sql: SqlHelper;
  alert: AlertPopup;
  loading: LoadingFactory;
  progressBar: ProgressBar;
  bus: EventBus;
  command: Command;
  fila: StakedServiceCommand;
  desconectar: DesconectarDoApp;
  navigator: Navigator;
  /** The follow-up of a Selvane travel analysis, which outlives the Restore screen. */
  analise: AcompanhamentoDaAnalise;
  /** The last read of the connected board's transmitters, until something changes them. */
  memoriaTx: MemoriaTxDaPlaca;
  /** The last frames of the command channel. */
  rastro: RastroDoCanal;
  /** The connection set-up's step under way and its last failure. */
  registroDaConexao: RegistroDaConexao;
  /** When each board was last heard, and how strongly. */
  avistamentos: AvistamentosDasPlacas;
  /** Only in demo mode: what the user may do to the simulated board. */
  demo?: DemoControls;
}
