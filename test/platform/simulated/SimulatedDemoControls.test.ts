/*
 * Checks that SimulatedDemoControls finds a board by the id its central gives it and adds faults
 * one by one.
 */
import { expect, it } from "vitest";
import { SimulatedBluetoothLe } from "../../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedDemoControls } from "../../../src/platform/simulated/SimulatedDemoControls";
import { SimulatedAir } from "../../../src/simulator/SimulatedAir";
import { boardRig } from "../../support/boardRig";

it("raises the next missing fault on the board the central knows by that address, until none is left", () => {
  // Overheat is there from the start, so the first raise adds lowVoltage and sends a single alert.
  const { board, timers, alerts } = boardRig({
    maintenance: { faults: ["overheat"] },
  });
  const air = new SimulatedAir([{ board, rssi: -50 }]);
  // the browser knows boards by an opaque id, not by their address
  const ble = new SimulatedBluetoothLe({ air, timers, profile: "browser" });
  const demo = new SimulatedDemoControls(air, (b) => ble.idOf(b));

  expect(demo.raiseFault(board.address)).toBe(false);
  expect(demo.raiseFault(ble.idOf(board))).toBe(true);
  expect(board.maintenance.faults.present()).toEqual([
    "overheat",
    "lowVoltage",
  ]);
  expect(alerts).toEqual([[0x04]]);
  // Two faults are present, so five more make seven, one bit each: 0x7f. After that raiseFault has
  // nothing to add and returns false.
  for (let i = 0; i < 5; i++) demo.raiseFault(ble.idOf(board));
  expect(board.maintenance.faults.byte).toBe(0x7f);
  expect(demo.raiseFault(ble.idOf(board))).toBe(false);
});
