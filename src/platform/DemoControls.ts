/**
 * What demo mode lets a user do to the simulated board they are connected to, so the screens that
 * react to a board's events can be tried. Only demo mode has it; real boards don't.
 */
export interface DemoControls {
  /** The board at `address` records its next missing fault and alerts it; false when there is none to raise. */
  raiseFault(address: string): boolean;
}
