import { it } from "vitest";
import type { AppContext } from "../src/AppContext";
import { Constantes } from "../src/Constant/Constantes";
import { AlertPopup } from "../src/Factory/alertPopup";
import { Command } from "../src/Factory/Command/Command";
import { StakedServiceCommand } from "../src/Factory/Command/StakedServiceCommand";
import { DesconectarDoApp } from "../src/Factory/desconectarDoApp";
import { EventBus } from "../src/Factory/EventBus";
import { LoadingFactory } from "../src/Factory/loadingFactory";
import { Log } from "../src/Factory/Log";
import { Navigator } from "../src/Factory/Navigator";
import { ProgressBar } from "../src/Factory/progressBar";
import { LocalStorage } from "../src/Factory/Storage/LocalStorage";
import { ConfiguracoesCtrl } from "../src/modules/Configuracoes/ConfiguracoesCtrl";
import { MemoryKeyValue } from "../src/platform/node/MemoryKeyValue";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { ScriptedDialogs } from "../src/platform/node/ScriptedDialogs";
import { Latency } from "../src/platform/simulated/Latency";
import { SimulatedBluetoothLe } from "../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedAir } from "../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../src/simulator/SimulatedBoard";
import { report } from "./report";

const S = Constantes.UUID_SERVICE;
const CH = Constantes.UUID_CHARACTERISTIC;

// ~7.5 ms per exchange: subscribe 2, write 1.5, reply 2, unsubscribe 2
const LINK: Latency = {
  ...Latency.zero,
  subscribe: 2,
  write: 1.5,
  reply: 2,
  unsubscribe: 2,
};

const FAMILIES = [
  { label: "gate", model: 1, type: 2, firmware: { version: 4, revision: 1 } },
  {
    label: "barrier",
    model: 4,
    type: 1,
    firmware: { version: 4, revision: 1 },
  },
  {
    label: "Selvane",
    model: 16,
    type: 16,
    firmware: { version: 2, revision: 3 },
  },
] as const;

/** A connected board of one family over the 7.5 ms link, the app's channel and screen in front of it. */
async function rig(family: (typeof FAMILIES)[number]) {
  Log.setSink(() => undefined);
  LocalStorage.install(new MemoryKeyValue());
  const timers = new NodeTimers();
  const board = new SimulatedBoard({
    address: "AA",
    name: "Bench",
    timers,
    model: family.model,
    type: family.type,
    firmware: family.firmware,
  });
  const ble = new SimulatedBluetoothLe({
    air: new SimulatedAir([{ board, rssi: -40 }]),
    timers,
    latency: LINK,
  });
  const address = ble.idOf(board);
  await ble.connect(address, 10000, () => undefined);
  LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, { address });
  LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, family.model);
  LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, family.type);
  LocalStorage.set(
    Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR,
    `${family.firmware.version}.${family.firmware.revision}`,
  );
  LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, "1.1");
  LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
  const dialogs = new ScriptedDialogs();
  const alert = new AlertPopup(dialogs);
  const loading = new LoadingFactory(dialogs, new ProgressBar());
  const desconectar = new DesconectarDoApp(ble, timers, loading);
  const command = new Command({
    ble,
    timers,
    alert,
    loading,
    bus: new EventBus(),
    desconectar,
  });
  const fila = new StakedServiceCommand(command);
  // what the screen uses of the app; the rest of the context plays no part in a load
  const ctx = {
    fila,
    alert,
    loading,
    dialogs,
    desconectar,
    navigator: new Navigator({}),
  } as unknown as AppContext;

  /** Page 1 read by the configuration screen, from entering it to its baseline stored. */
  const app = async (): Promise<void> => {
    const tela = new ConfiguracoesCtrl(ctx, { numeroDaPagina: 1 });
    const carregada = new Promise<void>((resolve) => {
      tela.subscribe(() => {
        if (tela.carregado || tela.leituraIncompleta) resolve();
      });
    });
    tela.enter();
    await carregada;
    tela.leave();
  };

  await app();
  const frames = board.received.map((f) => [...f]);

  /** The same exchanges with nothing of the app around them: the frames the screen sent, one after the other. */
  const bare = async (): Promise<void> => {
    for (const frame of frames) {
      await ble.isConnected(address);
      let got: (() => void) | undefined;
      const reply = new Promise<void>((r) => (got = r));
      await ble.subscribe(address, S, CH, () => got?.());
      await ble.writeWithoutResponse(address, S, CH, Uint8Array.from(frame));
      await reply;
      await ble.unsubscribe(address, S, CH);
    }
  };
  /** The same frames through the command channel alone, without the screen. */
  const channel = async (): Promise<void> => {
    for (const frame of frames) await fila.execute(frame);
  };
  return { app, bare, channel, dialogs, exchanges: frames.length };
}

async function time(n: number, op: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await op();
  return performance.now() - t0;
}

it("loading page 1 of each family over the 7.5 ms link, against a bare driver doing the same exchanges", async () => {
  const rows: [string, number][] = [];
  for (const family of FAMILIES) {
    const r = await rig(family);
    await time(3, r.app);
    await time(3, r.bare);
    await time(3, r.channel);
    const totals = { app: 0, bare: 0, channel: 0 };
    const BLOCKS = 21;
    const PER_BLOCK = 5;
    const sides = ["app", "bare", "channel"] as const;
    // blocks alternate, each side going first in turn, so drift of the shared machine falls on all alike
    for (let block = 0; block < BLOCKS; block++) {
      for (let k = 0; k < sides.length; k++) {
        const side = sides[(block + k) % sides.length]!;
        totals[side] += await time(PER_BLOCK, r[side]);
      }
    }
    const { app: appMs, bare: bareMs, channel: channelMs } = totals;
    const n = BLOCKS * PER_BLOCK;
    rows.push(
      [`${family.label}: exchanges in a page-1 load`, r.exchanges],
      [`${family.label}: ms per load, configuration screen`, appMs / n],
      [`${family.label}: ms per load, bare driver`, bareMs / n],
      [
        `${family.label}: ms per load, the same frames through the command channel alone`,
        channelMs / n,
      ],
      [`${family.label}: screen / bare driver (target ≤ 1.02)`, appMs / bareMs],
      [
        `${family.label}: command channel alone / bare driver`,
        channelMs / bareMs,
      ],
      [`${family.label}: screen / command channel alone`, appMs / channelMs],
    );
    if (r.dialogs.alerts.length > 0)
      throw new Error(`the load failed: ${r.dialogs.alerts.join("; ")}`);
  }
  report("configuration page 1 over a 7.5 ms link", rows);
});
