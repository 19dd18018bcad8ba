/**
 * What demo mode lets a user do to the simulated board they are connected to, so the screens that
 * react to a board's events can be tried. Only demo mode has it; real boards don't.
 */
export interface DemoControls {
  /** The Android version the demo's simulated phone presents. */
  readonly versaoDoAndroid: number;
  /** The board at `address` records its next missing fault and alerts it; false when there is none to raise. */
  raiseFault(address: string): boolean;
  /**
   * Another phone connects to the board at `address` (or lets it go): it stops advertising and
   * takes no connection from this one. False when there is no such board.
   */
  holdElsewhere(address: string, held: boolean): boolean;
  /** Whether another phone holds the board at `address`. */
  heldElsewhere(address: string): boolean;
}
