/*
 * Makes the `ion-item-sliding` element a React component through `componenteIonic`, with its drag
 * event as `onIonDrag`.
 */
import {
  IonItemSliding as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-item-sliding.js";
import { componenteIonic } from "./componenteIonic";

export const IonItemSliding = componenteIonic<"IonItemSliding">({
  tagName: "ion-item-sliding",
  elementClass: Elemento,
  events: { onIonDrag: "ionDrag" },
  defineCustomElement,
});
