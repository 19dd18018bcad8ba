/** The part of the plugin's `BleClient` this adapter uses, so that a test can put a fake in its place. */
export interface BleClientApi {
  /**
   * The adapter passes `androidNeverForLocation` only on Android versions that need no location to
   * scan: 12 and 5 get it, 6 to 11 and an unknown version don't.
   */
  initialize(options?: { androidNeverForLocation?: boolean }): Promise<void>;
  isEnabled(): Promise<boolean>;
  /**
   * Waits for the user's answer, so the adapter sets no time limit on it.
   */
  requestEnable(): Promise<void>;
  enable(): Promise<void>;
  disable(): Promise<void>;
  /**
   * The callback may repeat a state; the adapter passes on only changes.
   */
  startEnabledNotifications(
    callback: (enabled: boolean) => void,
  ): Promise<void>;
  isLocationEnabled(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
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
  /**
   * A resolved call is what marks the address connected; `onDisconnect` clears that mark and tells
   * the address's watchers.
   */
  connect(
    deviceId: string,
    onDisconnect?: (deviceId: string) => void,
    options?: { timeout?: number },
  ): Promise<void>;
  /**
   * A rejection matching "Creating bond failed" becomes the result "unbonded"; other failures are
   * rethrown.
   */
  createBond(deviceId: string, options?: { timeout?: number }): Promise<void>;
  isBonded(deviceId: string): Promise<boolean>;
  disconnect(deviceId: string): Promise<void>;
  /**
   * The adapter still checks for a finite number, whatever the declared type promises.
   */
  readRssi(deviceId: string): Promise<number>;
  getServices(deviceId: string): Promise<
    readonly {
      uuid: string;
      characteristics: readonly { uuid: string }[];
    }[]
  >;
  /**
   * A `DataView` can cover part of a larger buffer, so its bytes run from `byteOffset` for
   * `byteLength`.
   */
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
  /**
   * Takes no `timeout`, unlike `startNotifications`, so any limit has to come from the caller.
   */
  stopNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
  ): Promise<void>;
}
