/*
 * Renders the notice for a browser without usable Bluetooth: the reason picks a title and text
 * from `motivosSemBluetooth`, and two reasons add something of their own, the flag's text for
 * `webBluetoothFlagOff` and a retry button for `noAdapter`. The demo link depends only on `demo`,
 * not on the reason. The component keeps no state, so what follows a retry is up to the callback
 * and the parent.
 */
import { IonButton } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { iconeAviso } from "./iconeAviso";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import type { ListaDeDispositivosAConectarCtrl } from "./ListaDeDispositivosAConectarCtrl";
import { FLAG_WEB_BLUETOOTH, motivosSemBluetooth } from "./motivosSemBluetooth";

/**
 * Derived from the controller's field without its empty case, so the notice can't be rendered
 * before a reason exists.
 */
type BleUnavailable = NonNullable<
  ListaDeDispositivosAConectarCtrl["indisponivel"]
>;

/** What keeps this browser from Bluetooth, what to do about it, and the way into the demo. */
export function SemBluetooth({
  motivo,
  demo,
  tentarDeNovo,
}: {
  motivo: BleUnavailable;
  /** The demo's address, where there is one to offer. */
  demo: string | undefined;
  tentarDeNovo: () => Promise<void>;
}): React.JSX.Element {
  const { titulo, texto } = motivosSemBluetooth[motivo];
  return (
    <section
      className="kordel-sem-bluetooth"
      data-testid="bluetooth-unavailable"
      data-reason={motivo}
      aria-labelledby="kordel-sem-bluetooth-titulo"
    >
      <IonIcon icon={iconeAviso} aria-hidden="true" />
      <h2 id="kordel-sem-bluetooth-titulo">{Texto.t(titulo)}</h2>
      <p>{Texto.t(texto)}</p>
      {motivo === "webBluetoothFlagOff" && (
        <p>
          <code data-testid="bluetooth-flag">{FLAG_WEB_BLUETOOTH}</code>
        </p>
      )}
      {motivo === "noAdapter" && (
        <IonButton
          fill="outline"
          data-testid="bluetooth-retry"
          onClick={() => {
            // The click handler can't await, so a rejected retry is logged here instead of
            // becoming an unhandled rejection.
            void tentarDeNovo().catch((e: unknown) => Log.error("retry", e));
          }}
        >
          {Texto.t("SEM_BLUETOOTH_TENTAR")}
        </IonButton>
      )}
      {demo !== undefined && (
        <div className="kordel-sem-bluetooth-demo">
          <IonButton href={demo} data-testid="open-demo">
            {Texto.t("SEM_BLUETOOTH_DEMO")}
          </IonButton>
          <p>{Texto.t("SEM_BLUETOOTH_DEMO_TEXTO")}</p>
        </div>
      )}
    </section>
  );
}
