/*
 * Lays out the backup screen: the shared list is given the controller and its text keys, and the
 * floating button starts a new backup. Nothing drawn directly here depends on the controller's
 * state, so the component does not subscribe to it.
 */
import { IonContent } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { IonFab } from "../../shell/ionic/IonFab";
import { IonFabButton } from "../../shell/ionic/IonFabButton";
import { add } from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { ListaDeBackups } from "../transmissores/ListaDeBackups";
import type { BackupTxCtrl } from "./BackupTxCtrl";

/** The TX backup screen: the backups, and a round button to create one. */
export function BackupTx({ ctrl }: { ctrl: BackupTxCtrl }): React.JSX.Element {
  return (
    <IonContent data-testid="page-backupTx" className="kordel-com-fab">
      <ListaDeBackups
        ctrl={ctrl}
        cabecalho="BACKUP_TX_SELECAO"
        vazio="BACKUP_TX_VAZIO"
      />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          aria-label={Texto.t("ROTULO_NOVO_BACKUP")}
          data-testid="backup-add"
          onClick={() => {
            // criarBackup handles a failed insert itself; a rejection from one of its popups, or
            // from the copy that follows, ends here in the log.
            void ctrl
              .criarBackup()
              .catch((e: unknown) => Log.error("new backup", e));
          }}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
}
