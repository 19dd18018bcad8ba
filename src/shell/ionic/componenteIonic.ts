import type * as IonicReact from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export interface ElementoIonic {
  tagName: string;
  elementClass: { prototype: HTMLElement; new (): HTMLElement };
  /** React's handler names for the element's events, as @ionic/react maps them. */
  events: Record<string, string>;
  defineCustomElement: () => void;
}

/**
 * One of Ionic's components in a module of its own, built the way @ionic/react builds it. That
 * package is a single module, so whatever any screen takes from it ships in the chunk that every
 * screen shares; a screen's own controls built here ship with that screen instead.
 */
export function componenteIonic<N extends keyof typeof IonicReact>(
  elemento: ElementoIonic,
): (typeof IonicReact)[N] {
  // the same factory and options as @ionic/react's, so the same props and events
  return createComponent({
    ...elemento,
    react: React,
  }) as unknown as (typeof IonicReact)[N];
}
