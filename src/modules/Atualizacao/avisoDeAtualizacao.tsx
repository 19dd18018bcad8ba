/*
 * Draws the update offer from the controller and hands its two taps back to it. The outer status
 * region is rendered whether or not there is an offer; only the section inside depends on
 * oferecida, which is worked out anew at each render.
 */
import { IonButton } from "@ionic/react";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import type { AtualizacaoCtrl } from "./AtualizacaoCtrl";

/** A new version's offer, on the device list; the region stays so that screen readers hear it come. */
export function AvisoDeAtualizacao({
  ctrl,
}: {
  ctrl: AtualizacaoCtrl;
}): React.JSX.Element {
  useController(ctrl);
  return (
    <div role="status" data-testid="update-region">
      {ctrl.oferecida && (
        <section className="kordel-faixa" data-testid="update-prompt">
          <p>{Texto.t("ATUALIZACAO_DISPONIVEL")}</p>
          <div className="kordel-faixa-botoes">
            <IonButton
              fill="clear"
              size="small"
              data-testid="update-later"
              onClick={() => ctrl.depois()}
            >
              {Texto.t("ATUALIZACAO_DEPOIS")}
            </IonButton>
            <IonButton
              size="small"
              data-testid="update-reload"
              onClick={() => {
                // recarregar already logs a failed apply, so this catch covers what is thrown
                // outside its try and keeps the unawaited promise from rejecting unhandled.
                void ctrl
                  .recarregar()
                  .catch((e: unknown) => Log.error("reload", e));
              }}
            >
              {Texto.t("ATUALIZACAO_RECARREGAR")}
            </IonButton>
          </div>
        </section>
      )}
    </div>
  );
}
