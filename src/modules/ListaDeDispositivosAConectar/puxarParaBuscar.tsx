/*
 * Renders the pull-down gesture of a list and calls `escanear` when it fires; the element is
 * hidden from assistive technology.
 */
import type { RefObject } from "react";
import { IonRefresher } from "../../shell/ionic/IonRefresher";
import { IonRefresherContent } from "../../shell/ionic/IonRefresherContent";

/** Pull the list down to search again. */
export function PuxarParaBuscar({
  refresher,
  escanear,
}: {
  /**
   * Held by the parent, which can reach the refresher element through it.
   */
  refresher: RefObject<HTMLIonRefresherElement | null>;
  escanear: () => void;
}): React.JSX.Element {
  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      onIonRefresh={escanear}
      aria-hidden="true"
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
