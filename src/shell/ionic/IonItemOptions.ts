/*
 * Makes the `ion-item-options` element a React component through `componenteIonic`, with its swipe
 * event as `onIonSwipe`.
 */
import {
  IonItemOptions as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-item-options.js";
import { componenteIonic } from "./componenteIonic";

export const IonItemOptions = componenteIonic<"IonItemOptions">({
  tagName: "ion-item-options",
  elementClass: Elemento,
  events: { onIonSwipe: "ionSwipe" },
  defineCustomElement,
});
