import { it } from "vitest";
import { StatusPortao } from "../src/Factory/Service/StatusPortao";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import type { Timers } from "../src/platform/ports";
import { Latency } from "../src/platform/simulated/Latency";
import { canal, LINK_7_5_MS, time } from "./canal";
import { report } from "./report";

/** A connected gate board over the simulated link, and the channel in front of it. */
async function rig(timers: Timers, latency: Latency) {
  canal.limpar();
  const { ble, address } = await canal.placa(timers, latency);
  const { fila, dialogs } = canal.app(ble, address, timers);
  const frame = StatusPortao.getCommand();
  const crua = canal.crua(ble, address);
  const bare = (): Promise<void> => crua(frame);
  const app = async (): Promise<void> => {
    await fila.execute(frame);
  };
  return { bare, app, dialogs };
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

  // 2. against a link of ~7.5 ms per exchange
  const real = await rig(new NodeTimers(), LINK_7_5_MS);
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
