/*
 * Shows the fault list held by the controller and turns the user's gestures into calls on it,
 * keeping no state of its own. A pull on the page rereads the record without the controller's
 * overlay, the footer button clears it, and a small button raises a simulated fault when
 * podeSimularFalha allows it. What was read comes back through ctrl.falhas, with the picture for
 * each status already chosen. Rows are keyed by descricao, so descriptions must differ within one
 * list. An empty list gives the FALHAS_VAZIO text, which also stands there before the first read
 * lands.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
} from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { IonRefresher } from "../../shell/ionic/IonRefresher";
import { IonRefresherContent } from "../../shell/ionic/IonRefresherContent";
import { close, flash } from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import { BotaoDoRodape } from "../BotaoDoRodape";
import type { FalhasCtrl } from "./FalhasCtrl";
import "../manutencao.css";

/**
 * The fault record in its own order: each fault told "Active" or "Not active" in words, with a cross
 * or a check mark beside.
 */
export function Falhas({ ctrl }: { ctrl: FalhasCtrl }): React.JSX.Element {
  // The controller changes its own fields and stays the same object, so the ctrl prop alone gives
  // React no reason to render again. As a hook, this must run on each render, before any branch.
  useController(ctrl);
  return (
    <>
      <IonContent data-testid="page-falhas">
        <IonRefresher
          slot="fixed"
          data-testid="faults-refresher"
          onIonRefresh={(e) => {
            // With no visit open, atualizar returns at once; otherwise it waits for the read. The
            // catch comes before the finally, so a rejection is logged and doesn't escape.
            void ctrl
              .atualizar()
              .catch((err: unknown) => Log.error("faults refresh", err))
              .finally(() => {
                // Runs after success and failure alike; without it the refresher would stay open
                // after a failed read.
                e.detail.complete();
              });
          }}
        >
          {/* the pull's spinner is decoration: the list itself tells what was read */}
          <IonRefresherContent aria-hidden="true" />
        </IonRefresher>
        {ctrl.falhas.length > 0 ? (
          <IonList inset className="kordel-falhas" data-testid="fault-list">
            {ctrl.falhas.map((f) => (
              <IonItem
                key={f.descricao}
                data-testid="fault-row"
                data-present={f.status ? "true" : "false"}
                className={f.status ? "kordel-falha-presente" : ""}
              >
                {/* the word beside the name says it; the picture repeats it for the eye */}
                <img
                  slot="start"
                  className="kordel-falha-imagem"
                  src={f.imagem}
                  alt=""
                  width={48}
                  height={48}
                />
                <IonLabel data-testid="fault-name">{f.descricao}</IonLabel>
                <span
                  slot="end"
                  className="kordel-falha-estado"
                  data-testid="fault-state"
                >
                  {Texto.t(f.status ? "FALHA_ATIVA" : "FALHA_INATIVA")}
                </span>
              </IonItem>
            ))}
          </IonList>
        ) : (
          <p className="kordel-vazio" data-testid="faults-empty">
            {Texto.t("FALHAS_VAZIO")}
          </p>
        )}
        {ctrl.podeSimularFalha && (
          <div className="kordel-demo">
            <IonButton
              fill="outline"
              size="small"
              data-testid="demo-raise-fault"
              onClick={() => ctrl.simularFalha()}
            >
              <IonIcon slot="start" icon={flash} aria-hidden="true" />
              {Texto.t("DEMO_SIMULAR_FALHA")}
            </IonButton>
          </div>
        )}
      </IonContent>
      <BotaoDoRodape
        icone={close}
        texto="Limpar Falhas"
        testId="clear-faults"
        aoTocar={() => ctrl.limparFalhas()}
      />
    </>
  );
}
