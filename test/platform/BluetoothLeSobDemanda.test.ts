/*
 * Tests a Bluetooth central that puts off loading its implementation until an operation needs it.
 * Each test builds its own rig, whose loader counts its calls and can be told to fail a number of
 * times before it hands over a simulated central with one board on the air. The count shows which
 * calls trigger a load, that simultaneous calls share one, and that a failed load is tried again.
 */
import { describe, expect, it } from "vitest";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import type { BleUnavailable } from "../../src/platform/ports";
import { BleProfile } from "../../src/platform/simulated/BleProfile";
import { BluetoothLeSobDemanda } from "../../src/platform/BluetoothLeSobDemanda";
import { SimulatedBluetoothLe } from "../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../src/simulator/SimulatedBoard";

function rig(
  falhas = 0,
  disponibilidade?: () => Promise<BleUnavailable | undefined>,
) {
  const timers = new VirtualTimers();
  const board = new SimulatedBoard({
    address: "AA",
    name: "Gate",
    model: 1,
    type: 2,
    timers,
  });
  let cargas = 0;
  const ble = new BluetoothLeSobDemanda(
    BleProfile.android.capabilities,
    () => {
      cargas++;
      // The first falhas calls reject. With rig(1), call 1 compares 1 with 1 and fails, while call
      // 2 compares 2 with 1 and succeeds.
      if (cargas <= falhas) return Promise.reject(new Error("offline"));
      return Promise.resolve(
        new SimulatedBluetoothLe({
          air: new SimulatedAir([{ board, rssi: -40 }]),
          timers,
          profile: "android",
        }),
      );
    },
    disponibilidade,
  );
  // The count is handed out as a function because a plain number would stay at the 0 it has here.
  return { ble, cargas: () => cargas };
}

describe("a central whose code loads on demand", () => {
  it("knows what it can do before its code is there, and loads it once, at the first operation", async () => {
    const { ble, cargas } = rig();
    expect(ble.capabilities.canSwitchAdapter).toBe(true);
    expect(cargas()).toBe(0);
    // Both operations start before the load has settled, so the final count of 1 also shows that
    // they wait for the same load.
    await Promise.all([ble.isInitialized(), ble.isEnabled()]);
    await ble.connect("AA", 10000, () => undefined);
    expect(await ble.isConnected("AA")).toBe(true);
    expect(cargas()).toBe(1);
  });

  it("fails the operation when the code cannot be loaded, and loads it at the next one", async () => {
    const { ble, cargas } = rig(1);
    await expect(ble.isEnabled()).rejects.toThrow("offline");
    expect(await ble.isEnabled()).toBe(true);
    expect(cargas()).toBe(2);
  });

  it("answers whether Bluetooth can be reached from what it was told until its code is there, then from the code", async () => {
    const { ble, cargas } = rig(0, () => Promise.resolve("noAdapter"));
    expect(await ble.availability()).toBe("noAdapter");
    expect(cargas()).toBe(0);
    await ble.isInitialized();
    // the simulated phone has its radio
    expect(await ble.availability()).toBeUndefined();
    expect(cargas()).toBe(1);
  });

  it("lets its code answer where the quick answer fails", async () => {
    const { ble, cargas } = rig(0, () =>
      Promise.reject(new Error("no answer")),
    );
    // Undefined is the answer for a reachable Bluetooth. The quick answer's rejection does not get
    // through to the caller, at the price of a load.
    expect(await ble.availability()).toBeUndefined();
    expect(cargas()).toBe(1);
  });
});
