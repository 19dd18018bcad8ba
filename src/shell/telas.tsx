/*
 * Maps navigation states to a bar title and a view whose code is fetched on demand. A lookup in
 * `telas` gives an entry whose `titulo` is called with the current controller, and whose `Vista`
 * is rendered with that same controller as `screen`. `tela` builds each view by wrapping a dynamic
 * import, then passes `screen` on as the `ctrl` prop the module's component expects. The
 * controllers are imported as types only, so these imports add none of their code to the chunk
 * holding this table.
 */
import { lazy, type ComponentType } from "react";
import type { Screen, StateName } from "../Factory/Navigator";
import { Texto } from "../Factory/Texto";
import type { StatusAcessoriosCtrl } from "../modules/Acessorios/StatusAcessoriosCtrl";
import type { BluetoothHWConfigCtrl } from "../modules/BluetoothHWConfig/BluetoothHWConfigCtrl";
import type { FalhasCtrl } from "../modules/Falhas/FalhasCtrl";
import type { ConfiguracoesCtrl } from "../modules/Configuracoes/ConfiguracoesCtrl";
import type { CriarContaCtrl } from "../modules/CriarConta/CriarContaCtrl";
import type { LoginCtrl } from "../modules/Login/LoginCtrl";
import type { InfoBluetoothEAutomatizadorCtrl } from "../modules/InfoBluetoothEAutomatizador/InfoBluetoothEAutomatizadorCtrl";
import type { RestaurarCtrl } from "../modules/Restaurar/RestaurarCtrl";
import type { SetupCtrl } from "../modules/Setup/SetupCtrl";
import type { ArquivoDaPlacaCtrl } from "../modules/ArquivoDaPlaca/ArquivoDaPlacaCtrl";
import type { RelatorioDeServicoCtrl } from "../modules/RelatorioDeServico/RelatorioDeServicoCtrl";
import type { BackupTxCtrl } from "../modules/BackupTx/BackupTxCtrl";
import type { ControleCtrl } from "../modules/Controle/ControleCtrl";
import type { RestauracaoTxCtrl } from "../modules/RestauracaoTx/RestauracaoTxCtrl";
import type { SobreCtrl } from "../modules/Sobre/SobreCtrl";
import type { MemoriaTxCtrl } from "../modules/MemoriaTx/MemoriaTxCtrl";
import type { EntradasDoBackupCtrl } from "../modules/EntradasDoBackup/EntradasDoBackupCtrl";
import type { PrivacidadeCtrl } from "../modules/Privacidade/PrivacidadeCtrl";
import type { RastroCtrl } from "../modules/Rastro/RastroCtrl";
import type { DiagnosticoDaConexaoCtrl } from "../modules/DiagnosticoDaConexao/DiagnosticoDaConexaoCtrl";

/** A screen's view as the shell draws it: handed the controller of the current entry. */
export type Vista = ComponentType<{ screen: Screen }>;

/**
 * `titulo` is a function rather than a string, so the text is worked out when it is asked for and
 * can depend on the controller; `menu.statusAcessorios` leaves it out.
 */
export interface Tela {
  /** The title in the frame's bar, given the screen's controller; none leaves the bar without one. */
  titulo?: (screen: Screen) => string;
  /**
   * Created once, while the table is built. React compares component types by identity, so calling
   * `tela` during a render instead would remount the screen and lose its local state.
   */
  Vista: Vista;
}

/** Each screen's code loads when the screen is first shown. */
function tela<T extends Screen>(
  carregar: () => Promise<ComponentType<{ ctrl: T }>>,
): Vista {
  // `lazy` runs this loader at the first render and keeps the outcome, so later visits reuse the
  // loaded view. Until it resolves the view suspends, which needs a Suspense boundary above it; a
  // failed import is thrown to the nearest error boundary and is kept too, not retried.
  return lazy(async () => {
    const V = await carregar();
    // The cast is unchecked: nothing here verifies that the controller of the current entry is a
    // `T`. The type argument of each `tela` call checks only the loaded component's `ctrl` prop,
    // so a state, its controller type and its import must be changed together.
    const comTela = ({ screen }: { screen: Screen }): React.JSX.Element => (
      <V ctrl={screen as T} />
    );
    // `lazy` reads the component from `default`, while the modules export theirs by name; this
    // object bridges the two.
    return { default: comTela };
  });
}

/** The screens besides the device list, by navigation state. */
export const telas: Partial<Record<StateName, Tela>> = {
  "menu.infoBluetoothEAutomatizador": {
    // A fixed title that does not go through `Texto`.
    titulo: () => "Status",
    Vista: tela<InfoBluetoothEAutomatizadorCtrl>(() =>
      import("../modules/InfoBluetoothEAutomatizador/infoBluetoothEAutomatizador").then(
        (m) => m.InfoBluetoothEAutomatizador,
      ),
    ),
  },
  "menu.statusAcessorios": {
    Vista: tela<StatusAcessoriosCtrl>(() =>
      import("../modules/Acessorios/statusAcessorios").then(
        (m) => m.StatusAcessorios,
      ),
    ),
  },
  "menu.configuracoes": {
    // the page number is the controller's; the controller's code loads with the screen
    titulo: (screen) => (screen as Partial<ConfiguracoesCtrl>).titulo ?? "",
    Vista: tela<ConfiguracoesCtrl>(() =>
      import("../modules/Configuracoes/configuracoes").then(
        (m) => m.Configuracoes,
      ),
    ),
  },
  "menu.controle": {
    // The `Texto` lookup sits inside the function, so it runs each time the title is asked for and
    // not once when this module loads.
    titulo: () => Texto.t("CONTROLE"),
    Vista: tela<ControleCtrl>(() =>
      import("../modules/Controle/controle").then((m) => m.Controle),
    ),
  },
  "menu.backupTx": {
    titulo: () => Texto.t("BACKUP_TX"),
    Vista: tela<BackupTxCtrl>(() =>
      import("../modules/BackupTx/BackupTx").then((m) => m.BackupTx),
    ),
  },
  "menu.arquivoDaPlaca": {
    titulo: () => Texto.t("ARQUIVO_TITULO"),
    Vista: tela<ArquivoDaPlacaCtrl>(() =>
      import("../modules/ArquivoDaPlaca/arquivoDaPlaca").then(
        (m) => m.ArquivoDaPlaca,
      ),
    ),
  },
  "menu.relatorioDeServico": {
    titulo: () => Texto.t("RELATORIO_TITULO"),
    Vista: tela<RelatorioDeServicoCtrl>(() =>
      import("../modules/RelatorioDeServico/relatorioDeServico").then(
        (m) => m.RelatorioDeServico,
      ),
    ),
  },
  "menu.restauracaoTx": {
    // This title has its own key, `MENU_CONTROLE`; the `menu.controle` screen uses `CONTROLE`, so
    // a change to one text does not reach the other.
    titulo: () => Texto.t("MENU_CONTROLE"),
    Vista: tela<RestauracaoTxCtrl>(() =>
      import("../modules/RestauracaoTx/RestauracaoTx").then(
        (m) => m.RestauracaoTx,
      ),
    ),
  },
  "menu.memoriaTx": {
    titulo: () => Texto.t("MEMORIA_TX_TITULO"),
    Vista: tela<MemoriaTxCtrl>(() =>
      import("../modules/MemoriaTx/memoriaTx").then((m) => m.MemoriaTx),
    ),
  },
  "menu.entradasDoBackup": {
    // the backup's name, given with the state
    titulo: (screen) => (screen as Partial<EntradasDoBackupCtrl>).titulo ?? "",
    Vista: tela<EntradasDoBackupCtrl>(() =>
      import("../modules/EntradasDoBackup/entradasDoBackup").then(
        (m) => m.EntradasDoBackup,
      ),
    ),
  },
  "menu.sobre": {
    titulo: () => Texto.t("MENU_SOBRE"),
    Vista: tela<SobreCtrl>(() =>
      import("../modules/Sobre/sobre").then((m) => m.Sobre),
    ),
  },
  "menu.rastro": {
    titulo: () => Texto.t("RASTRO_TITULO"),
    Vista: tela<RastroCtrl>(() =>
      import("../modules/Rastro/rastro").then((m) => m.Rastro),
    ),
  },
  "menu.falhas": {
    titulo: () => Texto.t("FALHAS"),
    Vista: tela<FalhasCtrl>(() =>
      import("../modules/Falhas/falhas").then((m) => m.Falhas),
    ),
  },
  "menu.restaurar": {
    titulo: () => Texto.t("RESTAURAR"),
    Vista: tela<RestaurarCtrl>(() =>
      import("../modules/Restaurar/restaurar").then((m) => m.Restaurar),
    ),
  },
  "menu.configHWBluetooth": {
    titulo: () => Texto.t("CONFIGURACOES_BLUETOOTH"),
    Vista: tela<BluetoothHWConfigCtrl>(() =>
      import("../modules/BluetoothHWConfig/bluetoothHWConfig").then(
        (m) => m.BluetoothHWConfig,
      ),
    ),
  },
  "menu.setup": {
    titulo: () => "Setup",
    Vista: tela<SetupCtrl>(() =>
      import("../modules/Setup/setup").then((m) => m.Setup),
    ),
  },
  login: {
    titulo: () => Texto.t("LOGIN"),
    Vista: tela<LoginCtrl>(() =>
      import("../modules/Login/login").then((m) => m.Login),
    ),
  },
  privacidade: {
    titulo: () => Texto.t("PRIVACIDADE"),
    Vista: tela<PrivacidadeCtrl>(() =>
      import("../modules/Privacidade/privacidade").then((m) => m.Privacidade),
    ),
  },
  diagnostico: {
    titulo: () => Texto.t("DIAG_TITULO"),
    Vista: tela<DiagnosticoDaConexaoCtrl>(() =>
      import("../modules/DiagnosticoDaConexao/diagnosticoDaConexao").then(
        (m) => m.DiagnosticoDaConexao,
      ),
    ),
  },
  criarUsuario: {
    // Takes the same `LOGIN` key as the `login` state, so editing that text changes both titles.
    titulo: () => Texto.t("LOGIN"),
    Vista: tela<CriarContaCtrl>(() =>
      import("../modules/CriarConta/criarConta").then((m) => m.CriarConta),
    ),
  },
};
