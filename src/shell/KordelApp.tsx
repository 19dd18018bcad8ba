import { IonApp } from "@ionic/react";
import { lazy, Suspense, useCallback, useSyncExternalStore } from "react";
import type { App } from "../app";
import { Texto } from "../Factory/Texto";
import { ListaDeDispositivosAConectarCtrl } from "../modules/ListaDeDispositivosAConectar/ListaDeDispositivosAConectarCtrl";
import { ListaDeDispositivosAConectar } from "../modules/ListaDeDispositivosAConectar/listaDeDispositivosAConectar";
import type { AtualizacaoCtrl } from "../modules/Atualizacao/AtualizacaoCtrl";
import type { IonicDialogs } from "../platform/web/IonicDialogs";
import { OverlayHost } from "./OverlayHost";

const MenuFrame = lazy(() =>
  import("./MenuFrame").then((m) => ({ default: m.MenuFrame })),
);
const TelaForaDoMenu = lazy(() =>
  import("./TelaForaDoMenu").then((m) => ({ default: m.TelaForaDoMenu })),
);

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
  // the entry and the depth of the history (a root entered again still redraws the bar), and the
  // language: a new one redraws every text on screen at once
  const subscribe = useCallback(
    (l: () => void) => {
      const sairDaNavegacao = nav.subscribe(l);
      const sairDoIdioma = Texto.aoMudar(() => {
        // the menu's heading is worked out when a menu screen is shown; work it out again
        if (nav.current?.state.startsWith("menu.")) app.menu.calcular();
        l();
      });
      return () => {
        sairDaNavegacao();
        sairDoIdioma();
      };
    },
    [nav, app],
  );
  useSyncExternalStore(
    subscribe,
    () => `${nav.current?.id ?? 0}:${nav.history.length}:${Texto.idioma()}`,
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
    tela = (
      <Suspense fallback={null}>
        <TelaForaDoMenu entry={entry} nav={nav} />
      </Suspense>
    );
  }

  return (
    <IonApp>
      {tela}
      <OverlayHost dialogs={dialogs} />
    </IonApp>
  );
}
