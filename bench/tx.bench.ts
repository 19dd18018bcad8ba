/*
 * Measures what the app adds to a full transmitter backup and restore, by running the same
 * exchanges through a bare driver on a second, identical board. A first pass without latency
 * yields the added processor time per exchange; a second over the 7.5 ms link yields the ratio of
 * app to bare driver, which is held to 1.01. Both passes get their operations from one builder,
 * which differs only in the timers and latency it is handed.
 */
import { it } from "vitest";
import { BackupTx } from "../src/Factory/Service/BackupTx";
import { RestauracaoTx } from "../src/Factory/Service/RestauracaoTx";
import { txBridge } from "../src/Factory/txBridge";
import { PreciseTimers } from "../src/platform/node/PreciseTimers";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import type { Timers } from "../src/platform/ports";
import { Latency } from "../src/platform/simulated/Latency";
import { TxMemory } from "../src/simulator/TxMemory";
import { canal, LINK_7_5_MS, RESOLUCAO_DO_ENLACE, time } from "./canal";
import { alvos, report } from "./report";

const N = 2550;
const ROUNDS = 3;

/** A gate board holding 2550 transmitters on its own slow link. */
async function placa(timers: Timers, latency: Latency) {
  const memoria = TxMemory.sample(N);
  const conectada = await canal.placa(timers, latency, {
    transmitters: { entries: memoria },
  });
  return { memoria, ...conectada };
}

/** The app's transfers over one board, and a bare driver doing the same exchanges over a twin. */
async function montar(timers: Timers, latency: Latency) {
  canal.limpar();
  const app = await placa(timers, latency);
  const gemea = await placa(timers, latency);
  const { dialogs, fila, command, desconectar, progressBar } = canal.app(
    app.ble,
    app.address,
    timers,
  );
  const deps = { fila, command, desconectar, progressBar };

  const troca = canal.crua(gemea.ble, gemea.address);
  // Each frame waits for the exchange before it, so there is one request under way at a time on
  // this board.
  const bare = async (frames: readonly number[][]): Promise<void> => {
    for (const f of frames) await troca(f);
  };
  const { memoria } = gemea;

  return {
    dialogs,
    backup: async () => {
      const lista = await txBridge.getTx(deps);
      // A backup that came back short would look fast, so its length is checked inside the timed
      // operation.
      if (lista.length !== N) throw new Error(`read ${lista.length}`);
    },
    restore: async () => {
      await txBridge.sendTx(deps, app.memoria);
    },
    bareBackup: () =>
      bare([
        BackupTx.getCommand(0, 0),
        ...BackupTx.plano(N).map(([i, j]) => BackupTx.getCommand(i, j)),
      ]),
    // One opening frame carrying the count and the last entry's index (0 if there were no
    // entries), then one frame per transmitter.
    bareRestore: () =>
      bare([
        RestauracaoTx.getStarted(N, memoria.at(-1)?.indice ?? 0),
        ...memoria.map((m) => RestauracaoTx.getCommand(m.indice, m.tx)),
      ]),
  };
}

const uma = (op: () => Promise<void>): Promise<number> => time(1, op);

it("a 2,550-entry backup and restore over the 7.5 ms link, against a bare driver doing the same exchanges", async () => {
  // 1. the app's own cost: no latency, so every microsecond is the app's or the simulator's
  const cpu = await montar(new VirtualTimers(), Latency.zero);
  const gasto = { app: 0, bare: 0 };
  // App and bare driver take turns within each round, so a gradual change in the machine's speed
  // is spread over both sums.
  for (let round = 0; round < 6; round++) {
    gasto.app += (await uma(cpu.backup)) + (await uma(cpu.restore));
    gasto.bare += (await uma(cpu.bareBackup)) + (await uma(cpu.bareRestore));
  }
  // Six rounds of two transfers, each counted as 2,550 entries plus the opening exchange: 6 × 2 ×
  // 2,551 = 30,612. The sums are in milliseconds, hence the 1000: an app total 306 ms above the
  // bare one comes to about 10 µs per exchange.
  const trocas = 6 * 2 * (N + 1);
  const acrescimo = ((gasto.app - gasto.bare) * 1000) / trocas;

  // 2. over the 7.5 ms link: app and bare driver at once, each over its own board and link, so
  // that whatever the shared machine does meanwhile falls on both alike
  const r = await montar(new PreciseTimers(), LINK_7_5_MS);
  const soma = { backup: 0, restore: 0, bareBackup: 0, bareRestore: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    // The pair is of the same kind of transfer, and the next pair starts once the slower of the
    // two is done, so a restore does not overlap a backup.
    const [a, b] = await Promise.all([uma(r.backup), uma(r.bareBackup)]);
    const [c, d] = await Promise.all([uma(r.restore), uma(r.bareRestore)]);
    soma.backup += a;
    soma.bareBackup += b;
    soma.restore += c;
    soma.bareRestore += d;
  }
  const porTroca = (ms: number) => ms / ROUNDS / (N + 1);
  // The added time is in µs, so 7.5 ms enters the second row as 7500: 10 µs added gives about
  // 1.0013.
  report(`transmitter transfers (${N} entries, ${ROUNDS} rounds)`, [
    ["µs added by the app per exchange (no latency)", acrescimo],
    [
      "the same against a 7.5 ms exchange: 1 + added / 7.5 ms",
      1 + acrescimo / 7500,
    ],
    ["ms per exchange, backup, app", porTroca(soma.backup)],
    ["ms per exchange, backup, bare driver", porTroca(soma.bareBackup)],
    ["ms per exchange, restore, app", porTroca(soma.restore)],
    ["ms per exchange, restore, bare driver", porTroca(soma.bareRestore)],
    ["s for a whole backup, app", soma.backup / ROUNDS / 1000],
    ["backup: app / bare driver", soma.backup / soma.bareBackup],
    ["restore: app / bare driver", soma.restore / soma.bareRestore],
  ]);
  process.stdout.write(`  ${RESOLUCAO_DO_ENLACE}\n`);
  alvos(`transmitter transfers (${N} entries)`, [
    {
      rotulo: "TX backup over the 7.5 ms link: app / bare driver",
      medido: soma.backup / soma.bareBackup,
      alvo: { ate: 1.01 },
    },
    {
      rotulo: "TX restore over the 7.5 ms link: app / bare driver",
      medido: soma.restore / soma.bareRestore,
      alvo: { ate: 1.01 },
    },
  ]);
  // Alerts the app raised in either pass fail the test here, after the figures are out, since
  // timings from a broken link mean nothing.
  const alerts = [...cpu.dialogs.alerts, ...r.dialogs.alerts];
  if (alerts.length > 0)
    throw new Error(`the link failed: ${alerts.join("; ")}`);
});
