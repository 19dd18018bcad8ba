/*
 * Builds a simulated board on its own virtual clock and attaches a listener that collects its
 * notifications, so a test can drive the board directly and then inspect the alerts.
 */
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import {
  SimulatedBoard,
  type SimulatedBoardOptions,
} from "../../src/simulator/SimulatedBoard";

export type BoardRigSetup = Partial<Omit<SimulatedBoardOptions, "timers">>;

/** One simulated board (a gate unless told otherwise) on virtual time, its alerts recorded. */
export function boardRig(setup: BoardRigSetup = {}) {
  const timers = new VirtualTimers();
  const board = new SimulatedBoard({
    address: "C4:7F:51:0A:12:01",
    name: "Portão Garagem",
    model: 1,
    type: 2,
    timers,
    ...setup,
  });
  const alerts: number[][] = [];
  board.attach({
    // The bytes are copied into a plain array, so toEqual can compare them and later changes to
    // the value can't alter the record.
    notify: (_service, _characteristic, value) => alerts.push([...value]),
    dropped: () => undefined,
  });
  return { board, timers, alerts };
}
