/*
 * Draws the floating buttons from the controller's flags and hands taps back: search goes to the
 * caller's callback, Bluetooth to the controller's toggle. It keeps no state and subscribes to
 * nothing, so whoever renders it must render it again when the controller changes.
 */
import { IonIcon } from "../../shell/ionic/IonIcon";
import { bluetooth } from "ionicons/icons";
import { iconeBuscar } from "./iconeBuscar";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { IonFab } from "../../shell/ionic/IonFab";
import { IonFabButton } from "../../shell/ionic/IonFabButton";
import { bluetoothDesligado } from "./bluetoothDesligado";
import type { ListaDeDispositivosAConectarCtrl } from "./ListaDeDispositivosAConectarCtrl";

/** The buttons that float over the list where the app switches the adapter (a phone): search, and Bluetooth on or off. */
export function BotoesFlutuantes({
  ctrl,
  escanear,
}: {
  /**
   * Changed in place, so its identity says nothing about new state: memoizing on this prop would
   * leave stale buttons.
   */
  ctrl: ListaDeDispositivosAConectarCtrl;
  escanear: () => void;
}): React.JSX.Element {
  // The search button goes when a scan reports its start and returns when it ends or fails, so it
  // can't start a second scan meanwhile.
  return (
    <>
      {ctrl.exibirIconeDeRefreshScan && (
        <IonFab slot="fixed" vertical="top" horizontal="end">
          <IonFabButton
            size="small"
            className="kordel-fab-pequeno"
            data-testid="refresh-scan"
            aria-label={Texto.t("ROTULO_BUSCAR")}
            onClick={escanear}
          >
            <IonIcon icon={iconeBuscar} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          // Ionic hands its ARIA attributes to the inner button only once: a new state, a new button
          key={ctrl.bluetoothEstaLigado ? "on" : "off"}
          data-testid="bluetooth-toggle"
          data-on={ctrl.bluetoothEstaLigado ? "true" : "false"}
          aria-label={Texto.t("ROTULO_BLUETOOTH")}
          aria-pressed={ctrl.bluetoothEstaLigado ? "true" : "false"}
          className={
            ctrl.bluetoothEstaLigado ? "" : "kordel-bluetooth-desligado"
          }
          onClick={() => {
            // The flag flips before the adapter obeys, then is checked: if disabling leaves
            // Bluetooth on, the key goes on, off, on.
            void ctrl
              .toggleBluetooth()
              .catch((e: unknown) => Log.error("bluetooth", e));
          }}
        >
          <IonIcon
            icon={ctrl.bluetoothEstaLigado ? bluetooth : bluetoothDesligado}
            aria-hidden="true"
          />
        </IonFabButton>
      </IonFab>
    </>
  );
}
