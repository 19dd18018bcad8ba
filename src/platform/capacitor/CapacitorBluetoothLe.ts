import { BleClient } from "@capacitor-community/bluetooth-le";
import { Log } from "../../Factory/Log";
import { BleError } from "../BleError";
import { capacidadesDaPlataforma } from "../capacidadesDaPlataforma";
import {
  webBluetoothAvailability,
  type BrowserBluetooth,
} from "./webBluetoothAvailability";
import type {
  AdapterState,
  BleCapabilities,
  BleService,
  BleUnavailable,
  BluetoothLe,
  BondResult,
  ScanOptions,
  ScanReport,
  SettingsPage,
  Timers,
} from "../ports";
import {
  anunciosDoNavegador,
  VigiaDeAnuncios,
  type NavegadorComAnuncios,
} from "../web/VigiaDeAnuncios";
import type { BleClientApi } from "./BleClientApi";
import { CapacitorGatt } from "./CapacitorGatt";
import { CapacitorScanner } from "./CapacitorScanner";
import { messageOf, OP_TIMEOUT_MS, PluginCalls } from "./pluginCalls";

export type { BleClientApi } from "./BleClientApi";

export interface CapacitorBluetoothLeOptions {
  platform: "android" | "ios" | "web";
  /** Major Android version, where known; unknown is treated as the newest behaviour. */
  androidVersion?: number;
  timers: Timers;
  client?: BleClientApi;
  /** The page's Web Bluetooth as the browser path sees it (the window's own by default). */
  browser?: BrowserBluetooth;
  /** The page's advertisement watching (the window's own by default). */
  advertisements?: NavegadorComAnuncios;
}

const LOCATION_POLL_MS = 1000;
const LOCATION_WAIT_MS = 30000;

const PERMISSION_DENIED = /permission denied/i;
const BOND_NOT_MADE = /Creating bond failed/i;

/**
 * The Bluetooth LE central over `@capacitor-community/bluetooth-le`: natively on Android and iOS,
 * and in the browser through the plugin's Web Bluetooth implementation. What the plugin lacks
 * (is-initialised, is-scanning, is-connected, scan time-out, permission query) is kept here.
 */
export class CapacitorBluetoothLe implements BluetoothLe {
  readonly capabilities: BleCapabilities;

  private readonly platform: "android" | "ios" | "web";
  private readonly androidVersion: number | undefined;
  private readonly timers: Timers;
  private readonly client: BleClientApi;
  private readonly browser: BrowserBluetooth | undefined;
  private readonly calls: PluginCalls;
  private readonly scanner: CapacitorScanner;
  private readonly gatt: CapacitorGatt;
  private readonly advertisements: VigiaDeAnuncios;

  private initialized = false;
  private onAdapterState: ((state: AdapterState) => void) | undefined;
  private lastAdapterState: AdapterState | undefined;
  /** Addresses connected through this adapter with no disconnect seen since. */
  private readonly connected = new Set<string>();
  /** Per address, the `onDisconnected` of every connect call not yet told. */
  private readonly watchers = new Map<string, Set<() => void>>();

  constructor(options: CapacitorBluetoothLeOptions) {
    this.platform = options.platform;
    this.androidVersion = options.androidVersion;
    this.timers = options.timers;
    this.client = options.client ?? BleClient;
    this.browser = options.browser;
    this.advertisements = new VigiaDeAnuncios(
      options.advertisements ?? anunciosDoNavegador(),
      this.timers,
    );
    this.capabilities = capacidadesDaPlataforma.de(
      this.platform,
      this.androidVersion,
      this.platform === "web" && this.advertisements.disponivel,
    );
    this.calls = new PluginCalls(this.timers);
    this.scanner = new CapacitorScanner(
      this.client,
      this.calls,
      this.timers,
      this.platform,
      this.capabilities,
      () => this.isEnabled(),
    );
    this.gatt = new CapacitorGatt(this.client, this.calls, (address) =>
      this.connected.has(address),
    );
  }

  /** Android 13 and later refuse to switch the adapter from an app (unknown counts as new). */
  private get modernAndroid(): boolean {
    return this.androidVersion === undefined || this.androidVersion >= 13;
  }

  private unsupported(what: string): Promise<never> {
    return Promise.reject(
      new BleError("other", `${what} is not available on ${this.platform}.`),
    );
  }

  private reportAdapter(enabled: boolean): void {
    const state: AdapterState = enabled ? "on" : "off";
    if (state === this.lastAdapterState) return;
    this.lastAdapterState = state;
    this.onAdapterState?.(state);
  }

  /** A phone tells what it lacks when the layer starts (`noBluetoothLe`); a browser can be asked first. */
  async availability(): Promise<BleUnavailable | undefined> {
    if (this.platform !== "web") return undefined;
    const browser = this.browser ?? webBluetoothAvailability.ofWindow();
    return this.calls.run(
      "initialize",
      () => webBluetoothAvailability.of(browser),
      { timeoutMs: OP_TIMEOUT_MS },
    );
  }

  isInitialized(): Promise<boolean> {
    return Promise.resolve(this.initialized);
  }

  /**
   * Reports the adapter's state once started, then every change (the browser reports none).
   * An adapter that is off is then asked for: Android shows its dialog, iOS its own alert.
   */
  async initialize(
    onAdapterState: (state: AdapterState) => void,
  ): Promise<void> {
    this.onAdapterState = onAdapterState;
    this.lastAdapterState = undefined;
    // Once is enough: a second start would make iOS drop its central and every peripheral.
    if (!this.initialized) await this.initializeClient();
    this.initialized = true;
    try {
      await this.calls.run(
        "adapter",
        () =>
          this.client.startEnabledNotifications((enabled) => {
            this.reportAdapter(enabled);
          }),
        { timeoutMs: OP_TIMEOUT_MS },
      );
    } catch (error) {
      Log.warn("No adapter-state reports:", messageOf(error));
    }
    try {
      const enabled = await this.isEnabled();
      this.reportAdapter(enabled);
      if (!enabled && this.platform === "android") {
        void this.client.requestEnable().catch((error: unknown) => {
          Log.warn("Bluetooth left off:", messageOf(error));
        });
      }
    } catch (error) {
      Log.warn("Adapter state unknown:", messageOf(error));
    }
  }

  /** No time limit: Android and iOS ask the user for permissions here. */
  private async initializeClient(): Promise<void> {
    const neverForLocation =
      this.platform === "android" && !this.capabilities.needsLocation;
    await this.calls.run("initialize", () =>
      this.client.initialize(
        neverForLocation ? { androidNeverForLocation: true } : undefined,
      ),
    );
  }

  async isEnabled(): Promise<boolean> {
    const enabled = await this.calls.run(
      "adapter",
      () => this.client.isEnabled(),
      { timeoutMs: OP_TIMEOUT_MS },
    );
    return enabled === true;
  }

  /** From Android 13 on this shows the system's request to the user; it resolves once accepted. */
  async enable(): Promise<void> {
    if (!this.capabilities.canSwitchAdapter)
      return this.unsupported("Switching Bluetooth on");
    if (this.modernAndroid) {
      await this.calls.run("adapter", () => this.client.requestEnable());
    } else {
      await this.calls.run("adapter", () => this.client.enable(), {
        timeoutMs: OP_TIMEOUT_MS,
      });
    }
  }

  /**
   * From Android 13 on an app may not switch Bluetooth off: the Bluetooth settings are opened
   * instead, and the user's choice arrives through the adapter-state reports.
   */
  async disable(): Promise<void> {
    if (!this.capabilities.canSwitchAdapter)
      return this.unsupported("Switching Bluetooth off");
    const call = this.modernAndroid
      ? () => this.client.openBluetoothSettings()
      : () => this.client.disable();
    await this.calls.run("adapter", call, { timeoutMs: OP_TIMEOUT_MS });
  }

  async isLocationEnabled(): Promise<boolean> {
    if (this.platform !== "android")
      return this.unsupported("The location query");
    const on = await this.calls.run(
      "location",
      () => this.client.isLocationEnabled(),
      { timeoutMs: OP_TIMEOUT_MS },
    );
    return on === true;
  }

  /**
   * The plugin can only open the location settings; we then look every second, for at most
   * 30 s, whether the user switched location on.
   */
  async requestLocation(): Promise<boolean> {
    if (await this.isLocationEnabled()) return true;
    await this.calls.run("location", () => this.client.openLocationSettings(), {
      timeoutMs: OP_TIMEOUT_MS,
    });
    const deadline = this.timers.now() + LOCATION_WAIT_MS;
    while (this.timers.now() < deadline) {
      await new Promise<void>((resolve) =>
        this.timers.setTimeout(resolve, LOCATION_POLL_MS),
      );
      if (await this.isLocationEnabled().catch(() => false)) return true;
    }
    return false;
  }

  /**
   * The plugin has no permission query: it asks for the scan permissions when it starts and fails
   * without them, so holding them means having started (the browser's chooser asks by itself).
   */
  hasScanPermission(): Promise<boolean> {
    return Promise.resolve(this.platform === "web" || this.initialized);
  }

  /**
   * Android asks again by starting the plugin anew (from 12 on for the Bluetooth scan and connect
   * permissions only), and then reports the adapter as a first start would; iOS asks only once,
   * on the first start.
   */
  async requestScanPermission(): Promise<boolean> {
    if (this.platform !== "android" || this.initialized)
      return this.hasScanPermission();
    try {
      await this.initialize(this.onAdapterState ?? (() => undefined));
    } catch (error) {
      if (PERMISSION_DENIED.test(messageOf(error))) return false;
      throw error;
    }
    return true;
  }

  isScanning(): Promise<boolean> {
    return this.scanner.isScanning();
  }

  startScan(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): Promise<void> {
    return this.scanner.startScan(options, onReport);
  }

  stopScan(): Promise<void> {
    return this.scanner.stopScan();
  }

  /** iOS and the browser keep bonds to themselves; asking them is not possible. */
  async isBonded(address: string): Promise<boolean> {
    if (!this.capabilities.canBond) return this.unsupported("The bond query");
    const bonded = await this.calls.run(
      "bond",
      () => this.client.isBonded(address),
      { timeoutMs: OP_TIMEOUT_MS },
    );
    return bonded === true;
  }

  /** The plugin's "Creating bond failed." means the attempt ended without a bond. */
  async bond(address: string, timeoutMs: number): Promise<BondResult> {
    if (!this.capabilities.canBond) return this.unsupported("Bonding");
    try {
      await this.calls.run(
        "bond",
        () => this.client.createBond(address, { timeout: timeoutMs }),
        { timeoutMs },
      );
      return "bonded";
    } catch (error) {
      if (error instanceof BleError && BOND_NOT_MADE.test(error.message))
        return "unbonded";
      throw error;
    }
  }

  /**
   * The plugin cannot remove a bond. Nothing to do when there is none; otherwise this fails
   * rather than pretend, and the user has to forget the device in the phone's settings.
   */
  async removeBond(address: string): Promise<void> {
    if (!(await this.isBonded(address))) return;
    throw new BleError(
      "other",
      "The app cannot remove this bond; forget the device in the phone's Bluetooth settings.",
    );
  }

  /** Our own record: connected through this adapter, and no disconnect reported since. */
  isConnected(address: string): Promise<boolean> {
    return Promise.resolve(this.connected.has(address));
  }

  private onPluginDisconnect(address: string): void {
    this.connected.delete(address);
    this.gatt.forget(address);
    const told = this.watchers.get(address);
    this.watchers.delete(address);
    for (const onDisconnected of told ?? []) onDisconnected();
    this.calls.disconnected(address);
  }

  /** Bluetooth being off is asked first (natively), as a connect would only run into its time-out. */
  async connect(
    address: string,
    timeoutMs: number,
    onDisconnected: () => void,
  ): Promise<void> {
    if (this.platform !== "web" && !(await this.isEnabled().catch(() => true)))
      throw new BleError("bluetoothDisabled", "Bluetooth is switched off.");
    // Told once: the first disconnect report takes every watcher of the address.
    const set = this.watchers.get(address) ?? new Set<() => void>();
    set.add(() => {
      onDisconnected();
    });
    this.watchers.set(address, set);
    await this.calls.run(
      "connect",
      () =>
        this.client.connect(
          address,
          () => {
            this.onPluginDisconnect(address);
          },
          { timeout: timeoutMs },
        ),
      { timeoutMs, address, onDisconnect: "reject" },
    );
    this.connected.add(address);
  }

  async disconnect(address: string): Promise<void> {
    await this.calls.run("disconnect", () => this.client.disconnect(address), {
      timeoutMs: OP_TIMEOUT_MS,
      address,
      onDisconnect: "resolve",
    });
    this.connected.delete(address);
  }

  /**
   * The plugin releases a device's connection object when it disconnects, and has no close of its
   * own: a close ends a connection still open and forgets the device's watchers.
   */
  async close(address: string): Promise<void> {
    try {
      if (this.connected.has(address)) await this.disconnect(address);
    } finally {
      this.connected.delete(address);
      this.watchers.delete(address);
      this.gatt.forget(address);
    }
  }

  discover(address: string): Promise<BleService[]> {
    return this.gatt.discover(address);
  }

  /** Natively only; the browser gives no signal strength for a connected device. */
  async readRssi(address: string): Promise<number> {
    if (!this.capabilities.readsConnectedRssi)
      return this.unsupported("Reading the signal strength");
    if (!this.connected.has(address))
      throw new BleError("notConnected", "Not connected to device.");
    const rssi = await this.calls.run(
      "read",
      () => this.client.readRssi(address),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
    if (typeof rssi !== "number" || !Number.isFinite(rssi))
      throw new BleError("other", "The platform gave no signal strength.");
    return rssi;
  }

  /** The browser's watching of a device chosen before; the plugin has none. */
  watchAdvertisements(
    address: string,
    onAdvertisement: (rssi: number) => void,
  ): Promise<() => void> {
    if (!this.capabilities.watchesAdvertisements)
      return this.unsupported("Watching advertisements");
    return this.advertisements.vigiar(address, onAdvertisement);
  }

  /** Android opens either page; iOS only the app's own; the browser neither. */
  async openSettings(page: SettingsPage): Promise<void> {
    if (page === "bluetooth" && this.capabilities.opensBluetoothSettings) {
      await this.calls.run(
        "adapter",
        () => this.client.openBluetoothSettings(),
        { timeoutMs: OP_TIMEOUT_MS },
      );
      return;
    }
    if (page === "app" && this.capabilities.opensAppSettings) {
      await this.calls.run("adapter", () => this.client.openAppSettings(), {
        timeoutMs: OP_TIMEOUT_MS,
      });
      return;
    }
    return this.unsupported(`Opening the ${page} settings`);
  }

  read(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<Uint8Array> {
    return this.gatt.read(address, service, characteristic);
  }

  write(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.gatt.write(address, service, characteristic, value);
  }

  /** In the browser this resolves at once: a refusal cannot be seen there. */
  writeWithoutResponse(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.gatt.writeWithoutResponse(
      address,
      service,
      characteristic,
      value,
    );
  }

  subscribe(
    address: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    return this.gatt.subscribe(address, service, characteristic, onValue);
  }

  unsubscribe(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<void> {
    return this.gatt.unsubscribe(address, service, characteristic);
  }

  /** The Device Name characteristic holds UTF-8. */
  stringToBytes(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }
}
