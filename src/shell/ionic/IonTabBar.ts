import {
  IonTabBar as Elemento,
  defineCustomElement,
} from "@ionic/core/components/ion-tab-bar.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// the element itself: @ionic/react's version of it follows the router, which this app does not use
export const IonTabBar = createComponent({
  tagName: "ion-tab-bar",
  elementClass: Elemento,
  react: React,
  events: {},
  defineCustomElement,
});
