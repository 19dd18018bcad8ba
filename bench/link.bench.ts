import { it } from "vitest";
import { Constantes } from "../src/Constant/Constantes";
import { AlertPopup } from "../src/Factory/alertPopup";
import { Command } from "../src/Factory/Command/Command";
import { StakedServiceCommand } from "../src/Factory/Command/StakedServiceCommand";
import { DesconectarDoApp } from "../src/Factory/desconectarDoApp";
import { EventBus } from "../src/Factory/EventBus";
import { LoadingFactory } from "../src/Factory/loadingFactory";
import { Log } from "../src/Factory/Log";
import { ProgressBar } from "../src/Factory/progressBar";
import { StatusPortao } from "../src/Factory/Service/StatusPortao";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../src/platform/node/MemoryKeyValue";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { ScriptedDialogs } from "../src/platform/node/ScriptedDialogs";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import type { Timers } from "../src/platform/ports";
import { Latency } from "../src/platform/simulated/Latency";
import { SimulatedBluetoothLe } from "../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../src/simulator/SimulatedBoard";
import { report } from "./report";

const S = Constantes.UUID_SERVICE;
const CH = Constantes.UUID_CHARACTERISTIC;

/** A connected gate board over the simulated link, and the channel in front of it. */
async function rig(timers: Timers, latency: Latency) {
  Log.setSink(() => undefined);
  LocalStorage.install(new MemoryKeyValue());
  const board = new SimulatedBoard({
    address: "AA",
    name: "Bench",
    model: 1,
    type: 2,
    timers,
  });
  const ble = new SimulatedBluetoothLe({
    air: new SimulatedAir([{ board, rssi: -40 }]),
    timers,
    latency,
  });
  const address = ble.idOf(board);
  await ble.connect(address, 10000, () => undefined);
  LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, { address });
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 1);
  LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
  const dialogs = new ScriptedDialogs();
  const loading = new LoadingFactory(dialogs, new ProgressBar());
  const desconectar = new DesconectarDoApp(ble, timers, loading);
  const command = new Command({
    ble,
    timers,
    alert: new AlertPopup(dialogs),
    loading,
    bus: new EventBus(),
    desconectar,
  });
  const fila = new StakedServiceCommand(command);
  const frame = StatusPortao.getCommand();

  /** The same Bluetooth operations as one exchange, with nothing of the app around them. */
  const bare = async (): Promise<void> => {
    await ble.isConnected(address);
    let got: (() => void) | undefined;
    const reply = new Promise<void>((r) => (got = r));
    await ble.subscribe(address, S, CH, () => got?.());
    await ble.writeWithoutResponse(address, S, CH, Uint8Array.from(frame));
    await reply;
    await ble.unsubscribe(address, S, CH);
  };
  const app = async (): Promise<void> => {
    await fila.execute(frame);
  };
  return { bare, app, dialogs };
}

async function time(n: number, op: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await op();
  return performance.now() - t0;
}

it("the command channel: CPU per exchange, and its cost against the link's", async () => {
  // 1. the app's own cost: a link with no latency, so every microsecond is ours or the simulator's
  const cpu = await rig(new VirtualTimers(), Latency.zero);
  await time(2000, cpu.app);
  await time(2000, cpu.bare);
  const N = 20_000;
  const cpu0 = process.cpuUsage();
  const appMs = await time(N, cpu.app);
  const appCpu = process.cpuUsage(cpu0);
  const bareMs = await time(N, cpu.bare);

  // 2. against a link of ~7.5 ms per exchange (subscribe 2, write 1.5, reply 2, unsubscribe 2)
  const slow: Latency = {
    ...Latency.zero,
    subscribe: 2,
    write: 1.5,
    reply: 2,
    unsubscribe: 2,
  };
  const real = await rig(new NodeTimers(), slow);
  await time(20, real.app);
  await time(20, real.bare);
  let appSlow = 0;
  let bareSlow = 0;
  // alternate blocks so drift of the shared machine falls on both sides alike
  for (let block = 0; block < 10; block++) {
    appSlow += await time(100, real.app);
    bareSlow += await time(100, real.bare);
  }
  report("command channel", [
    [
      "µs of CPU per exchange, app and simulated link",
      (appCpu.user + appCpu.system) / N,
    ],
    [
      "exchanges per second, app and simulated link (target ≥ 20000)",
      Math.round(N / (appMs / 1000)),
    ],
    ["µs per exchange, bare driver on the same link", (bareMs * 1000) / N],
    ["µs per exchange added by the app", ((appMs - bareMs) * 1000) / N],
    ["ms per exchange over a 7.5 ms link, app", appSlow / 1000],
    ["ms per exchange over a 7.5 ms link, bare driver", bareSlow / 1000],
    [
      "app / bare driver over the 7.5 ms link (target ≤ 1.02)",
      appSlow / bareSlow,
    ],
  ]);
  if (cpu.dialogs.alerts.length + real.dialogs.alerts.length > 0) {
    throw new Error(
      `the link failed during the benchmark: ${cpu.dialogs.alerts.join("; ")}`,
    );
  }
});
