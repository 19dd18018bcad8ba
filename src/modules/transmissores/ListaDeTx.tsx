import { IonButton, IonItem, IonLabel } from "@ionic/react";
import { IonIcon } from "../../shell/ionic/IonIcon";
import { trashOutline } from "ionicons/icons";
import { Log } from "../../Factory/Log";
import type { LinhaTx } from "../MemoriaTx/MemoriaTxCtrl";
import "./transmissores.css";

/** Transmitters by index and code; a row with a delete label gets a delete button. */
export function ListaDeTx({
  linhas,
  apagar,
  rotulo,
}: {
  linhas: readonly LinhaTx[];
  apagar?: (indice: number) => Promise<void>;
  /** Named and focusable, for a screen with nothing else to focus to scroll it by keyboard. */
  rotulo?: string;
}): React.JSX.Element {
  return (
    <div
      role="list"
      className="kordel-txs"
      data-testid="tx-list"
      {...(rotulo === undefined ? {} : { tabIndex: 0, "aria-label": rotulo })}
    >
      {linhas.map((l) => (
        // the item's own role is Ionic's to set, so the list item is a wrapper
        <div key={l.indice} role="listitem">
          <IonItem lines="full" data-testid="tx-row">
            <IonLabel>
              <h2 data-testid="tx-index">{l.titulo}</h2>
              <p data-testid="tx-code" className="kordel-tx-codigo">
                {l.codigo}
              </p>
            </IonLabel>
            {apagar && l.rotuloApagar !== undefined && (
              <IonButton
                slot="end"
                fill="clear"
                color="danger"
                className="kordel-tx-apagar"
                aria-label={l.rotuloApagar}
                data-testid="tx-delete"
                onClick={() => {
                  void apagar(l.indice).catch((e: unknown) =>
                    Log.error("tx erase", e),
                  );
                }}
              >
                <IonIcon
                  slot="icon-only"
                  icon={trashOutline}
                  aria-hidden="true"
                />
              </IonButton>
            )}
          </IonItem>
        </div>
      ))}
    </div>
  );
}
