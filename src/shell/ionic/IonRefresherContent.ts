/*
 * Makes the `ion-refresher-content` element a React component through `componenteIonic`, with no
 * events to map.
 */
import {
  IonRefresherContent as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-refresher-content.js";
import { componenteIonic } from "./componenteIonic";

export const IonRefresherContent = componenteIonic<"IonRefresherContent">({
  tagName: "ion-refresher-content",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
