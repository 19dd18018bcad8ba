import {
  IonFabButton as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-fab-button.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// the element itself: @ionic/react's version of it follows the router, which this app does not use
export const IonFabButton = createComponent({
  tagName: "ion-fab-button",
  elementClass: Elemento,
  react: React,
  events: { onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
  defineCustomElement,
});
