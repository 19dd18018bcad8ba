import { BleClient } from "@capacitor-community/bluetooth-le";
import { Log } from "../../Factory/Log";
import { BleError } from "../BleError";
import type { BleErrorWord } from "../BleError";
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
  TimerId,
  Timers,
} from "../ports";

/** The part of the plugin's `BleClient` this adapter uses, so that a test can put a fake in its place. */
export interface BleClientApi {
  initialize(options?: { androidNeverForLocation?: boolean }): Promise<void>;
  isEnabled(): Promise<boolean>;
  requestEnable(): Promise<void>;
  enable(): Promise<void>;
  disable(): Promise<void>;
  startEnabledNotifications(
    callback: (enabled: boolean) => void,
  ): Promise<void>;
  isLocationEnabled(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
  requestDevice(options?: {
    services?: string[];
    optionalServices?: string[];
  }): Promise<{ deviceId: string; name?: string }>;
  requestLEScan(
    options: { services?: string[]; allowDuplicates?: boolean },
    callback: (result: {
      device: { deviceId: string; name?: string };
      localName?: string;
      rssi?: number;
    }) => void,
  ): Promise<void>;
  stopLEScan(): Promise<void>;
  connect(
    deviceId: string,
    onDisconnect?: (deviceId: string) => void,
    options?: { timeout?: number },
  ): Promise<void>;
  createBond(deviceId: string, options?: { timeout?: number }): Promise<void>;
  isBonded(deviceId: string): Promise<boolean>;
  disconnect(deviceId: string): Promise<void>;
  getServices(deviceId: string): Promise<
    readonly {
      uuid: string;
      characteristics: readonly { uuid: string }[];
    }[]
  >;
  read(
    deviceId: string,
    service: string,
    characteristic: string,
    options?: { timeout?: number },
  ): Promise<DataView>;
  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
    options?: { timeout?: number },
  ): Promise<void>;
  writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
    options?: { timeout?: number },
  ): Promise<void>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
    options?: { timeout?: number },
  ): Promise<void>;
  stopNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
  ): Promise<void>;
}

export interface CapacitorBluetoothLeOptions {
  platform: "android" | "ios" | "web";
  /** Major Android version, where known; unknown is treated as the newest behaviour. */
  androidVersion?: number;
  timers: Timers;
  client?: BleClientApi;
  /** The page's Web Bluetooth as the browser path sees it (the window's own by default). */
  browser?: BrowserBluetooth;
}

/** The plugin's own default for calls that are not a connect. */
const OP_TIMEOUT_MS = 5000;
/** Our backstop fires this long after the plugin's own time-out should have. */
const GRACE_MS = 1000;
const LOCATION_POLL_MS = 1000;
const LOCATION_WAIT_MS = 30000;

type Op =
  | "initialize"
  | "adapter"
  | "location"
  | "scan"
  | "bond"
  | "connect"
  | "disconnect"
  | "discover"
  | "read"
  | "write"
  | "subscribe"
  | "unsubscribe";

/**
 * How the plugin reports failures on each platform, read into the words the link tells apart.
 * The first row that matches wins; without a match a write is `writeFailed`, anything else `other`.
 *
 * | message (platform)                                              | word               |
 * |-----------------------------------------------------------------|--------------------|
 * | "The specified device has disconnected from us.", "The         | deviceDisconnected |
 * |  connection has timed out unexpectedly." (iOS); "Connection     |                    |
 * |  failed with status …" (Android); "Bluetooth Device is no longer|                    |
 * |  in range." (web)                                               |                    |
 * | "… timeout." (Android, iOS, web connect)                        | timeout            |
 * | "Not connected to device." (Android, iOS); "GATT Server is      | notConnected       |
 * |  disconnected. Cannot …" (web); "Device not found…" (iOS, web)  |                    |
 * | "BLE is not supported/available." (Android); "BLE unsupported"  | noBluetoothLe      |
 * |  (iOS); "Web Bluetooth API not available…", "No Bluetooth       |                    |
 * |  radio available.", "Bluetooth adapter not available." (web)    |                    |
 * | "Already scanning. Stopping now." (Android, iOS)                | scanStopped        |
 * | "Writing characteristic failed…" (Android)                      | writeFailed        |
 * | subscribe/unsubscribe only: "Writing descriptor failed.",       | subscriptionRefused|
 * |  "Pairing request was cancelled by the user." (Android);        |                    |
 * |  "Authentication/Encryption is insufficient.", "Peer removed    |                    |
 * |  pairing information" (iOS); "GATT operation not authorized.",  |                    |
 * |  "GATT Error: Not paired." (web)                                |                    |
 *
 * The browser answers every refused subscription in the emulated stack with the generic "GATT
 * operation failed for unknown reason.", which is therefore `other` (a `writeFailed` on a write).
 * `bluetoothDisabled` comes from asking the adapter before a connect or a scan: neither native
 * stack says so when they fail (they run into their time-out, or scan nothing).
 */
const ERROR_WORDS: readonly {
  pattern: RegExp;
  word: BleErrorWord;
  only?: readonly Op[];
}[] = [
  {
    pattern:
      /disconnected from us|timed out unexpectedly|connection failed with status|no longer in range/i,
    word: "deviceDisconnected",
  },
  { pattern: /time-?out\.?$/i, word: "timeout" },
  {
    pattern: /not connected|GATT Server is disconnected|^Device not found/i,
    word: "notConnected",
  },
  {
    pattern:
      /BLE is not (supported|available)|BLE unsupported|not supported on this device|Web Bluetooth API not available|No Bluetooth radio|Bluetooth adapter not available|Bluetooth Low Energy not available/i,
    word: "noBluetoothLe",
  },
  { pattern: /Already scanning/i, word: "scanStopped" },
  { pattern: /Writing characteristic failed/i, word: "writeFailed" },
  {
    pattern:
      /insufficient|Writing descriptor failed|Pairing request was cancelled|pairing information|not authorized|Not paired/i,
    word: "subscriptionRefused",
    only: ["subscribe", "unsubscribe"],
  },
];

const CHOOSER_CANCELLED = /User cancelled the requestDevice\(\) chooser/i;
const PERMISSION_DENIED = /permission denied/i;
const BOND_NOT_MADE = /Creating bond failed/i;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

function toBleError(op: Op, error: unknown): BleError {
  if (error instanceof BleError) return error;
  const message = messageOf(error);
  const rule = ERROR_WORDS.find(
    (r) => r.pattern.test(message) && (!r.only || r.only.includes(op)),
  );
  const fallback: BleErrorWord = op === "write" ? "writeFailed" : "other";
  return new BleError(rule?.word ?? fallback, message);
}

/** The plugin wants 128-bit UUIDs; the app also names standard ones by 16 bits ("1802", "2A46"). */
function fullUuid(uuid: string): string {
  const u = uuid.trim().toLowerCase().replace(/^0x/, "");
  if (/^[0-9a-f]{4}$/.test(u)) return `0000${u}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}$/.test(u)) return `${u}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(u))
    return u;
  throw new BleError("other", `Invalid UUID "${uuid}".`);
}

function toDataView(bytes: Uint8Array): DataView {
  return new DataView(Uint8Array.from(bytes).buffer);
}

function toBytes(view: DataView | undefined): Uint8Array {
  if (!view) return new Uint8Array(0);
  return new Uint8Array(
    view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength),
  );
}

interface Scan {
  onReport: (report: ScanReport) => void;
  started: boolean;
  ended: boolean;
  timer?: TimerId;
}

interface Pending {
  /** What a disconnect report does to the operation in flight. */
  onDisconnect: (error: BleError) => void;
}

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

  private initialized = false;
  private onAdapterState: ((state: AdapterState) => void) | undefined;
  private lastAdapterState: AdapterState | undefined;
  private scan: Scan | undefined;
  /** Addresses connected through this adapter with no disconnect seen since. */
  private readonly connected = new Set<string>();
  /** Per address, the `onDisconnected` of every connect call not yet told. */
  private readonly watchers = new Map<string, Set<() => void>>();
  /** Per address, the operations in flight, settled at once when the device disconnects. */
  private readonly pending = new Map<string, Set<Pending>>();
  private readonly subscriptions = new Map<
    string,
    { onValue: (value: Uint8Array) => void }
  >();

  constructor(options: CapacitorBluetoothLeOptions) {
    this.platform = options.platform;
    this.androidVersion = options.androidVersion;
    this.timers = options.timers;
    this.client = options.client ?? BleClient;
    this.browser = options.browser;
    this.capabilities = this.describe();
  }

  private describe(): BleCapabilities {
    switch (this.platform) {
      case "android": {
        // Below 12 a scan needs location (and its permission); from 12 on the scan permission is
        // asserted "never for location". Android 5 has no runtime permissions at all.
        const v = this.androidVersion;
        return {
          canBond: true,
          canSwitchAdapter: true,
          needsLocation: v === undefined || (v >= 6 && v < 12),
          needsScanPermission: v === undefined || v >= 6,
          scansThroughChooser: false,
          reportsRssi: true,
          canRename: true,
          filtersScanByService: false,
        };
      }
      case "ios":
        return {
          canBond: false,
          canSwitchAdapter: false,
          needsLocation: false,
          needsScanPermission: false,
          scansThroughChooser: false,
          reportsRssi: true,
          canRename: false,
          filtersScanByService: true,
        };
      case "web":
        // The chooser lists only devices offering the filter's service, so the filter is honoured.
        return {
          canBond: false,
          canSwitchAdapter: false,
          needsLocation: false,
          needsScanPermission: false,
          scansThroughChooser: true,
          reportsRssi: false,
          canRename: true,
          filtersScanByService: true,
        };
    }
  }

  /** Android 13 and later refuse to switch the adapter from an app (unknown counts as new). */
  private get modernAndroid(): boolean {
    return this.androidVersion === undefined || this.androidVersion >= 13;
  }

  /**
   * Runs one plugin call: its failure becomes a `BleError`, a backstop timer makes sure it
   * settles, and a disconnect report for `address` settles it at once. (BleClient runs its calls
   * one at a time; a call the platform never answers still holds the calls queued behind it.)
   */
  private run<T>(
    op: Op,
    work: () => Promise<T>,
    options: {
      timeoutMs?: number;
      address?: string;
      onDisconnect?: "reject" | "resolve";
    } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      let done = false;
      let timer: TimerId | undefined;
      const entry: Pending = {
        onDisconnect: (error) => {
          if (options.onDisconnect === "resolve")
            finish(() => resolve(undefined));
          else finish(() => reject(error));
        },
      };
      const finish = (settle: () => void): void => {
        if (done) return;
        done = true;
        if (timer !== undefined) this.timers.clearTimeout(timer);
        if (options.address !== undefined)
          this.pending.get(options.address)?.delete(entry);
        settle();
      };
      if (options.timeoutMs !== undefined) {
        const ms = options.timeoutMs;
        timer = this.timers.setTimeout(() => {
          finish(() =>
            reject(
              new BleError("timeout", `${op} did not finish in ${ms} ms.`),
            ),
          );
        }, ms + GRACE_MS);
      }
      if (options.address !== undefined && options.onDisconnect) {
        const set = this.pending.get(options.address) ?? new Set<Pending>();
        set.add(entry);
        this.pending.set(options.address, set);
      }
      let promise: Promise<T>;
      try {
        promise = work();
      } catch (error) {
        finish(() => reject(toBleError(op, error)));
        return;
      }
      promise.then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(toBleError(op, error))),
      );
    });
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
    return this.run("initialize", () => webBluetoothAvailability.of(browser), {
      timeoutMs: OP_TIMEOUT_MS,
    });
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
      await this.run(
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
    await this.run("initialize", () =>
      this.client.initialize(
        neverForLocation ? { androidNeverForLocation: true } : undefined,
      ),
    );
  }

  async isEnabled(): Promise<boolean> {
    const enabled = await this.run("adapter", () => this.client.isEnabled(), {
      timeoutMs: OP_TIMEOUT_MS,
    });
    return enabled === true;
  }

  /** From Android 13 on this shows the system's request to the user; it resolves once accepted. */
  async enable(): Promise<void> {
    if (!this.capabilities.canSwitchAdapter)
      return this.unsupported("Switching Bluetooth on");
    if (this.modernAndroid) {
      await this.run("adapter", () => this.client.requestEnable());
    } else {
      await this.run("adapter", () => this.client.enable(), {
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
    await this.run("adapter", call, { timeoutMs: OP_TIMEOUT_MS });
  }

  async isLocationEnabled(): Promise<boolean> {
    if (this.platform !== "android")
      return this.unsupported("The location query");
    const on = await this.run(
      "location",
      () => this.client.isLocationEnabled(),
      {
        timeoutMs: OP_TIMEOUT_MS,
      },
    );
    return on === true;
  }

  /**
   * The plugin can only open the location settings; we then look every second, for at most
   * 30 s, whether the user switched location on.
   */
  async requestLocation(): Promise<boolean> {
    if (await this.isLocationEnabled()) return true;
    await this.run("location", () => this.client.openLocationSettings(), {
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
    return Promise.resolve(this.scan !== undefined);
  }

  private endScan(scan: Scan, report: ScanReport): void {
    if (scan.ended) return;
    scan.ended = true;
    if (this.scan === scan) this.scan = undefined;
    if (scan.timer !== undefined) this.timers.clearTimeout(scan.timer);
    scan.onReport(report);
  }

  private stopRadio(): void {
    void this.client.stopLEScan().catch((error: unknown) => {
      Log.warn("stopLEScan:", messageOf(error));
    });
  }

  /**
   * Resolves once the scan runs (in the browser: once the chooser was asked for) and rejects when
   * it could not start, which is also reported as `failed`. A running scan is ended first.
   */
  async startScan(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): Promise<void> {
    if (this.platform === "web") {
      // First thing, with no await before it: the chooser opens only within the user's tap.
      this.openChooser(options, onReport);
      return;
    }
    const scan: Scan = { onReport, started: false, ended: false };
    try {
      if (this.scan) await this.stopScan();
      this.scan = scan;
      if (!(await this.isEnabled().catch(() => true)))
        throw new BleError("bluetoothDisabled", "Bluetooth is switched off.");
      const services = this.capabilities.filtersScanByService
        ? options.services?.map(fullUuid)
        : undefined;
      await this.run(
        "scan",
        () =>
          this.client.requestLEScan(
            { services, allowDuplicates: false },
            (result) => {
              if (!scan.started || scan.ended) return;
              onReport({
                type: "result",
                device: {
                  address: result.device.deviceId,
                  name: result.localName ?? result.device.name,
                  rssi: result.rssi,
                },
              });
            },
          ),
        { timeoutMs: OP_TIMEOUT_MS },
      );
    } catch (error) {
      const failure = toBleError("scan", error);
      this.endScan(scan, { type: "failed", error: failure });
      throw failure;
    }
    if (scan.ended) {
      // Stopped while it was starting: the end is reported; the radio is stopped here unless a
      // newer scan has it.
      if (!(await this.isScanning())) this.stopRadio();
      return;
    }
    scan.started = true;
    onReport({ type: "started" });
    scan.timer = this.timers.setTimeout(() => {
      if (scan.ended) return;
      this.endScan(scan, { type: "ended", reason: "timeout" });
      this.stopRadio();
    }, options.timeoutMs);
  }

  /**
   * The browser's scan is its device chooser: one device, no RSSI, an opaque per-origin id as the
   * address. Its time is the user's (a page cannot close it), so no time-out applies; a stop only
   * ends our scan, and the chooser's later answer is dropped.
   */
  private openChooser(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): void {
    if (this.scan)
      this.endScan(this.scan, { type: "ended", reason: "stopped" });
    const scan: Scan = { onReport, started: true, ended: false };
    this.scan = scan;
    let chosen: Promise<{ deviceId: string; name?: string }>;
    try {
      chosen = this.client.requestDevice({
        services: (options.services ?? []).map(fullUuid),
        optionalServices: options.optionalServices?.map(fullUuid),
      });
    } catch (error) {
      chosen = Promise.reject(toBleError("scan", error));
    }
    onReport({ type: "started" });
    chosen.then(
      (device) => {
        if (scan.ended) return;
        onReport({
          type: "result",
          device: { address: device.deviceId, name: device.name },
        });
        this.endScan(scan, { type: "ended", reason: "stopped" });
      },
      (error: unknown) => {
        this.endScan(
          scan,
          CHOOSER_CANCELLED.test(messageOf(error))
            ? { type: "ended", reason: "cancelled" }
            : { type: "failed", error: toBleError("scan", error) },
        );
      },
    );
  }

  /** A failed stop leaves the scan running (and its time-out pending). */
  async stopScan(): Promise<void> {
    const scan = this.scan;
    if (!scan) return;
    if (this.platform !== "web") {
      await this.run("scan", () => this.client.stopLEScan(), {
        timeoutMs: OP_TIMEOUT_MS,
      });
    }
    this.endScan(scan, { type: "ended", reason: "stopped" });
  }

  /** iOS and the browser keep bonds to themselves; asking them is not possible. */
  async isBonded(address: string): Promise<boolean> {
    if (!this.capabilities.canBond) return this.unsupported("The bond query");
    const bonded = await this.run("bond", () => this.client.isBonded(address), {
      timeoutMs: OP_TIMEOUT_MS,
    });
    return bonded === true;
  }

  /** The plugin's "Creating bond failed." means the attempt ended without a bond. */
  async bond(address: string, timeoutMs: number): Promise<BondResult> {
    if (!this.capabilities.canBond) return this.unsupported("Bonding");
    try {
      await this.run(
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
    for (const key of [...this.subscriptions.keys()]) {
      if (key.startsWith(`${address}|`)) this.subscriptions.delete(key);
    }
    const told = this.watchers.get(address);
    this.watchers.delete(address);
    for (const onDisconnected of told ?? []) onDisconnected();
    const inFlight = this.pending.get(address);
    this.pending.delete(address);
    const error = new BleError(
      "deviceDisconnected",
      "The device disconnected during the operation.",
    );
    for (const entry of inFlight ?? []) entry.onDisconnect(error);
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
    await this.run(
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
    await this.run("disconnect", () => this.client.disconnect(address), {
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
      for (const key of [...this.subscriptions.keys()]) {
        if (key.startsWith(`${address}|`)) this.subscriptions.delete(key);
      }
    }
  }

  /** The plugin discovers the services while connecting; this reads what it found. */
  async discover(address: string): Promise<BleService[]> {
    const services = await this.run(
      "discover",
      () => this.client.getServices(address),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
    return (services ?? []).map((s) => ({
      uuid: s.uuid.toLowerCase(),
      characteristics: s.characteristics.map((c) => ({
        uuid: c.uuid.toLowerCase(),
      })),
    }));
  }

  async read(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<Uint8Array> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    const view = await this.run(
      "read",
      () => this.client.read(address, s, c, { timeout: OP_TIMEOUT_MS }),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
    return toBytes(view);
  }

  write(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.escrever("write", address, service, characteristic, value);
  }

  /** In the browser this resolves at once: a refusal cannot be seen there. */
  writeWithoutResponse(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.escrever(
      "writeWithoutResponse",
      address,
      service,
      characteristic,
      value,
    );
  }

  private async escrever(
    tipo: "write" | "writeWithoutResponse",
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    await this.run(
      "write",
      () =>
        this.client[tipo](address, s, c, toDataView(value), {
          timeout: OP_TIMEOUT_MS,
        }),
      { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
    );
  }

  async subscribe(
    address: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    const key = `${address}|${s}|${c}`;
    const subscription = { onValue };
    this.subscriptions.set(key, subscription);
    try {
      await this.run(
        "subscribe",
        () =>
          this.client.startNotifications(
            address,
            s,
            c,
            (view) => {
              if (this.subscriptions.get(key) === subscription)
                subscription.onValue(toBytes(view));
            },
            { timeout: OP_TIMEOUT_MS },
          ),
        { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "reject" },
      );
    } catch (error) {
      if (this.subscriptions.get(key) === subscription)
        this.subscriptions.delete(key);
      throw error;
    }
  }

  /** Nothing to undo for a characteristic not subscribed through here (or lost with the link). */
  async unsubscribe(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<void> {
    const s = fullUuid(service);
    const c = fullUuid(characteristic);
    const key = `${address}|${s}|${c}`;
    const subscription = this.subscriptions.get(key);
    if (!subscription) return;
    this.subscriptions.delete(key);
    try {
      await this.run(
        "unsubscribe",
        () => this.client.stopNotifications(address, s, c),
        { timeoutMs: OP_TIMEOUT_MS, address, onDisconnect: "resolve" },
      );
    } catch (error) {
      if (!this.subscriptions.has(key) && this.connected.has(address))
        this.subscriptions.set(key, subscription);
      throw error;
    }
  }

  /** The Device Name characteristic holds UTF-8. */
  stringToBytes(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }
}
