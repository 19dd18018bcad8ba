/*
 * Draws the service report screen from one controller: a button that makes a report, a status line
 * for the one just made, and the list of stored reports to share or delete. RelatorioDeServico
 * calls useController and hands the same controller to Anteriores, which redraws with its parent.
 * Both word the change count through mudancas. Taps go back to controller methods, and the make
 * and share promises end in falhou, so a rejection is logged instead of going unhandled.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
} from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { documentTextOutline, shareOutline } from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { useController } from "../../shell/useController";
import { BotaoExcluir } from "../BotaoExcluir";
import "./relatorioDeServico.css";
import {
  dataDoRelatorio,
  RelatorioDeServicoCtrl,
  type RelatorioGuardado,
} from "./RelatorioDeServicoCtrl";

/**
 * Takes the label first and returns the handler, so the result can be passed straight to catch. It
 * only logs; nothing is shown to the user from here.
 */
const falhou =
  (o: string) =>
  (e: unknown): void =>
    Log.error(o, e);

/**
 * Tests for null and not for a falsy value: a count of 0 still gives the RELATORIO_MUDANCAS text
 * with n = 0, and only null gives RELATORIO_PRIMEIRO.
 */
const mudancas = (r: RelatorioGuardado): string =>
  r.mudancas === null
    ? Texto.t("RELATORIO_PRIMEIRO")
    : textoComValores("RELATORIO_MUDANCAS", { n: r.mudancas });

/**
 * Doesn't call useController itself, so a new or deleted report shows up here only when the parent
 * renders again. In each row the delete button sits beside the share button, not inside it: HTML
 * doesn't allow nested buttons, and a tap on delete would bubble up and share the report too.
 */
function Anteriores({
  ctrl,
}: {
  ctrl: RelatorioDeServicoCtrl;
}): React.JSX.Element {
  return (
    <section aria-labelledby="relatorio-anteriores">
      <h2 id="relatorio-anteriores" className="kordel-relatorio-margem">
        {Texto.t("RELATORIO_ANTERIORES")}
      </h2>
      {ctrl.relatorios.length === 0 ? (
        <p className="kordel-relatorio-margem" data-testid="report-none">
          {Texto.t("RELATORIO_NENHUM")}
        </p>
      ) : (
        <IonList inset data-testid="report-list">
          {ctrl.relatorios.map((r) => {
            const data = dataDoRelatorio(r.feitoEm);
            // Keyed by _id, the id that share and delete also receive, so the remaining rows keep
            // their identity when one goes, even if two show the same date.
            return (
              <IonItem key={r._id} data-testid="report-row">
                <button
                  type="button"
                  className="kordel-relatorio-abrir"
                  data-testid="report-saved"
                  onClick={() =>
                    void ctrl
                      .compartilhar(r._id)
                      .catch(falhou("service report share"))
                  }
                >
                  <IonIcon icon={documentTextOutline} aria-hidden="true" />
                  <IonLabel className="ion-text-wrap">
                    <h3>{data}</h3>
                    <p>{mudancas(r)}</p>
                  </IonLabel>
                  <span className="kordel-relatorio-acao">
                    <IonIcon icon={shareOutline} aria-hidden="true" />
                    {Texto.t("RELATORIO_COMPARTILHAR")}
                  </span>
                </button>
                <BotaoExcluir
                  rotulo={textoComValores("RELATORIO_EXCLUIR", {
                    nome: RelatorioDeServicoCtrl.nomeDe(r),
                  })}
                  testId="report-delete"
                  contexto="service report delete"
                  aoTocar={() => ctrl.excluir(r._id)}
                />
              </IonItem>
            );
          })}
        </IonList>
      )}
    </section>
  );
}

/** The service report screen: make the connected board's report, and its reports kept on the phone. */
export function RelatorioDeServico({
  ctrl,
}: {
  ctrl: RelatorioDeServicoCtrl;
}): React.JSX.Element {
  useController(ctrl);
  // Null or undefined until there is a finished report to tell of, in which case the status
  // paragraph is left out altogether.
  const feito = ctrl.feito;
  return (
    <IonContent data-testid="page-relatorioDeServico">
      <section aria-labelledby="relatorio-fazer">
        <h2 id="relatorio-fazer" className="kordel-relatorio-margem">
          {ctrl.nomeDaPlaca}
        </h2>
        <p className="kordel-relatorio-margem" data-testid="report-hint">
          {Texto.t("RELATORIO_DICA")}
        </p>
        <div className="kordel-relatorio-margem">
          <IonButton
            expand="block"
            data-testid="report-make"
            onClick={() => void ctrl.fazer().catch(falhou("service report"))}
          >
            <IonIcon
              slot="start"
              icon={documentTextOutline}
              aria-hidden="true"
            />
            {Texto.t("RELATORIO_FAZER")}
          </IonButton>
        </div>
        {feito && (
          <p
            className="kordel-relatorio-margem kordel-relatorio-feito"
            role="status"
            data-testid="report-done"
          >
            <b>{textoComValores("RELATORIO_FEITO", { nome: feito.arquivo })}</b>{" "}
            {mudancas(feito.guardado)}
          </p>
        )}
      </section>
      <Anteriores ctrl={ctrl} />
    </IonContent>
  );
}
