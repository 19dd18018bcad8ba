import { IonButton } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { IonIcon } from "../shell/ionic/IonIcon";
import { Log } from "../Factory/Log";
import "./botaoExcluir.css";

/** A list row's bin at its end: 48 px, named for what it deletes; the question comes from its action. */
export function BotaoExcluir({
  rotulo,
  testId,
  contexto,
  aoTocar,
}: {
  rotulo: string;
  testId: string;
  /** Names a failure in the log. */
  contexto: string;
  aoTocar: () => Promise<void>;
}): React.JSX.Element {
  return (
    <IonButton
      slot="end"
      fill="clear"
      className="kordel-excluir"
      aria-label={rotulo}
      data-testid={testId}
      onClick={() => {
        void aoTocar().catch((e: unknown) => Log.error(contexto, e));
      }}
    >
      <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
    </IonButton>
  );
}
