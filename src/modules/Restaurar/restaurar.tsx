/*
 * Draws the factory reset and travel buttons, and lays a progress dialog over them while
 * ctrl.analisando is true. The controller decides from the stored model whether the second button
 * analyses the travel or resets it, and its label follows the same choice. The dialog keeps no
 * open or closed state: Cancel only calls the controller, and the dialog goes once a render finds
 * analisando false.
 */
import { IonButton, IonContent } from "@ionic/react";
import { IonSpinner } from "../../shell/ionic/IonSpinner";
import { useEffect, useRef } from "react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type { RestaurarCtrl } from "./RestaurarCtrl";
import "../manutencao.css";

const registrar =
  (o: string) =>
  (e: unknown): void =>
    Log.error(o, e);

/** The progress popup of a travel analysis, over the screen while the analysis is followed. */
function ProgressoDaAnalise({
  ctrl,
}: {
  ctrl: RestaurarCtrl;
}): React.JSX.Element {
  const caixa = useRef<HTMLDivElement>(null);
  // a modal takes the focus, so a screen reader starts inside it
  useEffect(() => {
    // A div takes focus from code only because of tabIndex -1, which also keeps it out of the Tab
    // order. The empty dependency list runs this once per mount, so a redraw doesn't pull the
    // focus away from Cancel.
    caixa.current?.focus();
  }, []);
  return (
    <div
      ref={caixa}
      tabIndex={-1}
      className="kordel-overlay kordel-analise"
      role="dialog"
      aria-modal="true"
      aria-labelledby="kordel-analise-titulo"
      aria-describedby="kordel-analise-texto"
      data-testid="analysis-popup"
    >
      <div className="kordel-overlay-caixa kordel-analise-caixa">
        <IonSpinner name="crescent" aria-hidden="true" />
        <h2 id="kordel-analise-titulo">
          {Texto.t("TITULO_ANALISAR_PERCURSO")}
        </h2>
        <p id="kordel-analise-texto">
          {Texto.t("SUBTITULO_ANALISAR_PERCURSO")}
        </p>
        <IonButton
          fill="clear"
          data-testid="analysis-cancel"
          onClick={() => {
            void ctrl.cancelarAnalise().catch(registrar("analysis cancel"));
          }}
        >
          {Texto.t("CANCELAR")}
        </IonButton>
      </div>
    </div>
  );
}

/** Factory settings and the travel, one full-width button each. */
export function Restaurar({
  ctrl,
}: {
  ctrl: RestaurarCtrl;
}): React.JSX.Element {
  // Ties the drawing to the controller's changed(), which enter() connects to the analysis, so the
  // dialog can appear and go without a tap here.
  useController(ctrl);
  return (
    <IonContent data-testid="page-restaurar">
      <div className="kordel-restaurar">
        <IonButton
          expand="block"
          data-testid="restore-factory"
          onClick={() => {
            void ctrl
              .restaurarPadraoDeFabrica()
              .catch(registrar("factory restore"));
          }}
        >
          {Texto.t("RESTAURAR_PADRAO_DE_FABRICA")}
        </IonButton>
        <IonButton
          expand="block"
          data-testid="restore-travel"
          onClick={() => {
            // Answering no to the reset confirmation resolves normally, so only real failures
            // reach the log.
            void ctrl.restaurarPercurso().catch(registrar("travel"));
          }}
        >
          {ctrl.rotuloPercurso}
        </IonButton>
      </div>
      {ctrl.analisando && <ProgressoDaAnalise ctrl={ctrl} />}
    </IonContent>
  );
}
