/*
 * Asks each demo board for its firmware and checks that the set covers the required kinds, then
 * scans the same boards over simulated Bluetooth and compares the advertised names. Both halves
 * share one virtual clock and one list of boards.
 */
import { expect, it } from "vitest";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import { SimulatedBluetoothLe } from "../../src/platform/simulated/SimulatedBluetoothLe";
import { demoBoards } from "../../src/simulator/demoBoards";
import { SimulatedAir } from "../../src/simulator/SimulatedAir";

/**
 * Addressed to model 0, yet each board replies with its own model in byte 3. The check byte is the
 * XOR of the eleven bytes before it, inverted: 0x02 becomes 0xfd.
 */
const FIRMWARE_QUERY = [91, 1, 0, 0, 0, 1, 1, 13, 1, 1, 85, 0xfd, 93];

it("puts in range one board of each kind the app meets, each answering as itself", async () => {
  const timers = new VirtualTimers();
  const boards = demoBoards(timers);
  // [model, type, firmware "v.r"] read back from each board's firmware reply
  const kinds = boards.map(({ board }) => {
    const reply = board.handleFrame(FIRMWARE_QUERY) ?? [];
    return [reply[3], reply[14], `${reply[10]}.${reply[11]}`];
  });
  expect(kinds).toEqual(
    expect.arrayContaining([
      [expect.any(Number), 2, "4.1"],
      [16, 16, expect.any(String)],
      [expect.any(Number), expect.any(Number), "4.0"],
    ]),
  );
  // two gates whose pages the app offers: a board file of one is cloned onto the other
  expect(
    kinds.filter(([m, , fw]) => (m === 1 || m === 2) && fw === "4.1"),
  ).toHaveLength(2);
  const models = kinds.map(([model]) => model);
  expect(models).toEqual(expect.arrayContaining([1, 16]));
  expect(models.some((m) => m === 3 || m === 4 || m === 5)).toBe(true);
  expect(models.some((m) => m === 0 || m === 6 || m === 17)).toBe(true);

  const ble = new SimulatedBluetoothLe({
    air: new SimulatedAir(boards),
    timers,
  });
  // Keyed by address, so a board reported more than once counts once. A Map keeps first-insertion
  // order, so the comparison below also fixes the order of discovery.
  const found = new Map<string, string | undefined>();
  await ble.startScan({ timeoutMs: 1000 }, (r) => {
    if (r.type === "result") found.set(r.device.address, r.device.name);
  });
  await timers.advance(1000);
  expect([...found.values()]).toEqual(boards.map((b) => b.board.advertised));
  expect(found.get("C4:7F:51:0A:12:01")).toBe("KDL-1201");
});
