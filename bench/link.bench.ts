/*
 * Times one exchange of the command channel in three forms: the app keeping its frame trace, the
 * app without it, and a bare driver making the Bluetooth calls directly. A first pass, on virtual
 * timers with no latency, isolates the CPU time the app adds. A second, on real timers over the
 * 7.5 ms link, shows what that cost amounts to as a ratio. Each pass builds its own rig and warms
 * it up before timing it.
 */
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

/**
 * A connected gate board over the simulated link, and two channels in front of it: one keeping
 * the frame trace, as the app does, and one without it.
 */
async function rig(timers: Timers, latency: Latency) {
  // Has to come before the channels are built: canal.app records the connected device in the store
  // that this call replaces.
  canal.limpar();
  const { ble, address } = await canal.placa(timers, latency);
  // Both channels and the bare driver share one board and one link, and nothing here orders one
  // side's exchanges against another's. Callers must therefore await each side before starting the
  // next, as the loops below do.
  const comRastro = canal.app(ble, address, timers, 1, true);
  const semRastro = canal.app(ble, address, timers, 1, false);
  const frame = StatusPortao.getCommand();
  const crua = canal.crua(ble, address);
  const bare = (): Promise<void> => crua(frame);
  const app = async (): Promise<void> => {
    await comRastro.fila.execute(frame);
  };
  const appSem = async (): Promise<void> => {
    await semRastro.fila.execute(frame);
  };
  // A function rather than a list, so that alerts raised during the timings are included when it
  // is called at the end.
  const alerts = (): string[] => [
    ...comRastro.dialogs.alerts,
    ...semRastro.dialogs.alerts,
  ];
  return { bare, app, appSem, alerts };
}

it("the command channel: CPU per exchange, and its cost against the link's, with and without the frame trace", async () => {
  // 1. the app's own cost: a link with no latency, so every microsecond is ours or the simulator's
  const cpu = await rig(new VirtualTimers(), Latency.zero);
  // Warm-up runs with their times discarded, so that the first timed round does not carry the cost
  // of compiling cold code.
  await time(2000, cpu.app);
  await time(2000, cpu.appSem);
  await time(2000, cpu.bare);
  const N = 20_000;
  const RUNS = 5;
  // rounds in turn, each order in turn, so the collector's and the optimiser's moments fall on both alike
  const porSegundo: number[] = [];
  let appMs = 0;
  let semMs = 0;
  // Microseconds, as process.cpuUsage gives them, whereas the Ms sums are wall-clock milliseconds.
  // The CPU figure covers the whole process, garbage collection included.
  let appCpuUs = 0;
  let semCpuUs = 0;
  for (let run = 0; run < RUNS; run++) {
    const ordem = run % 2 === 0 ? [cpu.app, cpu.appSem] : [cpu.appSem, cpu.app];
    for (const op of ordem) {
      const c0 = process.cpuUsage();
      const ms = await time(N, op);
      const c = process.cpuUsage(c0);
      // Compared by identity, so ordem must hold the rig's own functions; a wrapper around cpu.app
      // would be added to the trace-off sums.
      if (op === cpu.app) {
        appMs += ms;
        appCpuUs += c.user + c.system;
        // One rate per round, so that a median can be taken: 20,000 exchanges in 250 ms give
        // 80,000 per second.
        porSegundo.push(N / (ms / 1000));
      } else {
        semMs += ms;
        semCpuUs += c.user + c.system;
      }
    }
  }
  let bareMs = 0;
  for (let run = 0; run < RUNS; run++) bareMs += await time(N, cpu.bare);
  // Turns the sums into the mean of one round of N exchanges. Dividing by N in the report then
  // gives one exchange: 240 ms is 240,000 µs, over 20,000 exchanges 12 µs.
  appMs /= RUNS;
  semMs /= RUNS;
  bareMs /= RUNS;
  appCpuUs /= RUNS;
  semCpuUs /= RUNS;

  // 2. against a link of ~7.5 ms per exchange
  const real = await rig(new PreciseTimers(), LINK_7_5_MS);
  await time(20, real.app);
  await time(20, real.appSem);
  await time(20, real.bare);
  let appSlow = 0;
  let semSlow = 0;
  let bareSlow = 0;
  // alternate blocks, each order in turn, so drift of the shared machine falls on all three alike
  for (let block = 0; block < 20; block++) {
    // The app and the bare driver swap ends from block to block, while the trace-off channel stays
    // in the middle.
    const ordem = block % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
    for (const k of ordem) {
      // 20 blocks of 50 make 1,000 exchanges a side, which is why the report divides these sums by
      // 1000: 7,600 ms in total is 7.6 ms per exchange.
      if (k === 0) appSlow += await time(50, real.app);
      else if (k === 1) semSlow += await time(50, real.appSem);
      else bareSlow += await time(50, real.bare);
    }
  }
  // Both sums cover the same number of exchanges, so they divide directly: 7,575 ms against 7,500
  // ms is 1.01, the limit set below.
  const comTrace = appSlow / bareSlow;
  const semTrace = semSlow / bareSlow;
  report("command channel", [
    ["µs of CPU per exchange, app and simulated link, trace on", appCpuUs / N],
    ["µs of CPU per exchange, app and simulated link, trace off", semCpuUs / N],
    [
      `exchanges per second, app and simulated link, trace on, median of ${RUNS}`,
      Math.round(median(porSegundo)),
    ],
    [
      "exchanges per second, app and simulated link, trace off",
      Math.round(N / (semMs / 1000)),
    ],
    ["µs per exchange, bare driver on the same link", (bareMs * 1000) / N],
    [
      "µs per exchange added by the app, trace on",
      ((appMs - bareMs) * 1000) / N,
    ],
    [
      "µs per exchange added by the app, trace off",
      ((semMs - bareMs) * 1000) / N,
    ],
    ["ms per exchange over a 7.5 ms link, app, trace on", appSlow / 1000],
    ["ms per exchange over a 7.5 ms link, app, trace off", semSlow / 1000],
    ["ms per exchange over a 7.5 ms link, bare driver", bareSlow / 1000],
    ["app / bare driver over the 7.5 ms link, trace on", comTrace],
    ["app / bare driver over the 7.5 ms link, trace off", semTrace],
    ["trace on / trace off over the 7.5 ms link", comTrace / semTrace],
  ]);
  process.stdout.write(`  ${RESOLUCAO_DO_ENLACE}\n`);
  alvos("command channel", [
    {
      rotulo: `exchanges/s of app and simulated link CPU, trace on, median of ${RUNS}`,
      medido: Math.round(median(porSegundo)),
      alvo: { desde: 50_000 },
    },
    {
      rotulo:
        "single exchange over the 7.5 ms link: app / bare driver, trace on",
      medido: comTrace,
      alvo: { ate: 1.01 },
    },
    {
      rotulo:
        "the frame trace's cost over the 7.5 ms link: trace on / trace off",
      medido: comTrace / semTrace,
      alvo: { ate: 1.01 },
    },
  ]);
  // Checked after the reports, so the figures are already printed when an alert fails the
  // benchmark.
  const alerts = [...cpu.alerts(), ...real.alerts()];
  if (alerts.length > 0) {
    throw new Error(
      `the link failed during the benchmark: ${alerts.join("; ")}`,
    );
  }
});
