import { lazy, type ComponentType } from "react";
import type { Screen, StateName } from "../Factory/Navigator";
import { Texto } from "../Factory/Texto";
import type { StatusAcessoriosCtrl } from "../modules/Acessorios/StatusAcessoriosCtrl";
import type { BackupTxCtrl } from "../modules/BackupTx/BackupTxCtrl";
import type { ControleCtrl } from "../modules/Controle/ControleCtrl";
import type { InfoBluetoothEAutomatizadorCtrl } from "../modules/InfoBluetoothEAutomatizador/InfoBluetoothEAutomatizadorCtrl";
import type { RestauracaoTxCtrl } from "../modules/RestauracaoTx/RestauracaoTxCtrl";
import type { SobreCtrl } from "../modules/Sobre/SobreCtrl";

/** A screen's view as the shell draws it: handed the controller of the current entry. */
export type Vista = ComponentType<{ screen: Screen }>;

export interface Tela {
  /** The title in the frame's bar; none leaves the bar without one. */
  titulo?: () => string;
  Vista: Vista;
}

/** Each screen's code loads when the screen is first shown. */
function tela<T extends Screen>(
  carregar: () => Promise<ComponentType<{ ctrl: T }>>,
): Vista {
  return lazy(async () => {
    const V = await carregar();
    const comTela = ({ screen }: { screen: Screen }): React.JSX.Element => (
      <V ctrl={screen as T} />
    );
    return { default: comTela };
  });
}

/** The screens besides the device list, by navigation state. */
export const telas: Partial<Record<StateName, Tela>> = {
  "menu.infoBluetoothEAutomatizador": {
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
  "menu.controle": {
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
  "menu.restauracaoTx": {
    titulo: () => Texto.t("MENU_CONTROLE"),
    Vista: tela<RestauracaoTxCtrl>(() =>
      import("../modules/RestauracaoTx/RestauracaoTx").then(
        (m) => m.RestauracaoTx,
      ),
    ),
  },
  "menu.sobre": {
    titulo: () => Texto.t("MENU_SOBRE"),
    Vista: tela<SobreCtrl>(() =>
      import("../modules/Sobre/sobre").then((m) => m.Sobre),
    ),
  },
};
