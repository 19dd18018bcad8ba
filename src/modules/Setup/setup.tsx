/*
 * Shows the model choice held by the controller and a footer button that saves it. Picking an
 * option only updates the controller through selecionar; nothing goes to the board until the
 * button calls salvar, so leaving without saving sends nothing.
 */
import { IonContent, IonItem, IonList } from "@ionic/react";
import { IonSelect } from "../../shell/ionic/IonSelect";
import { IonSelectOption } from "../../shell/ionic/IonSelectOption";
import { archive } from "ionicons/icons";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
import { BotaoDoRodape } from "../BotaoDoRodape";
import type { SetupCtrl } from "./SetupCtrl";
import "../manutencao.css";

/** The model the board drives, chosen from a list, and Save. */
export function Setup({ ctrl }: { ctrl: SetupCtrl }): React.JSX.Element {
  useController(ctrl);
  return (
    <>
      <IonContent data-testid="page-setup">
        <IonList inset className="kordel-setup">
          <IonItem>
            <IonSelect
              data-testid="setup-model"
              label={Texto.t("MODELO")}
              labelPlacement="stacked"
              value={ctrl.modeloSelecionado}
              cancelText={Texto.t("CANCELAR")}
              okText="OK"
              onIonChange={(e) => {
                // The event's value isn't typed as a number, so it is converted and checked first:
                // "3" becomes 3 and is selected, while undefined becomes NaN and leaves the
                // earlier choice in place.
                const v = Number(e.detail.value);
                if (Number.isInteger(v)) ctrl.selecionar(v);
              }}
            >
              {ctrl.opcoes.map((o) => (
                <IonSelectOption key={o.valor} value={o.valor}>
                  {o.rotulo}
                </IonSelectOption>
              ))}
            </IonSelect>
          </IonItem>
        </IonList>
      </IonContent>
      <BotaoDoRodape
        icone={archive}
        texto={Texto.t("SALVAR")}
        testId="setup-save"
        aoTocar={() => ctrl.salvar()}
      />
    </>
  );
}
