import type { Timers } from "../platform/ports";
import type { BoardInRange } from "./SimulatedAir";
import { SimulatedBoard } from "./SimulatedBoard";
import { TxMemory } from "./TxMemory";

/** The boards that demo mode puts in range: one of each kind the app meets. */
export function demoBoards(timers: Timers): BoardInRange[] {
  const board = (
    options: Omit<ConstructorParameters<typeof SimulatedBoard>[0], "timers">,
  ): SimulatedBoard => new SimulatedBoard({ ...options, timers });
  // a few dozen remotes each; a remote is pressed by itself 2 s into recording mode
  const remotes = (n: number, seed: number) => ({
    entries: TxMemory.sample(n, seed),
    demoRemoteMs: 2000,
  });
  return [
    {
      board: board({
        address: "C4:7F:51:0A:12:01",
        name: "Portão Garagem",
        // modules leave the factory advertising this; the app learns the real name on connecting
        advertisedName: "KDL-1201",
        model: 1,
        type: 2,
        firmware: { version: 4, revision: 1 },
        voltageCode: 1,
        cycles: 1287,
        accessories: { photo1: true, photo2: true },
        // an installer opening Failures finds something to read and clear
        maintenance: { faults: ["overheat"] },
        transmitters: remotes(36, 1),
      }),
      rssi: -48,
    },
    {
      board: board({
        address: "C4:7F:51:0A:12:02",
        name: "Cancela Condomínio",
        model: 4,
        type: 1,
        firmware: { version: 4, revision: 1 },
        voltageCode: 0,
        cycles: 45210,
        state: 1,
        travelMs: 1500,
        accessories: { light: true, photo1: true },
        transmitters: remotes(24, 2),
      }),
      rssi: -63,
    },
    {
      board: board({
        address: "C4:7F:51:0A:12:03",
        name: "Selvane Entrada",
        model: 16,
        type: 16,
        firmware: { version: 2, revision: 3 },
        voltageCode: 0,
        accessories: { photocell: true, rollingCode: true },
        maintenance: { analysisMs: 6000, analysisOutcome: "success" },
        transmitters: remotes(18, 3),
      }),
      rssi: -55,
    },
    {
      board: board({
        address: "C4:7F:51:0A:12:04",
        name: "Porta Social Hall",
        model: 6,
        type: 1,
      }),
      rssi: -71,
    },
    {
      board: board({
        address: "C4:7F:51:0A:12:05",
        name: "Portão Fundos",
        model: 2,
        type: 2,
        firmware: { version: 4, revision: 0 },
        cycles: 312,
        transmitters: remotes(12, 4),
      }),
      rssi: -77,
    },
    {
      // a second-series gate of the first one's family, on current firmware: a board file of
      // the first gate is cloned onto it (another model, so the app asks first)
      board: board({
        address: "C4:7F:51:0A:12:06",
        name: "Garagem Bloco B",
        model: 2,
        type: 2,
        firmware: { version: 4, revision: 1 },
        voltageCode: 1,
        cycles: 96,
        accessories: { photo1: true },
        transmitters: remotes(20, 6),
      }),
      rssi: -84,
    },
  ];
}
