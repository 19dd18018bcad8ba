import { IonButton, IonContent } from "@ionic/react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type { SobreCtrl } from "./SobreCtrl";

/** The about screen: the app, its version and its rights. */
export function Sobre({ ctrl }: { ctrl: SobreCtrl }): React.JSX.Element {
  useController(ctrl);
  return (
    <IonContent data-testid="page-sobre">
      <div className="kordel-sobre">
        <img src="img/logo.png" alt="" />
        <h1>Kordel</h1>
        <p data-testid="about-version">
          {Texto.t("VERSAO")} {ctrl.versao}
        </p>
        <p>© Kordel. {Texto.t("DIREITOS")}</p>
        <IonButton
          fill="clear"
          data-testid="about-privacy"
          onClick={() => {
            void ctrl
              .abrirPrivacidade()
              .catch((e: unknown) => Log.error("privacy", e));
          }}
        >
          {Texto.t("PRIVACIDADE")}
        </IonButton>
      </div>
    </IonContent>
  );
}
