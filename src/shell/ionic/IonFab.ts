/*
 * Makes Ionic's `ion-fab` element a React component through `componenteIonic`, mapping no events.
 */
import {
  IonFab as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-fab.js";
import { componenteIonic } from "./componenteIonic";

export const IonFab = componenteIonic<"IonFab">({
  tagName: "ion-fab",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
