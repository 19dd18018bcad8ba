import {
  IonIcon as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-icon.js";
import { componenteIonic } from "./componenteIonic";

/**
 * The icon element of Ionic's own components: @ionic/react's icon brings the icon package's
 * element with a second copy of the component runtime, which the first screen would ship.
 */
export const IonIcon = componenteIonic<"IonIcon">({
  tagName: "ion-icon",
  elementClass: Elemento,
  events: {},
  defineCustomElement,
});
