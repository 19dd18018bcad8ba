import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from "@ionic/react";
import { archive } from "ionicons/icons";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { useController } from "../../shell/useController";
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
      <IonFooter>
        <IonToolbar className="kordel-rodape">
          <IonButton
            expand="block"
            fill="solid"
            color="primary"
            data-testid="setup-save"
            onClick={() => {
              void ctrl.salvar().catch((e: unknown) => Log.error("setup", e));
            }}
          >
            <IonIcon slot="start" icon={archive} aria-hidden="true" />
            {Texto.t("SALVAR")}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
