/*
 * Makes Ionic's range slider a React component through `componenteIonic`, mapping change, input,
 * focus and blur as well as the start and end of a knob move.
 */
import {
  IonRange as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-range.js";
import { componenteIonic } from "./componenteIonic";

export const IonRange = componenteIonic<"IonRange">({
  tagName: "ion-range",
  elementClass: Elemento,
  events: {
    onIonChange: "ionChange",
    onIonInput: "ionInput",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
    onIonKnobMoveStart: "ionKnobMoveStart",
    onIonKnobMoveEnd: "ionKnobMoveEnd",
  },
  defineCustomElement,
});
