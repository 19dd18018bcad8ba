/*
 * Makes Ionic's toggle element a React component through `componenteIonic`, with its change, focus
 * and blur events as handler props.
 */
import {
  IonToggle as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-toggle.js";
import { componenteIonic } from "./componenteIonic";

export const IonToggle = componenteIonic<"IonToggle">({
  tagName: "ion-toggle",
  elementClass: Elemento,
  events: {
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
  defineCustomElement,
});
