/*
 * Makes the `ion-select-option` element a React component through `componenteIonic`, with no
 * events to map.
 */
import {
  IonSelectOption as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-select-option.js";
import { componenteIonic } from "./componenteIonic";

export const IonSelectOption = componenteIonic<"IonSelectOption">({
  tagName: "ion-select-option",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
