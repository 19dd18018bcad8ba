/*
 * Makes Ionic's checkbox element a React component through `componenteIonic`, with its change,
 * focus and blur events as handler props.
 */
import {
  IonCheckbox as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-checkbox.js";
import { componenteIonic } from "./componenteIonic";

export const IonCheckbox = componenteIonic<"IonCheckbox">({
  tagName: "ion-checkbox",
  elementClass: Elemento,
  events: {
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
  defineCustomElement,
});
