import {
  IonTabButton as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-tab-button.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// the element itself: @ionic/react's version of it follows the router, which this app does not use
export const IonTabButton = createComponent({
  tagName: "ion-tab-button",
  elementClass: Elemento,
  react: React,
  events: { onIonTabButtonClick: "ionTabButtonClick" },
  defineCustomElement,
});
