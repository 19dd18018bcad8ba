/*
 * Draws the frame that stays around the screens whose state starts with "menu.". The entry's state
 * picks a view and a title from `telas`, and the entry's controller is handed to both. The view
 * has a Suspense of its own, so the menu and the bar stay in place while it suspends.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { IonIcon } from "./ionic/IonIcon";
import { menu as iconeMenu } from "ionicons/icons";
import { Suspense } from "react";
import type { App } from "../app";
import type { Entry } from "../Factory/Navigator";
import { Log } from "../Factory/Log";
import { Texto } from "../Factory/Texto";
import { Menu } from "../modules/Menu/menu";
import { BotaoVoltar } from "./BotaoVoltar";
import { LinhaDaAnalise } from "./LinhaDaAnalise";
import { telas } from "./telas";

/**
 * Given both to the menu as `contentId` and to the page's div as its id; the two must stay equal.
 */
const CONTEUDO = "kordel-conteudo";

/** The frame of a connected board's screens: the side menu, the bar, the screen. */
export function MenuFrame({
  app,
  entry,
  podeVoltar,
}: {
  app: App;
  entry: Entry;
  /**
   * Shows the back button and, at the same time, turns the menu's swipe off.
   */
  podeVoltar: boolean;
}): React.JSX.Element {
  // A state missing from `telas` gives an empty title and no view, with the bar still drawn.
  const tela = telas[entry.state];
  // Keyed by the entry's id below, so another entry of the same state mounts afresh instead of
  // keeping local state.
  const Vista = tela?.Vista;
  return (
    <>
      <Menu menu={app.menu} contentId={CONTEUDO} swipe={!podeVoltar} />
      <div className="ion-page" id={CONTEUDO} data-testid="menu-frame">
        <IonHeader>
          <IonToolbar className="kordel-barra">
            <IonButtons slot="start">
              {podeVoltar && (
                <BotaoVoltar
                  onClick={() => {
                    void app.ctx.navigator
                      .back()
                      .catch((e: unknown) => Log.error("back", e));
                  }}
                />
              )}
              <IonButton
                data-testid="menu-button"
                aria-label={Texto.t("ROTULO_MENU")}
                onClick={() => app.menu.setAberto(!app.menu.aberto)}
              >
                <IonIcon slot="icon-only" icon={iconeMenu} aria-hidden="true" />
              </IonButton>
            </IonButtons>
            <IonTitle className="kordel-titulo" data-testid="screen-title">
              {tela?.titulo?.(entry.screen) ?? ""}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <LinhaDaAnalise ctx={app.ctx} />
        <Suspense fallback={<IonContent />}>
          {Vista && <Vista key={entry.id} screen={entry.screen} />}
        </Suspense>
      </div>
    </>
  );
}
