import { useSyncExternalStore } from "react";

/** Anything that notifies its views and counts its changes (every screen controller does). */
export interface Observavel {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
}

/** Redraws the calling view on every change of the controller; returns its version. */
export function useController(ctrl: Observavel): number {
  return useSyncExternalStore(ctrl.subscribe, ctrl.getVersion);
}
