import { IonButton, IonToolbar } from "@ionic/react";
import { IonIcon } from "../shell/ionic/IonIcon";
import { IonFooter } from "../shell/ionic/IonFooter";
import { Log } from "../Factory/Log";
import "./manutencao.css";

/** The bar at the bottom of a screen with its one action: an icon and a text, full width. */
export function BotaoDoRodape({
  icone,
  texto,
  testId,
  aoTocar,
}: {
  icone: string;
  texto: string;
  testId: string;
  aoTocar: () => Promise<void>;
}): React.JSX.Element {
  return (
    <IonFooter>
      <IonToolbar className="kordel-rodape">
        <IonButton
          expand="block"
          fill="solid"
          color="primary"
          data-testid={testId}
          onClick={() => {
            void aoTocar().catch((e: unknown) => Log.error(testId, e));
          }}
        >
          <IonIcon slot="start" icon={icone} aria-hidden="true" />
          {texto}
        </IonButton>
      </IonToolbar>
    </IonFooter>
  );
}
