/*
 * Makes Ionic's progress bar element a React component through `componenteIonic`, with no events
 * to map.
 */
import {
  IonProgressBar as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-progress-bar.js";
import { componenteIonic } from "./componenteIonic";

export const IonProgressBar = componenteIonic<"IonProgressBar">({
  tagName: "ion-progress-bar",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
