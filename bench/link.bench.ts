import { it } from "vitest";
import { StatusPortao } from "../src/Factory/Service/StatusPortao";
import { PreciseTimers } from "../src/platform/node/PreciseTimers";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import type { Timers } from "../src/platform/ports";
import { Latency } from "../src/platform/simulated/Latency";
import { canal, LINK_7_5_MS, RESOLUCAO_DO_ENLACE, time } from "./canal";
import { alvos, report } from "./report";

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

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
  const RUNS = 5;
  const porSegundo: number[] = [];
  let appMs = 0;
  let bareMs = 0;
  const cpu0 = process.cpuUsage();
  for (let run = 0; run < RUNS; run++) {
    const ms = await time(N, cpu.app);
    porSegundo.push(N / (ms / 1000));
    appMs += ms;
  }
  const appCpu = process.cpuUsage(cpu0);
  for (let run = 0; run < RUNS; run++) bareMs += await time(N, cpu.bare);
  appMs /= RUNS;
  bareMs /= RUNS;

  // 2. against a link of ~7.5 ms per exchange
  const real = await rig(new PreciseTimers(), LINK_7_5_MS);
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
      (appCpu.user + appCpu.system) / N / RUNS,
    ],
    [
      `exchanges per second, app and simulated link, median of ${RUNS}`,
      Math.round(median(porSegundo)),
    ],
    ["µs per exchange, bare driver on the same link", (bareMs * 1000) / N],
    ["µs per exchange added by the app", ((appMs - bareMs) * 1000) / N],
    ["ms per exchange over a 7.5 ms link, app", appSlow / 1000],
    ["ms per exchange over a 7.5 ms link, bare driver", bareSlow / 1000],
    ["app / bare driver over the 7.5 ms link", appSlow / bareSlow],
  ]);
  process.stdout.write(`  ${RESOLUCAO_DO_ENLACE}\n`);
  alvos("command channel", [
    {
      rotulo: `exchanges/s of app and simulated link CPU, median of ${RUNS}`,
      medido: Math.round(median(porSegundo)),
      alvo: { desde: 50_000 },
    },
    {
      rotulo: "single exchange over the 7.5 ms link: app / bare driver",
      medido: appSlow / bareSlow,
      alvo: { ate: 1.01 },
    },
  ]);
  if (cpu.dialogs.alerts.length + real.dialogs.alerts.length > 0) {
    throw new Error(
      `the link failed during the benchmark: ${cpu.dialogs.alerts.join("; ")}`,
    );
  }
});
