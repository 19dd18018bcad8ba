import { IonButton } from "@ionic/react";
import { IonIcon } from "./ionic/IonIcon";
import { arrowBack, chevronBack } from "ionicons/icons";
import { Texto } from "../Factory/Texto";

/** Ionic's own mode for the page: "ios" on Apple's phones, else "md". */
const modoIos = (): boolean =>
  document.documentElement.getAttribute("mode") === "ios";

/** The bar's way back, named for screen readers. */
export function BotaoVoltar({
  onClick,
}: {
  onClick: () => void;
}): React.JSX.Element {
  return (
    <IonButton
      data-testid="back-button"
      aria-label={Texto.t("ROTULO_VOLTAR")}
      onClick={onClick}
    >
      {/* the element's `ios` and `md` take icon names only: the picture goes in `icon` */}
      <IonIcon
        slot="icon-only"
        icon={modoIos() ? chevronBack : arrowBack}
        aria-hidden="true"
      />
    </IonButton>
  );
}
