import type { SimulatedAir } from "../../simulator/SimulatedAir";
import type { SimulatedBoard } from "../../simulator/SimulatedBoard";
import type { DemoControls } from "../DemoControls";

/** Demo controls over the simulated boards in range, found by the address the central gave them. */
export class SimulatedDemoControls implements DemoControls {
  constructor(
    private readonly air: SimulatedAir,
    private readonly idOf: (board: SimulatedBoard) => string,
  ) {}

  raiseFault(address: string): boolean {
    const board = this.air.boards.find((b) => this.idOf(b) === address);
    const fault = board?.maintenance.faults.nextAbsent();
    if (!board || fault === undefined) return false;
    board.raiseFault(fault);
    return true;
  }
}
