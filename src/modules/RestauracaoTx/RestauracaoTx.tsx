import { IonContent } from "@ionic/react";
import { ListaDeBackups } from "../transmissores/ListaDeBackups";
import type { RestauracaoTxCtrl } from "./RestauracaoTxCtrl";

/** The TX restore screen: the backups, one of which is written to the board when tapped. */
export function RestauracaoTx({
  ctrl,
}: {
  ctrl: RestauracaoTxCtrl;
}): React.JSX.Element {
  return (
    <IonContent data-testid="page-restauracaoTx">
      <ListaDeBackups
        ctrl={ctrl}
        cabecalho="RESTAURACAO_TX_TEXTO"
        vazio="RESTAURACAO_TX_VAZIO"
      />
    </IonContent>
  );
}
