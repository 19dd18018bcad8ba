import {
  IonSelect as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-select.js";
import { componenteIonic } from "./componenteIonic";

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
  defineCustomElement,
});
