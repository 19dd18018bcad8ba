import type { AcompanhamentoDaAnalise } from "./Factory/AcompanhamentoDaAnalise";
import type { AlertPopup } from "./Factory/alertPopup";
import type { Command } from "./Factory/Command/Command";
import type { StakedServiceCommand } from "./Factory/Command/StakedServiceCommand";
import type { DesconectarDoApp } from "./Factory/desconectarDoApp";
import type { EventBus } from "./Factory/EventBus";
import type { LoadingFactory } from "./Factory/loadingFactory";
import type { MemoriaTxDaPlaca } from "./Factory/MemoriaTxDaPlaca";
import type { Navigator } from "./Factory/Navigator";
import type { ProgressBar } from "./Factory/progressBar";
import type { SqlHelper } from "./Factory/Storage/SqlHelper";
import type { DemoControls } from "./platform/DemoControls";
import type {
  AppShell,
  Arquivos,
  BluetoothLe,
  Dialogs,
  PhoneInfo,
  Timers,
} from "./platform/ports";

/** The stateful services of one running app, handed to every controller. */
export interface AppContext {
  ble: BluetoothLe;
  timers: Timers;
  dialogs: Dialogs;
  phone: PhoneInfo;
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
  /** Only in demo mode: what the user may do to the simulated board. */
  demo?: DemoControls;
}
