/*
 * Covers the app with the wait that the dialogs object currently holds, redrawing when that object
 * notifies its subscribers. It keeps no state of its own: a loading wait gets a spinner, an
 * optional detail and an optional cancel button, while the other kind gets a bar and its numbers.
 */
import { IonButton } from "@ionic/react";
import { IndicadorDeEspera } from "./IndicadorDeEspera";
import { lazy, Suspense, useSyncExternalStore } from "react";
import type { IonicDialogs } from "../platform/web/IonicDialogs";

/**
 * Until this code arrives the fallback is empty, but the numbers and the text beside it already
 * show.
 */
const BarraDeProgresso = lazy(() =>
  import("./BarraDeProgresso").then((m) => ({ default: m.BarraDeProgresso })),
);

/** Draws the loading or progress overlay that the dialogs hold; nothing when there is none. */
export function OverlayHost({
  dialogs,
}: {
  dialogs: IonicDialogs;
}): React.JSX.Element | null {
  // Both members are passed detached, so they must work without `this`; the snapshot must also
  // stay the same object until something changes, or React would keep rendering.
  const estado = useSyncExternalStore(dialogs.subscribe, dialogs.overlayAtual);
  if (!estado) return null;
  // The bar takes a fraction: 3 of 12 gives 0.25, and a max of 0 gives 0 rather than a division by
  // zero.
  return (
    <div
      className="kordel-overlay"
      data-testid="loading-overlay"
      data-kind={estado.kind}
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={estado.text}
    >
      <div className="kordel-overlay-caixa">
        {estado.kind === "loading" ? (
          <IndicadorDeEspera name="dots" />
        ) : (
          <>
            <Suspense fallback={null}>
              <BarraDeProgresso
                valor={estado.max > 0 ? estado.actual / estado.max : 0}
                rotulo={estado.text}
              />
            </Suspense>
            <div className="kordel-overlay-numeros">
              {estado.actual} / {estado.max}
            </div>
          </>
        )}
        <div className="kordel-overlay-texto" data-testid="loading-text">
          {estado.text}
        </div>
        {estado.kind === "loading" && estado.detail !== undefined && (
          <div
            className="kordel-overlay-passo"
            data-testid="loading-detail"
            aria-live="polite"
          >
            {estado.detail}
          </div>
        )}
        {estado.kind === "loading" && estado.cancel && (
          <IonButton
            fill="clear"
            className="kordel-overlay-cancelar"
            data-testid="loading-cancel"
            onClick={estado.cancel.run}
          >
            {estado.cancel.label}
          </IonButton>
        )}
      </div>
    </div>
  );
}
