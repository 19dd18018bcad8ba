/*
 * Draws two ways into the diagnosis, a row naming the board that failed and a plain button, both
 * opening it through one shared handler. The list shows the row only while the controller holds a
 * failure's name and the button only while it holds none, so they never appear together.
 */
import { IonButton, IonItem, IonLabel } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { iconeAviso } from "./iconeAviso";
import type { ListaDeDispositivosAConectarCtrl } from "./ListaDeDispositivosAConectarCtrl";

const abrir = (ctrl: ListaDeDispositivosAConectarCtrl) => (): void => {
  // A click handler's promise is awaited by no one, so a rejection is logged here instead of going
  // unhandled.
  void ctrl.abrirDiagnostico().catch((e: unknown) => Log.error("doctor", e));
};

/** After a failed connection: the row that finds out why, above the boards. */
export function OfertaDepoisDaFalha({
  ctrl,
  placa,
}: {
  ctrl: ListaDeDispositivosAConectarCtrl;
  /**
   * Put in place of the first `{placa}` in the translated heading.
   */
  placa: string;
}): React.JSX.Element {
  return (
    <IonItem
      button
      detail
      lines="full"
      className="kordel-oferta-diagnostico"
      data-testid="doctor-offer"
      onClick={abrir(ctrl)}
    >
      <IonIcon slot="start" icon={iconeAviso} aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <h2>{Texto.t("DIAG_OFERTA_POR_QUE").replace("{placa}", placa)}</h2>
        <p>{Texto.t("DIAG_OFERTA_ABRIR")}</p>
      </IonLabel>
    </IonItem>
  );
}

/** Nothing listed, or no Bluetooth: the doctor is offered under the explanation. */
export function OfertaGeral({
  ctrl,
}: {
  ctrl: ListaDeDispositivosAConectarCtrl;
}): React.JSX.Element {
  return (
    <div className="kordel-oferta-geral">
      <IonButton fill="clear" data-testid="doctor-open" onClick={abrir(ctrl)}>
        {Texto.t("DIAG_OFERTA_GERAL")}
      </IonButton>
    </div>
  );
}
