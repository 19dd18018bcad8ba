import { IonButton } from "@ionic/react";
import { Texto } from "../../Factory/Texto";

/**
 * The way between real Bluetooth and the demo, in a browser: on real Bluetooth the demo is one tap
 * away; in the demo a line says that the boards are simulated, with the way back.
 */
export function ModoDemo({
  entrar,
  sair,
}: {
  /** The demo's address, shown on real Bluetooth. */
  entrar?: string | undefined;
  /** The real Bluetooth address, shown in the demo. */
  sair?: string | undefined;
}): React.JSX.Element | null {
  if (sair !== undefined) {
    return (
      <section
        className="kordel-faixa kordel-demo-aviso"
        data-testid="demo-banner"
      >
        <p>{Texto.t("DEMO_AVISO")}</p>
        <IonButton
          fill="clear"
          size="small"
          href={sair}
          data-testid="demo-leave"
        >
          {Texto.t("DEMO_SAIR")}
        </IonButton>
      </section>
    );
  }
  if (entrar === undefined) return null;
  return (
    <section className="kordel-demo-entrada" data-testid="demo-entry">
      <p>{Texto.t("SEM_BLUETOOTH_DEMO_TEXTO")}</p>
      <IonButton fill="outline" href={entrar} data-testid="demo-open">
        {Texto.t("SEM_BLUETOOTH_DEMO")}
      </IonButton>
    </section>
  );
}
