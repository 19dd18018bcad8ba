import {
  IonItemOption as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-item-option.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// the element itself: @ionic/react's version of it follows the router, which this app does not use
export const IonItemOption = createComponent({
  tagName: "ion-item-option",
  elementClass: Elemento,
  react: React,
  events: {},
  defineCustomElement,
});
