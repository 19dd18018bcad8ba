import { createApp } from "../../src/app";
import { Log } from "../../src/Factory/Log";
import { Texto } from "../../src/Factory/Texto";
import { Servidores } from "../../src/httpRequests/Servidores";
import { MemoriaDeArquivos } from "../../src/platform/node/MemoriaDeArquivos";
import { MemoryCredentials } from "../../src/platform/node/MemoryCredentials";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import { NodeSqliteDriver } from "../../src/platform/node/NodeSqliteDriver";
import { ScriptedDialogs } from "../../src/platform/node/ScriptedDialogs";
import { TestPhone } from "../../src/platform/node/TestPhone";
import { TestNetwork } from "../../src/platform/node/TestNetwork";
import { TestPhoneDetails } from "../../src/platform/node/TestPhoneDetails";
import { TestShell } from "../../src/platform/node/TestShell";
import { FetchHttpClient } from "../../src/platform/web/FetchHttpClient";
import type { HttpClient } from "../../src/platform/ports";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import {
  BleProfile,
  type BleProfileName,
} from "../../src/platform/simulated/BleProfile";
import type { BleCapabilities } from "../../src/platform/ports";
import {
  SimulatedBluetoothLe,
  type SimulatedBluetoothLeOptions,
} from "../../src/platform/simulated/SimulatedBluetoothLe";
import { SimulatedDemoControls } from "../../src/platform/simulated/SimulatedDemoControls";
import { SimulatedAir } from "../../src/simulator/SimulatedAir";
import {
  SimulatedBoard,
  type SimulatedBoardOptions,
} from "../../src/simulator/SimulatedBoard";
import type { ListaDeDispositivosAConectarCtrl } from "../../src/modules/ListaDeDispositivosAConectar/ListaDeDispositivosAConectarCtrl";
import type { InfoBluetoothEAutomatizadorCtrl } from "../../src/modules/InfoBluetoothEAutomatizador/InfoBluetoothEAutomatizadorCtrl";

export type BoardSetup = Omit<SimulatedBoardOptions, "timers"> & {
  rssi?: number;
};

/**
 * A whole app over simulated boards, on virtual time: a test runs a user's flow from tap to frame
 * and looks at what the boards received and what the user saw.
 */
export async function testApp(
  opts: {
    boards?: BoardSetup[];
    profile?: BleProfileName;
    kv?: MemoryKeyValue;
    user?: boolean;
    latency?: "zero" | "phone";
    /** What differs from the profile's phone (another Android version, say). */
    capabilities?: Partial<BleCapabilities>;
    /** The phone's or browser's Bluetooth: its adapter, or no usable Bluetooth at all. */
    bluetooth?: Pick<
      SimulatedBluetoothLeOptions,
      "adapter" | "bluetoothLe" | "unavailable"
    >;
    /** The servers the app talks to; none by default, so nothing leaves the test. */
    servidores?: Partial<Servidores>;
    http?: HttpClient;
    /** Runs as the demo does, on its simulated boards. */
    demo?: boolean;
    /** False: the code loaded on demand is left to load as in a browser, when first needed. */
    carregarTudo?: boolean;
  } = {},
) {
  Log.setSink(() => undefined);
  Texto.setIdioma("en");
  const timers = new VirtualTimers();
  const kv = opts.kv ?? new MemoryKeyValue();
  const setups: BoardSetup[] = opts.boards ?? [
    { address: "C4:7F:51:0A:12:01", name: "Portão Garagem", model: 1, type: 2 },
  ];
  const boards = setups.map((s) => new SimulatedBoard({ ...s, timers }));
  const air = new SimulatedAir(
    boards.map((board, i) => ({ board, rssi: setups[i]?.rssi ?? -50 })),
  );
  const base = BleProfile[opts.profile ?? "android"];
  const ble = new SimulatedBluetoothLe({
    air,
    timers,
    profile: {
      ...base,
      capabilities: { ...base.capabilities, ...opts.capabilities },
    },
    latency: opts.latency ?? "phone",
    ...opts.bluetooth,
  });
  const dialogs = new ScriptedDialogs();
  const phone = new TestPhone();
  const profile = opts.profile ?? "android";
  phone.isIOS = profile === "ios";
  if (profile !== "android") phone.android = undefined;
  const shell = new TestShell();
  if (opts.profile === "browser") shell.canQuit = false;
  if (opts.user !== false) {
    kv.setItem("email_do_usuario", "ana@exemplo.com");
    kv.setItem("telefone_do_usuario", "11987654321");
  }
  const driver = await NodeSqliteDriver.open();
  const http = opts.http ?? new FetchHttpClient();
  const network = new TestNetwork();
  const device = new TestPhoneDetails();
  const credentials = new MemoryCredentials();
  const files = new MemoriaDeArquivos();
  const app = createApp(
    {
      ble,
      kv,
      sql: Promise.resolve(driver),
      timers,
      dialogs,
      phone,
      shell,
      http,
      network,
      device,
      credentials,
      files,
      ...(opts.demo
        ? { demo: new SimulatedDemoControls(air, (b) => ble.idOf(b)) }
        : {}),
    },
    Servidores.de(opts.servidores ?? {}),
  );
  // screens load their code on first entry; on virtual time it must be there already
  if (opts.carregarTudo !== false) await app.carregarTelas();
  const nav = app.ctx.navigator;
  const run = async (ms: number): Promise<void> => timers.advance(ms);
  /** Moves virtual time until `done` holds (at most `limitMs`). */
  const until = async (
    done: () => boolean,
    limitMs = 120_000,
  ): Promise<boolean> => {
    for (let t = 0; t < limitMs && !done(); t += 100) await timers.advance(100);
    return done();
  };
  const lista = () => nav.current?.screen as ListaDeDispositivosAConectarCtrl;
  const info = () => nav.current?.screen as InfoBluetoothEAutomatizadorCtrl;
  return {
    app,
    timers,
    kv,
    driver,
    boards,
    air,
    ble,
    dialogs,
    phone,
    shell,
    http,
    network,
    device,
    credentials,
    files,
    nav,
    run,
    until,
    lista,
    info,
  };
}

export type TestApp = Awaited<ReturnType<typeof testApp>>;
