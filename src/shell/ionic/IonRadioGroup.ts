/*
 * Makes Ionic's radio group a React component through `componenteIonic`; the group's change event
 * arrives as `onIonChange`.
 */
import {
  IonRadioGroup as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-radio-group.js";
import { componenteIonic } from "./componenteIonic";

export const IonRadioGroup = componenteIonic<"IonRadioGroup">({
  tagName: "ion-radio-group",
  elementClass: Elemento,
  events: {
    onIonChange: "ionChange",
  },
  defineCustomElement,
});
