/*
 * Makes Ionic's footer element a React component through `componenteIonic`, with no events to map.
 */
import {
  IonFooter as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-footer.js";
import { componenteIonic } from "./componenteIonic";

export const IonFooter = componenteIonic<"IonFooter">({
  tagName: "ion-footer",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
