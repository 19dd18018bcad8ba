/*
 * Draws a board's side menu as an Ionic panel and keeps it in step with its controller in both
 * directions. A change of the controller's open flag runs an effect that moves the panel, while
 * the panel's own open and close events write the flag back, so a swipe and a change made in code
 * end in the same state. The entries are read again at each render, and a tap on one that isn't a
 * title goes back to the controller.
 */
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { IonMenu } from "../../shell/ionic/IonMenu";
import { useEffect, useRef } from "react";
import { Log } from "../../Factory/Log";
import { useController } from "../../shell/useController";
import type { MenuCtrl } from "./MenuCtrl";

/**
 * The side menu of a connected board. The controller holds whether it is open; the panel follows
 * it and tells it when the user opens or closes it by hand.
 */
export function Menu({
  menu,
  contentId,
  swipe,
}: {
  menu: MenuCtrl;
  contentId: string;
  swipe: boolean;
}): React.JSX.Element {
  useController(menu);
  const painel = useRef<HTMLIonMenuElement>(null);
  const aberto = menu.aberto;

  useEffect(() => {
    const el = painel.current;
    if (!el) return;
    // After a swipe the flag is set from the panel's own event, so this then asks for the state
    // the panel is already in. A rejected open or close is logged and the flag stays as it was.
    void (aberto ? el.open() : el.close()).catch((e: unknown) =>
      Log.debug("menu", e),
    );
  }, [aberto]);

  // a new frame starts closed, whatever the last one was left as
  useEffect(() => {
    menu.setAberto(false);
    // The cleanup runs on unmount and when another controller is passed in, so the old one isn't
    // left marked open with no panel showing it.
    return () => menu.setAberto(false);
  }, [menu]);

  return (
    <IonMenu
      ref={painel}
      contentId={contentId}
      className="kordel-menu"
      swipeGesture={swipe}
      data-testid="side-menu"
      onIonDidOpen={() => menu.setAberto(true)}
      onIonDidClose={() => menu.setAberto(false)}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>ZUZU RAD</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full">
          {menu.entradas().map((e) =>
            e.titulo ? (
              <IonItem
                key={e.id}
                className="kordel-menu-titulo"
                data-testid={`menu-entry-${e.id}`}
              >
                <IonLabel>{e.texto}</IonLabel>
              </IonItem>
            ) : (
              <IonItem
                key={e.id}
                button
                detail={false}
                className={
                  e.id === "desconectar" ? "kordel-menu-desconectar" : ""
                }
                data-testid={`menu-entry-${e.id}`}
                onClick={() => {
                  // A click handler's promise is awaited by nobody, so a rejection is caught here
                  // rather than surfacing as an unhandled one.
                  void menu
                    .tocar(e)
                    .catch((err: unknown) => Log.error("menu entry", err));
                }}
              >
                <IonLabel>{e.texto}</IonLabel>
              </IonItem>
            ),
          )}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
