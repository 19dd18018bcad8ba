/*
 * Renders an opened backup from its controller: a header with the count and origin, the list of
 * transmitters, and a notice when there are none. The controller's loaded flag keeps the count and
 * the notice back until the load is over.
 */
import { IonContent, IonItem, IonLabel } from "@ionic/react";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import { ListaDeTx } from "../transmissores/ListaDeTx";
import type { EntradasDoBackupCtrl } from "./EntradasDoBackupCtrl";

/** A stored backup opened: where it came from, and its transmitters by index and code. */
export function EntradasDoBackup({
  ctrl,
}: {
  ctrl: EntradasDoBackupCtrl;
}): React.JSX.Element {
  // Ties this component to the controller, whose data arrives after the first render.
  useController(ctrl);
  // Taken once per render, because the getter builds the rows anew at each reading; the list and
  // the empty notice then use the same rows.
  const linhas = ctrl.linhas;
  return (
    <IonContent data-testid="page-entradasDoBackup">
      <IonItem className="kordel-backups-cabecalho" lines="full">
        <IonLabel className="ion-text-wrap">
          <p data-testid="entries-count">{ctrl.carregado ? ctrl.resumo : ""}</p>
          {ctrl.origem !== undefined && (
            <p className="kordel-backups-dica" data-testid="entries-origin">
              {ctrl.origem}
            </p>
          )}
        </IonLabel>
      </IonItem>
      <ListaDeTx linhas={linhas} rotulo={`${ctrl.titulo}: ${ctrl.resumo}`} />
      {ctrl.carregado && linhas.length === 0 && (
        <div className="kordel-backups-vazio" data-testid="entries-empty">
          {Texto.t("BACKUP_TX_ENTRADAS_VAZIO")}
        </div>
      )}
    </IonContent>
  );
}
