import { IonSelect as Elemento } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as definirAlerta } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as definirIcone } from "@ionic/core/components/ion-icon.js";
import { componenteIonic } from "./componenteIonic";

/**
 * The select with what its alert list needs. Ionic's own definition also brings the popover, the
 * action sheet, the modal and their lists, which the app's selects never open, and they are most
 * of the weight.
 */
function definir(): void {
  if (!customElements.get("ion-select"))
    customElements.define("ion-select", Elemento);
  definirAlerta();
  definirIcone();
}

export const IonSelect = componenteIonic<"IonSelect">({
  tagName: "ion-select",
  elementClass: Elemento,
  events: {
    onIonChange: "ionChange",
    onIonCancel: "ionCancel",
    onIonDismiss: "ionDismiss",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
  defineCustomElement: definir,
});
