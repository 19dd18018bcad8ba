/*
 * Shows the transmitters the controller holds and passes re-read and erase requests on to it. The
 * summary line has three states: the date and count of the read, the not-read message after a
 * failure, or blank before any result. When a re-read fails after a good one, the earlier summary
 * and rows stay, because both come from the last list held.
 */
import { IonButton, IonContent, IonItem, IonLabel } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { refreshOutline } from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import { ListaDeTx } from "../transmissores/ListaDeTx";
import type { MemoriaTxCtrl } from "./MemoriaTxCtrl";

/** The transmitters in the board's memory, with when they were read and a way to read again. */
export function MemoriaTx({
  ctrl,
}: {
  ctrl: MemoriaTxCtrl;
}): React.JSX.Element {
  useController(ctrl);
  // The getters compute their result on access, so each is read once and the whole render uses the
  // same values.
  const linhas = ctrl.linhas;
  const resumo = ctrl.resumo;
  // The empty notice needs `resumo` as well as no rows, since `linhas` is also empty before the
  // first read.
  return (
    <IonContent data-testid="page-memoriaTx">
      <IonItem className="kordel-backups-cabecalho" lines="full">
        <IonLabel className="ion-text-wrap">
          <p data-testid="tx-summary">
            {resumo ?? (ctrl.falhou ? Texto.t("MEMORIA_TX_NAO_LIDA") : "")}
          </p>
          {resumo !== undefined && !ctrl.apagaUm && linhas.length > 0 && (
            <p className="kordel-backups-dica">
              {Texto.t("MEMORIA_TX_SO_TODOS")}
            </p>
          )}
        </IonLabel>
        <IonButton
          slot="end"
          fill="outline"
          className="kordel-tx-reler"
          data-testid="tx-reread"
          onClick={() => {
            void ctrl.ler().catch((e: unknown) => Log.error("tx read", e));
          }}
        >
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {Texto.t("MEMORIA_TX_RELER")}
        </IonButton>
      </IonItem>
      <ListaDeTx linhas={linhas} apagar={(indice) => ctrl.apagar(indice)} />
      {resumo !== undefined && linhas.length === 0 && (
        <div className="kordel-backups-vazio" data-testid="tx-empty">
          {Texto.t("MEMORIA_TX_VAZIA")}
        </div>
      )}
    </IonContent>
  );
}
