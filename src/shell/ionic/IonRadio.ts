/*
 * Makes a single Ionic radio a React component through `componenteIonic`, mapping focus and blur
 * but no change event.
 */
import {
  IonRadio as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-radio.js";
import { componenteIonic } from "./componenteIonic";

export const IonRadio = componenteIonic<"IonRadio">({
  tagName: "ion-radio",
  elementClass: Elemento,
  events: {
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
  defineCustomElement,
});
