import { Constantes } from "../src/Constant/Constantes";
import { AlertPopup } from "../src/Factory/alertPopup";
import { Command } from "../src/Factory/Command/Command";
import { StakedServiceCommand } from "../src/Factory/Command/StakedServiceCommand";
import { DesconectarDoApp } from "../src/Factory/desconectarDoApp";
import { EventBus } from "../src/Factory/EventBus";
import { LoadingFactory } from "../src/Factory/loadingFactory";
import { Log } from "../src/Factory/Log";
import { ProgressBar } from "../src/Factory/progressBar";
import { RastroDoCanal } from "../src/Factory/Suporte/RastroDoCanal";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { MemoryKeyValue } from "../src/platform/node/MemoryKeyValue";
import { ScriptedDialogs } from "../src/platform/node/ScriptedDialogs";
import type { Timers } from "../src/platform/ports";
import { Latency } from "../src/platform/simulated/Latency";
import { SimulatedBluetoothLe } from "../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../src/simulator/SimulatedAir";
import {
  SimulatedBoard,
  type SimulatedBoardOptions,
} from "../src/simulator/SimulatedBoard";

const S = Constantes.UUID_SERVICE;
const CH = Constantes.UUID_CHARACTERISTIC;

/** A link of ~7.5 ms per exchange: subscribe 2, write 1.5, reply 2, unsubscribe 2. */
export const LINK_7_5_MS: Latency = {
  ...Latency.zero,
  subscribe: 2,
  write: 1.5,
  reply: 2,
  unsubscribe: 2,
};

/** What the benches over the 7.5 ms link say of how its replies are timed. */
export const RESOLUCAO_DO_ENLACE =
  "the simulated link's replies are timed with sub-millisecond resolution (PreciseTimers, real time)";

/** Milliseconds `n` runs of `op` take, one after the other. */
export async function time(
  n: number,
  op: () => Promise<void>,
): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await op();
  return performance.now() - t0;
}

/** The benches' common ground: what the command channel needs of the app, over the simulated link. */
export const canal = {
  /** A fresh store and a quiet log. */
  limpar(): void {
    Log.setSink(() => undefined);
    LocalStorage.install(new MemoryKeyValue());
  },

  /** A board alone in range of its own simulated phone, connected. */
  async placa(
    timers: Timers,
    latency: Latency,
    options: Partial<Omit<SimulatedBoardOptions, "timers">> = {},
  ) {
    const board = new SimulatedBoard({
      address: "AA",
      name: "Bench",
      model: 1,
      type: 2,
      ...options,
      timers,
    });
    const ble = new SimulatedBluetoothLe({
      air: new SimulatedAir([{ board, rssi: -40 }]),
      timers,
      latency,
    });
    const address = ble.idOf(board);
    await ble.connect(address, 10000, () => undefined);
    return { board, ble, address };
  },

  /**
   * The app's command channel over a connected board, recorded in the store as the set-up would;
   * with the frame trace the app keeps, unless told otherwise.
   */
  app(
    ble: SimulatedBluetoothLe,
    address: string,
    timers: Timers,
    model = 1,
    comRastro = true,
  ) {
    LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, { address });
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, model);
    LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
    const dialogs = new ScriptedDialogs();
    const alert = new AlertPopup(dialogs);
    const progressBar = new ProgressBar();
    const loading = new LoadingFactory(dialogs, progressBar);
    const desconectar = new DesconectarDoApp(ble, timers, loading);
    const command = new Command({
      ble,
      timers,
      alert,
      loading,
      bus: new EventBus(),
      desconectar,
      ios: false,
      ...(comRastro ? { rastro: new RastroDoCanal(() => timers.now()) } : {}),
    });
    const fila = new StakedServiceCommand(command);
    return {
      dialogs,
      alert,
      progressBar,
      loading,
      desconectar,
      command,
      fila,
    };
  },

  /** The Bluetooth operations of one exchange, with nothing of the app around them. */
  crua(ble: SimulatedBluetoothLe, address: string) {
    return async (frame: readonly number[]): Promise<void> => {
      await ble.isConnected(address);
      let got: (() => void) | undefined;
      const reply = new Promise<void>((r) => (got = r));
      await ble.subscribe(address, S, CH, () => got?.());
      await ble.writeWithoutResponse(address, S, CH, Uint8Array.from(frame));
      await reply;
      await ble.unsubscribe(address, S, CH);
    };
  },
};
