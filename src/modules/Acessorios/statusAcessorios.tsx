/*
 * Draws one toggle row for each accessory the controller holds and passes a change on to it. The
 * component keeps no state: the position shown comes from `status`, and the description serves as
 * both label and list key.
 */
import { IonContent, IonItem, IonList } from "@ionic/react";
import { IonToggle } from "../../shell/ionic/IonToggle";
import { Log } from "../../Factory/Log";
import { useController } from "../../shell/useController";
import type { StatusAcessoriosCtrl } from "./StatusAcessoriosCtrl";

/** The switchable outputs of a gate or barrier board, one row each. */
export function StatusAcessorios({
  ctrl,
}: {
  ctrl: StatusAcessoriosCtrl;
}): React.JSX.Element {
  useController(ctrl);
  return (
    <IonContent data-testid="page-statusAcessorios">
      <IonList className="kordel-saidas" inset>
        {ctrl.acessorios.map((a) => (
          <IonItem
            key={a.descricao}
            data-testid="accessory-item"
            data-kind="switch"
            data-on={a.status ? "true" : "false"}
          >
            <IonToggle
              checked={a.status}
              data-testid="accessory-toggle"
              onIonChange={() => {
                // `tocar` gets the accessory, not the toggle's new position. A rejected command is
                // logged here, as the event handler awaits nothing.
                void ctrl
                  .tocar(a)
                  .catch((e: unknown) => Log.error("accessory", e));
              }}
            >
              {a.descricao}
            </IonToggle>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
