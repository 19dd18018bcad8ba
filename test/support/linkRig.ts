/*
 * Assembles the app's command channel against one simulated board, with storage, dialogs and clock
 * replaced by in-memory versions. A test calls linkRig, then awaits connect to open the link and
 * store what the channel expects of a connected device, and from there sends commands and moves
 * the timers. Navigation is replaced by a recorder that notes when a teardown returned to the
 * device list and what the store held then. Storage, clock, language and log sink are set on
 * shared classes, so the latest rig's settings apply to code that uses those.
 */
import { Constantes } from "../../src/Constant/Constantes";
import { ConstantesPonteDados } from "../../src/Constant/ConstantesPonteDados";
import { AlertPopup } from "../../src/Factory/alertPopup";
import { Command } from "../../src/Factory/Command/Command";
import { StakedServiceCommand } from "../../src/Factory/Command/StakedServiceCommand";
import { DesconectarDoApp } from "../../src/Factory/desconectarDoApp";
import { EventBus } from "../../src/Factory/EventBus";
import { LoadingFactory } from "../../src/Factory/loadingFactory";
import { Log } from "../../src/Factory/Log";
import { ProgressBar } from "../../src/Factory/progressBar";
import { Relogio } from "../../src/Factory/Relogio";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { Texto } from "../../src/Factory/Texto";
import { ComandoDaCentral } from "../../src/Factory/Service/ComandoDaCentral";
import type { ComandoDaCentralCodigo } from "../../src/Constant/ConstantesComandosDaCentral";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import { ScriptedDialogs } from "../../src/platform/node/ScriptedDialogs";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import type { BleProfileName } from "../../src/platform/simulated/BleProfile";
import { SimulatedBluetoothLe } from "../../src/platform/simulated/SimulatedBluetoothLe";
import { localStorageDatabase } from "../../src/dataColectors/localStorageDatabase";
import type { Latency } from "../../src/platform/simulated/Latency";
import { SimulatedAir } from "../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../src/simulator/SimulatedBoard";

export const GATE = "C4:7F:51:0A:12:01";

/** The eight entries of a connection, written out here rather than taken from the app's list. */
export const CONNECTION_KEYS = [
  Constantes.DISPOSITIVO_ATUAL,
  Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
  Constantes.JA_ESTA_INSCRITO_NO_SERVICO,
  Constantes.MODELO_DO_AUTOMATIZADOR,
  Constantes.PRIMEIRA_CONFIG_CARREGADA,
  Constantes.RANGE_DAS_CONFIGURACOES,
  Constantes.TENSAO_DA_CENTRAL,
  Constantes.TIPO_DO_AUTOMATIZADOR,
];

/** A board command's frame, without a transmitter index. */
export function comando(code: ComandoDaCentralCodigo): number[] {
  const frame = ComandoDaCentral.getCommand(code);
  // Throwing here makes a test fail at the missing command instead of comparing frames with
  // undefined.
  if (frame === undefined) throw new Error(`no frame for command ${code}`);
  return frame;
}

/** The promise's outcome without waiting for it. */
export function track<T>(p: Promise<T>) {
  const t: { settled: number; value?: T; error?: unknown } = { settled: 0 };
  // Handling both outcomes keeps a rejection from surfacing as unhandled. The returned object is
  // filled in later, so settled is still 0 right after the call, even for a promise that is
  // already resolved.
  p.then(
    (value) => {
      t.settled++;
      t.value = value;
    },
    (error: unknown) => {
      t.settled++;
      t.error = error;
    },
  );
  return t;
}

/**
 * The command channel over one simulated gate board, on virtual time: what a test needs to
 * run exchanges and look at what the board received and the user saw.
 */
export function linkRig(
  opts: {
    profile?: BleProfileName;
    latency?: "zero" | "phone" | Latency;
    model?: number;
  } = {},
) {
  Log.setSink(() => undefined);
  Texto.setIdioma("en");
  const kv = new MemoryKeyValue();
  // Installed on the class rather than passed to the objects below, so building a second rig
  // redirects storage for code still running from the first. The same goes for the clock.
  LocalStorage.install(kv);
  const timers = new VirtualTimers();
  Relogio.install(timers);
  const model = opts.model ?? 1;
  const board = new SimulatedBoard({
    address: GATE,
    name: "Portão",
    model,
    type: 2,
    timers,
  });
  const air = new SimulatedAir([{ board, rssi: -50 }]);
  const ble = new SimulatedBluetoothLe({
    air,
    timers,
    profile: opts.profile ?? "android",
    latency: opts.latency ?? "zero",
  });
  const dialogs = new ScriptedDialogs();
  const loading = new LoadingFactory(dialogs, new ProgressBar());
  const bus = new EventBus();
  const desconectar = new DesconectarDoApp(ble, timers, loading);
  // The ios flag comes from the same option as the simulated radio's profile, so the two agree.
  // With no profile given, the radio is "android" and ios is false.
  const command = new Command({
    ble,
    timers,
    alert: new AlertPopup(dialogs),
    loading,
    bus,
    desconectar,
    ios: opts.profile === "ios",
  });
  localStorageDatabase.ouvirComandos(bus);
  const fila = new StakedServiceCommand(command);
  const voltas: number[] = [];
  /** What the store held each time a teardown came home. */
  const aoVoltar: Record<string, string | undefined>[] = [];
  desconectar.setNavegacao({
    voltarParaListaDeDispositivos: () => {
      voltas.push(timers.now());
      // Copies the entries at the moment of return, so a test can tell what the teardown had
      // already cleared from what was written or removed later.
      aoVoltar.push(
        Object.fromEntries(
          kv.keys().map((k) => [k, kv.getItem(k) ?? undefined]),
        ),
      );
    },
  });

  /** Connects as the set-up would and records the board for the channel. */
  const connect = async (): Promise<void> => {
    const address = ble.idOf(board);
    // Set before the link is opened, so the teardown object already has the address while
    // connecting.
    desconectar.emUso = address;
    // Not awaited directly, because virtual time stands still until advance is called and a
    // connection with latency would never finish. The loop steps 50 ms at a time and stops once
    // the promise settles or after 100 steps, which is 5 s of virtual time.
    const done = track(ble.connect(address, 10000, () => undefined));
    for (let i = 0; i < 100 && done.settled === 0; i++)
      await timers.advance(50);
    // Like the connection, discovery takes at least one 50 ms step even at zero latency, since
    // settled is first checked before the promise's handlers can run. A successful connect
    // therefore moves the clock by 100 ms or more, which counts when a test compares times.
    const services = track(ble.discover(address));
    for (let i = 0; i < 100 && services.settled === 0; i++)
      await timers.advance(50);
    LocalStorage.setObject(Constantes.DISPOSITIVO_ATUAL, {
      address,
      name: board.name,
      rssi: -50,
    });
    // If discovery failed or didn't finish, services.value is undefined here; the reason for a
    // failure is in services.error.
    LocalStorage.setObject(
      Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
      services.value,
    );
    // The model follows the rig's option, while the type and firmware stay 2 and "4.1" whatever
    // the model.
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, model);
    LocalStorage.set(Constantes.TIPO_DO_AUTOMATIZADOR, 2);
    LocalStorage.set(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR, "4.1");
    LocalStorage.set(Constantes.VERSAO_PROCOLO_DO_BLUE, "1.1");
    LocalStorage.set(Constantes.STATUS_CONEXAO, "1");
  };

  const knowUser = (): void => {
    // Kept apart from connect so that a test can also run the channel with no user details stored.
    LocalStorage.set(ConstantesPonteDados.EMAIL_DO_USUARIO, "ana@exemplo.com");
    LocalStorage.set(ConstantesPonteDados.TELEFONE_DO_USUARIO, "11987654321");
  };

  return {
    timers,
    board,
    air,
    ble,
    dialogs,
    loading,
    bus,
    desconectar,
    command,
    fila,
    voltas,
    aoVoltar,
    connect,
    knowUser,
    kv,
  };
}

export type LinkRig = ReturnType<typeof linkRig>;
