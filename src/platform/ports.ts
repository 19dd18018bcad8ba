import type { DemoControls } from "./DemoControls";

// The only doors from the core to the world. Each adapter folder implements these for one platform.

/** Synchronous string store; persistent adapters load their contents before the app starts. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}
export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One open database. Values always travel as bound parameters. */
export interface SqlDriver {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs every statement inside one transaction: all take effect or none does. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export type TimerId = number;

/** All waiting goes through here, so tests can run minutes of board time in microseconds. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  /** Milliseconds since the epoch (virtual in tests). */
  now(): number;
  /**
   * Milliseconds on a clock that only goes forward, whatever the phone's clock is set to: what
   * time limits are measured on. Without it, `now()` stands in (virtual time in tests).
   */
  monotonicNow?(): number;
}

/** What the platform's Bluetooth can do; screens branch on these, never on the platform's name. */
export interface BleCapabilities {
  /** The app creates, checks and removes bonds itself (Android). */
  canBond: boolean;
  /** The app can switch the adapter on and off. */
  canSwitchAdapter: boolean;
  /** Scans need location services and a scan permission (Android 6 to 11). */
  needsLocation: boolean;
  /**
   * Scans need permissions the user grants at run time (Android 6 and later; from 12 on these
   * are the Bluetooth scan and connect permissions, without location).
   */
  needsScanPermission: boolean;
  /** A scan is the browser's device chooser: it opens only from a user's tap and yields one device. */
  scansThroughChooser: boolean;
  /** Scan results carry a signal strength. */
  reportsRssi: boolean;
  /** The Device Name characteristic can be written. */
  canRename: boolean;
  /** Scans may be filtered on a service; when false every device in range is listed. */
  filtersScanByService: boolean;
  /**
   * The system asks the user once whether the app may use Bluetooth (iOS); a refusal is undone
   * only in the app's page of the phone's settings.
   */
  asksBluetoothPermission: boolean;
  /** The signal strength of a connected device can be read (`readRssi`). */
  readsConnectedRssi: boolean;
  /** `openSettings("bluetooth")` opens the phone's Bluetooth settings (where bonds are removed). */
  opensBluetoothSettings: boolean;
  /** `openSettings("app")` opens the app's page of the phone's settings (its permissions). */
  opensAppSettings: boolean;
  /**
   * The advertisements of a device the user chose before can be followed with their signal
   * (`watchAdvertisements`): Chrome's advertisement watching, where its experimental features are on.
   */
  watchesAdvertisements: boolean;
}

/** The pages of the phone's settings the app can open. */
export type SettingsPage = "bluetooth" | "app";

export type AdapterState = "on" | "off";

export interface BleCharacteristic {
  uuid: string;
}
export interface BleService {
  uuid: string;
  characteristics: BleCharacteristic[];
}

/** A device as a scan reports it. `rssi` is absent where the platform gives none. */
export interface ScannedDevice {
  address: string;
  name?: string;
  rssi?: number;
}

export type ScanReport =
  | { type: "started" }
  | { type: "result"; device: ScannedDevice }
  /** The scan's time ran out, it was stopped, or a chooser was cancelled. */
  | { type: "ended"; reason: "timeout" | "stopped" | "cancelled" }
  | { type: "failed"; error: Error };

export interface ScanOptions {
  timeoutMs: number;
  /** Only devices advertising one of these services (honoured where `filtersScanByService`). */
  services?: string[];
  /** Further services the app reads once connected (the browser must be told in advance). */
  optionalServices?: string[];
  /** Every advertisement is reported, not only a device's first (a signal meter follows them). */
  duplicates?: boolean;
}

export type BondResult = "bonded" | "unbonded";

/**
 * Why Bluetooth can't be used where the app runs: the browser has no Web Bluetooth, Chromium on
 * Linux keeps it behind a flag, the page is not a secure context, or there is no adapter at all.
 * An adapter that is only switched off is none of these: the adapter-state reports tell that.
 */
export type BleUnavailable =
  "noWebBluetooth" | "webBluetoothFlagOff" | "insecureOrigin" | "noAdapter";

/**
 * The Bluetooth LE central. Operations reject with a `BleError` whose `word` tells the failures
 * apart that the link reacts to differently.
 */
export interface BluetoothLe {
  readonly capabilities: BleCapabilities;

  /** What keeps Bluetooth from being used here, asked before the layer starts; none when nothing does. */
  availability(): Promise<BleUnavailable | undefined>;
  isInitialized(): Promise<boolean>;
  /** Starts the layer (asking the user to switch the adapter on where it can) and reports every later change of the adapter. */
  initialize(onAdapterState: (state: AdapterState) => void): Promise<void>;
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;

  isLocationEnabled(): Promise<boolean>;
  /** Asks the user to switch location on; resolves with whether it is on afterwards. */
  requestLocation(): Promise<boolean>;
  hasScanPermission(): Promise<boolean>;
  requestScanPermission(): Promise<boolean>;

  isScanning(): Promise<boolean>;
  /** Starts a scan; the reports follow through `onReport`, ending with exactly one `ended` or `failed`. */
  startScan(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): Promise<void>;
  stopScan(): Promise<void>;

  isBonded(address: string): Promise<boolean>;
  bond(address: string, timeoutMs: number): Promise<BondResult>;
  removeBond(address: string): Promise<void>;

  isConnected(address: string): Promise<boolean>;
  /**
   * Resolves once connected. `onDisconnected` is called once, the first time the device
   * disconnects after this call (also when it never got connected).
   */
  connect(
    address: string,
    timeoutMs: number,
    onDisconnected: () => void,
  ): Promise<void>;
  disconnect(address: string): Promise<void>;
  /** Releases the connection object of the device. */
  close(address: string): Promise<void>;
  discover(address: string): Promise<BleService[]>;
  /** The signal strength of a connected device in dBm (where `readsConnectedRssi`). */
  readRssi(address: string): Promise<number>;
  /** Opens a page of the phone's settings (where `opensBluetoothSettings` / `opensAppSettings`). */
  openSettings(page: SettingsPage): Promise<void>;
  /**
   * Follows the advertisements of a device the user chose before (where `watchesAdvertisements`),
   * each with its signal in dBm. Resolves once watching, with the way to stop (which never fails);
   * rejects when the device is not one chosen here or the platform refuses.
   */
  watchAdvertisements(
    address: string,
    onAdvertisement: (rssi: number) => void,
  ): Promise<() => void>;

  read(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<Uint8Array>;
  /** Write with the platform's default write type (with response). */
  write(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void>;
  writeWithoutResponse(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void>;
  /** Resolves once the subscription is in place; every later notification goes to `onValue`. */
  subscribe(
    address: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void>;
  unsubscribe(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<void>;

  stringToBytes(text: string): Uint8Array;
}

export interface PopupInput {
  name: string;
  type: "text" | "email" | "tel" | "number" | "password";
  placeholder?: string;
  value?: string;
}

export interface PopupButton {
  /** What the popup resolves with when this button closes it. */
  value: string;
  text?: string;
  /** An icon name for buttons without text (e.g. "checkmark", "close"). */
  icon?: string;
  /** What a screen reader says for a button without text. */
  label?: string;
  cancel?: boolean;
}

export interface PopupOptions {
  title?: string;
  subTitle?: string;
  /** Plain text; line breaks are kept, nothing is read as markup. */
  message?: string;
  inputs?: PopupInput[];
  buttons: PopupButton[];
  /**
   * Asked before a button closes the popup; false keeps it open with what was typed, and so does
   * a text, which the popup then shows as a hint.
   */
  canClose?: (
    button: string,
    values: Readonly<Record<string, string>>,
  ) => boolean | string;
}

export interface PopupResult {
  button: string;
  values: Record<string, string>;
}

/** A way out of the work under the overlay, drawn as a button on it. */
export interface OverlayCancel {
  label: string;
  run: () => void;
}

/** What the loading overlay shows; none when hidden. */
export type OverlayState =
  | {
      kind: "loading";
      text: string;
      /** A second line: the step under way. */
      detail?: string;
      cancel?: OverlayCancel;
    }
  | { kind: "progress"; text: string; max: number; actual: number };

/** The user-facing popups and overlays. */
export interface Dialogs {
  /** A modal alert with one "OK" button; resolves when the user closes it. `message` is plain text. */
  alert(message: string, title?: string): Promise<void>;
  popup(options: PopupOptions): Promise<PopupResult>;
  /**
   * Closes every open popup (and any about to open) as its cancel button would, or with no button
   * where it has none, without asking `canClose`; alerts stay.
   */
  closePopups(): void;
  /** Draws the overlay for this state (or removes it); called only when the state changes. */
  overlay(state: OverlayState | null): void;
  /**
   * A short confirmation that blocks nothing and goes by itself (a few seconds); read out by
   * screen readers. A new one replaces the one showing. Never fails.
   */
  toast(message: string): void;
}

/** What the phone tells about itself. */
export interface PhoneInfo {
  /** True on iOS; screens use it only where behaviour is tied to that phone's own rules. */
  readonly isIOS: boolean;
  appVersion(): Promise<string>;
  /** The preferred language tag ("pt-BR"); rejects when the phone cannot tell. */
  languageTag(): Promise<string>;
  /** Android's version as "major.minor"; none on other platforms. */
  androidVersion(): Promise<string | undefined>;
  vibrate(ms: number): Promise<void>;
}

/** The app around the screens: its life, the hardware back button, splash, bars. */
export interface AppShell {
  /** Whether the app can end itself (a phone can; a browser tab cannot). */
  readonly canQuit: boolean;
  /** Resolves when the platform is ready for the start-up. */
  ready(): Promise<void>;
  quit(): void;
  hideSplash(): Promise<void>;
  /** Keeps the keyboard's accessory bar visible and the status bar in its default style. */
  setupBars(): Promise<void>;
  /** Registers the back-button handler; the platform's default back does not run while it is set. */
  onBackButton(priority: number, handler: () => void): () => void;
  /** Called each time the app comes back to the foreground (from the phone's settings, say). */
  onResume(listener: () => void): () => void;
}

/** One HTTP request; `body` is a JSON value the adapter sends as JSON text. */
export interface HttpCall {
  method: string;
  /** The full address, query string included. */
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: unknown;
  /** Aborted when the caller stops waiting (its time limit). */
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body read as JSON; its text where it is not JSON; none when empty. */
  body: unknown;
}

/**
 * The HTTP client. Resolves with any answer the server gave, whatever its status; rejects only
 * when no answer came (no network, refused connection, aborted). It follows no redirect: a 3xx is
 * the answer.
 */
export interface HttpClient {
  send(call: HttpCall): Promise<HttpAnswer>;
}

/** The phone's connection as the sync sees it; "ethernet" is a wired network. */
export type NetworkType = "wifi" | "cellular" | "ethernet" | "unknown" | "none";

export interface NetworkStatus {
  type(): Promise<NetworkType>;
  /** Called each time the phone comes back on-line; returns the way to stop listening. */
  onOnline(listener: () => void): () => void;
}

/** What the usage records tell about the phone. */
export interface PhoneDetailsRecord {
  identifier: string;
  model: string;
  manufacturer: string;
  operatingSystem: string;
  osVersion: string;
}

export interface PhoneDetails {
  /** Rejects where the platform cannot tell. */
  read(): Promise<PhoneDetailsRecord>;
}

/** Protected storage for secrets (the login token); never the key-value store. */
export interface CredentialStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Newer versions of the installed web app (none on a phone, whose store updates it). */
export interface AppUpdates {
  /** Called each time a new version has been downloaded and waits to take over. */
  onWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over; the page reloads under it. */
  apply(): Promise<void>;
}

/** A file the user picked, as text. */
export interface ArquivoAberto {
  nome: string;
  texto: string;
}

/** Files that leave the phone or come into it (the board file, the service report). */
export interface Arquivos {
  /** Hands a text or bytes (a PDF) to the user as a file: a download in a browser, the share sheet on a phone. */
  salvar(
    nome: string,
    conteudo: string | Uint8Array,
    mediaType: string,
  ): Promise<void>;
  /** Asks the user for a file; none when the choice was cancelled. */
  abrir(): Promise<ArquivoAberto | undefined>;
}

/** Everything the app needs from the platform it runs on. */
export interface Platform {
  ble: BluetoothLe;
  kv: KeyValueBackend;
  sql: Promise<SqlDriver>;
  timers: Timers;
  dialogs: Dialogs;
  phone: PhoneInfo;
  shell: AppShell;
  /** Demo mode only. */
  demo?: DemoControls;
  http: HttpClient;
  network: NetworkStatus;
  device: PhoneDetails;
  credentials: CredentialStore;
  files: Arquivos;
}
