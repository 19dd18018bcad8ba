/*
 * Each call looks the board up afresh by its central-given id and passes the request on to it, and
 * an id that matches no board yields false instead of an error.
 */
import type { SimulatedAir } from "../../simulator/SimulatedAir";
import type { SimulatedBoard } from "../../simulator/SimulatedBoard";
import type { DemoControls } from "../DemoControls";
import { ANDROID_DO_DEMO } from "./BleProfile";

/** Demo controls over the simulated boards in range, found by the address the central gave them. */
export class SimulatedDemoControls implements DemoControls {
  readonly versaoDoAndroid = ANDROID_DO_DEMO;

  constructor(
    private readonly air: SimulatedAir,
    private readonly idOf: (board: SimulatedBoard) => string,
  ) {}

  private board(address: string): SimulatedBoard | undefined {
    return this.air.boards.find((b) => this.idOf(b) === address);
  }

  holdElsewhere(address: string, held: boolean): boolean {
    const board = this.board(address);
    board?.holdElsewhere(held);
    return board !== undefined;
  }

  heldElsewhere(address: string): boolean {
    return this.board(address)?.heldElsewhere ?? false;
  }

  raiseFault(address: string): boolean {
    const board = this.board(address);
    // An unknown board and a board with no absent fault left both give undefined here, so true
    // means that a fault was really raised.
    const fault = board?.maintenance.faults.nextAbsent();
    if (!board || fault === undefined) return false;
    board.raiseFault(fault);
    return true;
  }
}
