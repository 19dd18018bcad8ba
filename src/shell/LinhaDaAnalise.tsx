import { IonButton } from "@ionic/react";
import { useEffect, useState } from "react";
import type { AppContext } from "../AppContext";
import { Log } from "../Factory/Log";
import { Texto } from "../Factory/Texto";
import { AnaliseEmCursoCtrl } from "../modules/Restaurar/AnaliseEmCursoCtrl";
import { IonSpinner } from "./ionic/IonSpinner";
import { useController } from "./useController";

/** Above every screen of the board while its travel analysis is followed: the time it has run, and Cancel. */
export function LinhaDaAnalise({
  ctx,
}: {
  ctx: AppContext;
}): React.JSX.Element | null {
  const [ctrl] = useState(() => new AnaliseEmCursoCtrl(ctx));
  useEffect(() => ctrl.ligar(), [ctrl]);
  useController(ctrl);
  if (!ctrl.visivel) return null;
  return (
    <div
      className="kordel-faixa kordel-faixa-analise"
      data-testid="analysis-line"
    >
      <IonSpinner name="crescent" aria-hidden="true" />
      {/* no live region: a clock read out every second would drown the screen */}
      <p data-testid="analysis-line-text">{ctrl.texto}</p>
      <div className="kordel-faixa-botoes">
        <IonButton
          fill="clear"
          data-testid="analysis-line-cancel"
          aria-label={Texto.t("ROTULO_CANCELAR_ANALISE")}
          onClick={() => {
            void ctrl
              .cancelar()
              .catch((e: unknown) => Log.error("analysis cancel", e));
          }}
        >
          {Texto.t("CANCELAR")}
        </IonButton>
      </div>
    </div>
  );
}
