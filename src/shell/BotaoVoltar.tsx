import { IonButton } from "@ionic/react";
import { IonIcon } from "./ionic/IonIcon";
import { arrowBack, chevronBack } from "ionicons/icons";
import { Texto } from "../Factory/Texto";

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
      <IonIcon
        slot="icon-only"
        ios={chevronBack}
        md={arrowBack}
        aria-hidden="true"
      />
    </IonButton>
  );
}
