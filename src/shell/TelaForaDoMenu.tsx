/*
 * Draws an entry that is neither the device list nor a menu screen, with the view and title
 * `telas` holds for its state. The back button appears only when the navigator has somewhere to go
 * back to, though the screen itself may then handle the step.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { Suspense } from "react";
import { Log } from "../Factory/Log";
import type { Entry, Navigator, Screen } from "../Factory/Navigator";
import { BotaoVoltar } from "./BotaoVoltar";
import { telas } from "./telas";

/** A screen with a way back of its own (one that also discards its form). */
const voltaSozinha = (
  screen: Screen,
): screen is Screen & { goBack(): Promise<void> } =>
  typeof (screen as { goBack?: unknown }).goBack === "function";

/** A screen outside the side menu with a bar of its own. */
export function TelaForaDoMenu({
  entry,
  nav,
}: {
  entry: Entry;
  nav: Navigator;
}): React.JSX.Element {
  const tela = telas[entry.state];
  // Without a view, an empty IonContent fills the page under the bar.
  const Vista = tela?.Vista;
  const voltar = (): void => {
    const { screen } = entry;
    // The screen's own `goBack` takes precedence; calling the navigator directly would skip what
    // the screen does on leaving.
    const indo = voltaSozinha(screen) ? screen.goBack() : nav.back();
    // Nobody awaits the click, so a rejected step back is logged here.
    void indo.catch((e: unknown) => Log.error("back", e));
  };
  return (
    <div className="ion-page" data-testid={`page-${entry.state}`}>
      <IonHeader>
        <IonToolbar className="kordel-barra">
          {nav.canGoBack() && (
            <IonButtons slot="start">
              <BotaoVoltar onClick={voltar} />
            </IonButtons>
          )}
          <IonTitle className="kordel-titulo" data-testid="screen-title">
            {tela?.titulo?.(entry.screen) ?? ""}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <Suspense fallback={<IonContent />}>
        {Vista ? (
          <Vista key={entry.id} screen={entry.screen} />
        ) : (
          <IonContent />
        )}
      </Suspense>
    </div>
  );
}
