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
import { BackupTx } from "../src/Factory/Service/BackupTx";
import { RestauracaoTx } from "../src/Factory/Service/RestauracaoTx";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { txBridge } from "../src/Factory/txBridge";
import { MemoryKeyValue } from "../src/platform/node/MemoryKeyValue";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { VirtualTimers } from "../src/platform/node/VirtualTimers";
import type { Timers } from "../src/platform/ports";
import { ScriptedDialogs } from "../src/platform/node/ScriptedDialogs";
import { Latency } from "../src/platform/simulated/Latency";
import { SimulatedBluetoothLe } from "../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../src/simulator/SimulatedBoard";
import { TxMemory } from "../src/simulator/TxMemory";
import { report } from "./report";

const S = Constantes.UUID_SERVICE;
const CH = Constantes.UUID_CHARACTERISTIC;
const N = 2550;
const ROUNDS = 3;

/** ~7.5 ms per exchange: subscribe 2, write 1.5, reply 2, unsubscribe 2. */
const LINK: Latency = {
  ...Latency.zero,
  subscribe: 2,
  write: 1.5,
  reply: 2,
  unsubscribe: 2,
};

/** A gate board holding 2550 transmitters on its own slow link. */
async function placa(timers: Timers, latency: Latency) {
  const memoria = TxMemory.sample(N);
  const board = new SimulatedBoard({
    address: "AA",
    name: "Bench",
    model: 1,
    type: 2,
    timers,
    transmitters: { entries: memoria },
  });
  const ble = new SimulatedBluetoothLe({
    air: new SimulatedAir([{ board, rssi: -40 }]),
    timers,
    latency,
  });
  const address = ble.idOf(board);
  await ble.connect(address, 10000, () => undefined);
  return { memoria, ble, address };
}

/** The app's transfers over one board, and a bare driver doing the same exchanges over a twin. */
async function montar(timers: Timers, latency: Latency) {
  Log.setSink(() => undefined);
  LocalStorage.install(new MemoryKeyValue());
  const app = await placa(timers, latency);
  const gemea = await placa(timers, latency);
  LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, {
    address: app.address,
  });
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, 1);
  LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
  const dialogs = new ScriptedDialogs();
  const progressBar = new ProgressBar();
  const loading = new LoadingFactory(dialogs, progressBar);
  const desconectar = new DesconectarDoApp(app.ble, timers, loading);
  const command = new Command({
    ble: app.ble,
    timers,
    alert: new AlertPopup(dialogs),
    loading,
    bus: new EventBus(),
    desconectar,
  });
  const deps = {
    fila: new StakedServiceCommand(command),
    desconectar,
    progressBar,
  };

  /** The Bluetooth operations of one exchange, with nothing of the app around them. */
  const { ble, address, memoria } = gemea;
  const troca = async (frame: readonly number[]): Promise<void> => {
    await ble.isConnected(address);
    let got: (() => void) | undefined;
    const reply = new Promise<void>((r) => (got = r));
    await ble.subscribe(address, S, CH, () => got?.());
    await ble.writeWithoutResponse(address, S, CH, Uint8Array.from(frame));
    await reply;
    await ble.unsubscribe(address, S, CH);
  };
  const bare = async (frames: readonly number[][]): Promise<void> => {
    for (const f of frames) await troca(f);
  };

  return {
    dialogs,
    backup: async () => {
      const lista = await txBridge.getTx(deps);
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
    bareRestore: () =>
      bare([
        RestauracaoTx.getStarted(N, memoria.at(-1)?.indice ?? 0),
        ...memoria.map((m) => RestauracaoTx.getCommand(m.indice, m.tx)),
      ]),
  };
}

async function time(op: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await op();
  return performance.now() - t0;
}

it("a 2,550-entry backup and restore over the 7.5 ms link, against a bare driver doing the same exchanges", async () => {
  // 1. the app's own cost: no latency, so every microsecond is the app's or the simulator's
  const cpu = await montar(new VirtualTimers(), Latency.zero);
  const gasto = { app: 0, bare: 0 };
  for (let round = 0; round < 6; round++) {
    gasto.app += (await time(cpu.backup)) + (await time(cpu.restore));
    gasto.bare += (await time(cpu.bareBackup)) + (await time(cpu.bareRestore));
  }
  const trocas = 6 * 2 * (N + 1);
  const acrescimo = ((gasto.app - gasto.bare) * 1000) / trocas;

  // 2. over the 7.5 ms link: app and bare driver at once, each over its own board and link, so
  // that whatever the shared machine does meanwhile falls on both alike
  const r = await montar(new NodeTimers(), LINK);
  const soma = { backup: 0, restore: 0, bareBackup: 0, bareRestore: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const [a, b] = await Promise.all([time(r.backup), time(r.bareBackup)]);
    const [c, d] = await Promise.all([time(r.restore), time(r.bareRestore)]);
    soma.backup += a;
    soma.bareBackup += b;
    soma.restore += c;
    soma.bareRestore += d;
  }
  const porTroca = (ms: number) => ms / ROUNDS / (N + 1);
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
    [
      "backup: app / bare driver (target ≤ 1.02)",
      soma.backup / soma.bareBackup,
    ],
    [
      "restore: app / bare driver (target ≤ 1.02)",
      soma.restore / soma.bareRestore,
    ],
    [
      "backup and restore: app / bare driver (target ≤ 1.02)",
      (soma.backup + soma.restore) / (soma.bareBackup + soma.bareRestore),
    ],
  ]);
  const alerts = [...cpu.dialogs.alerts, ...r.dialogs.alerts];
  if (alerts.length > 0)
    throw new Error(`the link failed: ${alerts.join("; ")}`);
});
