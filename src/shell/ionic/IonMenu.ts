/*
 * Makes Ionic's menu element a React component through `componenteIonic`, mapping the events
 * before and after both opening and closing.
 */
import {
  IonMenu as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-menu.js";
import { componenteIonic } from "./componenteIonic";

export const IonMenu = componenteIonic<"IonMenu">({
  tagName: "ion-menu",
  elementClass: Elemento,
  events: {
    onIonWillOpen: "ionWillOpen",
    onIonWillClose: "ionWillClose",
    onIonDidOpen: "ionDidOpen",
    onIonDidClose: "ionDidClose",
  },
  defineCustomElement,
});
