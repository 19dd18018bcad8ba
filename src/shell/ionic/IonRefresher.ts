/*
 * Makes Ionic's pull-to-refresh element a React component through `componenteIonic`, mapping the
 * refresh itself and the stages of the pull as separate handlers.
 */
import {
  IonRefresher as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-refresher.js";
import { componenteIonic } from "./componenteIonic";

export const IonRefresher = componenteIonic<"IonRefresher">({
  tagName: "ion-refresher",
  elementClass: Elemento,
  events: {
    onIonRefresh: "ionRefresh",
    onIonPull: "ionPull",
    onIonStart: "ionStart",
    onIonPullStart: "ionPullStart",
    onIonPullEnd: "ionPullEnd",
  },
  defineCustomElement,
});
