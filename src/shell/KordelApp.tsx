import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { arrowBack, chevronBack } from "ionicons/icons";
import { lazy, Suspense, useCallback, useSyncExternalStore } from "react";
import type { App } from "../app";
import { Log } from "../Factory/Log";
import type { Entry, Navigator, Screen } from "../Factory/Navigator";
import { Texto } from "../Factory/Texto";
import { ListaDeDispositivosAConectarCtrl } from "../modules/ListaDeDispositivosAConectar/ListaDeDispositivosAConectarCtrl";
import { ListaDeDispositivosAConectar } from "../modules/ListaDeDispositivosAConectar/listaDeDispositivosAConectar";
import type { AtualizacaoCtrl } from "../modules/Atualizacao/AtualizacaoCtrl";
import type { IonicDialogs } from "../platform/web/IonicDialogs";
import { OverlayHost } from "./OverlayHost";
import { telas } from "./telas";

const MenuFrame = lazy(() =>
  import("./MenuFrame").then((m) => ({ default: m.MenuFrame })),
);

/** A screen with a way back of its own (one that also discards its form). */
const voltaSozinha = (
  screen: Screen,
): screen is Screen & { goBack(): Promise<void> } =>
  typeof (screen as { goBack?: unknown }).goBack === "function";

/** A screen outside the side menu with a bar of its own. */
function Solta({
  entry,
  nav,
}: {
  entry: Entry;
  nav: Navigator;
}): React.JSX.Element {
  const tela = telas[entry.state];
  const Vista = tela?.Vista;
  const voltar = (): void => {
    const { screen } = entry;
    const indo = voltaSozinha(screen) ? screen.goBack() : nav.back();
    void indo.catch((e: unknown) => Log.error("back", e));
  };
  return (
    <div className="ion-page" data-testid={`page-${entry.state}`}>
      <IonHeader>
        <IonToolbar className="kordel-barra">
          {nav.canGoBack() && (
            <IonButtons slot="start">
              <IonButton
                data-testid="back-button"
                aria-label={Texto.t("ROTULO_VOLTAR")}
                onClick={voltar}
              >
                <IonIcon
                  slot="icon-only"
                  ios={chevronBack}
                  md={arrowBack}
                  aria-hidden="true"
                />
              </IonButton>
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

/** The app's root: draws the navigator's current screen in its frame, and the overlay. */
export function KordelApp({
  app,
  dialogs,
  demo,
  saidaDoDemo,
  atualizacao,
}: {
  app: App;
  dialogs: IonicDialogs;
  /** The demo's address, in a browser on real Bluetooth. */
  demo?: string;
  /** The real Bluetooth address, in a browser's demo. */
  saidaDoDemo?: string;
  /** The offer of a new version, in the installed web app. */
  atualizacao?: AtualizacaoCtrl;
}): React.JSX.Element {
  const nav = app.ctx.navigator;
  // the entry and the depth of the history: a root entered again still redraws the bar
  const subscribe = useCallback((l: () => void) => nav.subscribe(l), [nav]);
  useSyncExternalStore(
    subscribe,
    () => `${nav.current?.id ?? 0}:${nav.history.length}`,
  );
  const entry = nav.current;

  let tela: React.JSX.Element | null = null;
  if (entry?.screen instanceof ListaDeDispositivosAConectarCtrl) {
    tela = (
      <ListaDeDispositivosAConectar
        ctrl={entry.screen}
        podeLigarAdaptador={app.ctx.ble.capabilities.canSwitchAdapter}
        demo={demo}
        saidaDoDemo={saidaDoDemo}
        atualizacao={atualizacao}
      />
    );
  } else if (entry?.state.startsWith("menu.")) {
    tela = (
      <Suspense fallback={null}>
        <MenuFrame app={app} entry={entry} podeVoltar={nav.canGoBack()} />
      </Suspense>
    );
  } else if (entry) {
    tela = <Solta entry={entry} nav={nav} />;
  }

  return (
    <IonApp>
      {tela}
      <OverlayHost dialogs={dialogs} />
    </IonApp>
  );
}
