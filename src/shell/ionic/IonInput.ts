/*
 * Makes Ionic's text input a React component through `componenteIonic`, mapping `ionInput` and
 * `ionChange` separately, along with focus and blur.
 */
import {
  IonInput as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-input.js";
import { componenteIonic } from "./componenteIonic";

export const IonInput = componenteIonic<"IonInput">({
  tagName: "ion-input",
  elementClass: Elemento,
  events: {
    onIonInput: "ionInput",
    onIonChange: "ionChange",
    onIonBlur: "ionBlur",
    onIonFocus: "ionFocus",
  },
  defineCustomElement,
});
