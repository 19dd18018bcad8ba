/*
 * Makes Ionic's spinner element a React component through `componenteIonic`, with no events to
 * map.
 */
import {
  IonSpinner as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-spinner.js";
import { componenteIonic } from "./componenteIonic";

export const IonSpinner = componenteIonic<"IonSpinner">({
  tagName: "ion-spinner",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
