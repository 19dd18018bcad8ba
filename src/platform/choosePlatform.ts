import type { DemoControls } from "./DemoControls";
import { emAppNativo } from "./emAppNativo";
import type { CredentialStore, HttpClient, Platform } from "./ports";
import { ANDROID_DO_DEMO, BleProfile } from "./simulated/BleProfile";
import { BluetoothLeSobDemanda } from "./BluetoothLeSobDemanda";
import { Log } from "../Factory/Log";
import { SqlSobDemanda } from "../Factory/Storage/SqlSobDemanda";
import { Texto } from "../Factory/Texto";
import { CapacitorPhoneDetails } from "./capacitor/CapacitorPhoneDetails";
import { ArquivosDoNavegador } from "./web/ArquivosDoNavegador";
import { BrowserKeyValue } from "./web/BrowserKeyValue";
import { BrowserNetworkStatus } from "./web/BrowserNetworkStatus";
import { BrowserTimers } from "./web/BrowserTimers";
import { IonicDialogs } from "./web/IonicDialogs";
import { WebAppShell } from "./web/WebAppShell";
import { WebPhoneInfo } from "./web/WebPhoneInfo";
import { bluetoothDoNavegador } from "./bluetoothDoNavegador";
import { carregarTextos } from "./web/carregarTextos";
import { modoNoNavegador } from "./modoNoNavegador";
import { portaSobDemanda } from "./portaSobDemanda";

export type Modo = "nativo" | "navegador" | "demo";

export interface PlataformaEscolhida {
  platform: Platform;
  modo: Modo;
  dialogs: IonicDialogs;
  /** The browser's back button: the same rules as a phone's back key. */
  voltar: () => void;
  /** Loads what the first screen did not need, once it has been painted. */
  depoisDaPrimeiraTela?: () => void;
}

/** The ports for where the app runs: a phone, a browser with Web Bluetooth, or the demo boards. */
export async function choosePlatform(
  search: string = location.search,
): Promise<PlataformaEscolhida> {
  // before anything is awaited, so that a caller may put a language in use right after the call
  Texto.usarCarregador(carregarTextos);
  const timers = new BrowserTimers();
  const dialogs = new IonicDialogs();
  const antes = (): boolean => dialogs.voltar();

  // the native shell's bridge is there before the page's scripts: a browser need not load
  // @capacitor/core to learn that it is not native
  if (emAppNativo()) {
    const [
      { Capacitor },
      { Device },
      { CapacitorBluetoothLe },
      { PreferencesKeyValue },
      { CapacitorSqliteDriver },
      { CapacitorPhoneInfo },
      { CapacitorAppShell },
      { CapacitorHttpClient },
      { CapacitorNetworkStatus },
      { SecureStorageCredentials },
      { ArquivosCapacitor },
    ] = await Promise.all([
      import("@capacitor/core"),
      import("@capacitor/device"),
      import("./capacitor/CapacitorBluetoothLe"),
      import("./capacitor/PreferencesKeyValue"),
      import("./capacitor/CapacitorSqliteDriver"),
      import("./capacitor/CapacitorPhoneInfo"),
      import("./capacitor/CapacitorAppShell"),
      import("./capacitor/CapacitorHttpClient"),
      import("./capacitor/CapacitorNetworkStatus"),
      import("./capacitor/SecureStorageCredentials"),
      import("./capacitor/ArquivosCapacitor"),
    ]);
    const ios = Capacitor.getPlatform() === "ios";
    let androidVersion: number | undefined;
    if (!ios) {
      try {
        androidVersion =
          parseInt((await Device.getInfo()).osVersion, 10) || undefined;
      } catch (e) {
        Log.warn("Android version unknown", e);
      }
    }
    const shell = new CapacitorAppShell(ios, antes);
    return {
      modo: "nativo",
      dialogs,
      voltar: () => undefined,
      depoisDaPrimeiraTela: () => dialogs.preparar(),
      platform: {
        ble: new CapacitorBluetoothLe({
          platform: ios ? "ios" : "android",
          androidVersion,
          timers,
        }),
        kv: await PreferencesKeyValue.load(),
        sql: CapacitorSqliteDriver.open(),
        timers,
        dialogs,
        phone: new CapacitorPhoneInfo(ios, !ios),
        shell,
        http: new CapacitorHttpClient(),
        network: new CapacitorNetworkStatus(),
        device: new CapacitorPhoneDetails(),
        credentials: new SecureStorageCredentials(),
        files: new ArquivosCapacitor(),
      },
    };
  }

  const modo = modoNoNavegador(search);
  const shell = new WebAppShell(antes);
  const comum = {
    kv: new BrowserKeyValue(),
    // the worker starts with the first lookup, once the device list is on screen
    sql: Promise.resolve(
      new SqlSobDemanda(async () =>
        (await import("./web/SqliteWasmDriver")).SqliteWasmDriver.open(),
      ),
    ),
    timers,
    dialogs,
    phone: new WebPhoneInfo(),
    shell,
    // the first screen makes no request and reads no secret: their code comes when first used
    http: portaSobDemanda<HttpClient, "send">(
      ["send"],
      async () => new (await import("./web/FetchHttpClient")).FetchHttpClient(),
    ),
    network: new BrowserNetworkStatus(),
    // the plugin's web side (the system from the user agent, an identifier it keeps), loaded
    // when first asked
    device: new CapacitorPhoneDetails(),
    credentials: portaSobDemanda<CredentialStore, "get" | "set" | "remove">(
      ["get", "set", "remove"],
      async () =>
        new (await import("./web/IndexedDbCredentials")).IndexedDbCredentials(),
    ),
    files: new ArquivosDoNavegador(),
  };
  const voltar = (): void => shell.voltar();

  if (modo === "navegador") {
    // the adapter loads after the first paint, so that a tap on search finds it there (the
    // browser opens its chooser only within the tap), or at the first call that needs it
    const ble = bluetoothDoNavegador(timers);
    return {
      modo,
      dialogs,
      voltar,
      depoisDaPrimeiraTela: () => {
        dialogs.preparar();
        void ble.carregar().catch((e: unknown) => Log.warn("bluetooth", e));
      },
      platform: { ...comum, ble },
    };
  }

  // the simulated boards load apart from the first screen's code: after its first paint
  // (`depoisDaPrimeiraTela`), or at the first Bluetooth operation, whichever comes first
  let controles: DemoControls | undefined;
  const ble = new BluetoothLeSobDemanda(
    BleProfile.demo.capabilities,
    async () => {
      const [
        { SimulatedBluetoothLe },
        { SimulatedAir },
        { demoBoards },
        { SimulatedDemoControls },
      ] = await Promise.all([
        import("./simulated/SimulatedBluetoothLe"),
        import("../simulator/SimulatedAir"),
        import("../simulator/demoBoards"),
        import("./simulated/SimulatedDemoControls"),
      ]);
      const air = new SimulatedAir(demoBoards(timers));
      // a phone's behaviour, so the list fills by itself without a chooser
      const simulado = new SimulatedBluetoothLe({
        air,
        timers,
        profile: "demo",
        latency: "phone",
      });
      controles = new SimulatedDemoControls(air, (b) => simulado.idOf(b));
      return simulado;
    },
    // the demo's phone always has its radio
    () => Promise.resolve(undefined),
  );
  return {
    modo,
    dialogs,
    voltar,
    depoisDaPrimeiraTela: () => {
      dialogs.preparar();
      void ble.carregar().catch((e: unknown) => Log.warn("demo boards", e));
    },
    platform: {
      ...comum,
      ble,
      // a board is raised only once connected, by then the boards are there
      demo: {
        versaoDoAndroid: ANDROID_DO_DEMO,
        raiseFault: (address) => controles?.raiseFault(address) ?? false,
        holdElsewhere: (address, held) =>
          controles?.holdElsewhere(address, held) ?? false,
        heldElsewhere: (address) => controles?.heldElsewhere(address) ?? false,
      },
    },
  };
}
