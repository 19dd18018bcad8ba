/*
 * Stands in for the Bluetooth plugin's client so an adapter can be tested without a radio. Most
 * methods pass through one private call helper, which logs the method and its arguments and then
 * holds, fails or answers according to fields the test sets. Callbacks handed in by the adapter
 * are kept in public fields, and the test invokes them to play the part of the platform. Nothing
 * happens on its own: enable, for one, leaves the enabled field as it was.
 */
import type { BleClientApi } from "../../src/platform/capacitor/BleClientApi";

export const FAKE_SERVICE = "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
export const FAKE_CHAR = "01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
/**
 * Expands a 16-bit UUID into the Bluetooth base UUID, so "2a46" becomes
 * 00002a46-0000-1000-8000-00805f9b34fb.
 */
const full = (short: string): string =>
  `0000${short.toLowerCase()}-0000-1000-8000-00805f9b34fb`;

export type Method = keyof BleClientApi;
export interface Chosen {
  deviceId: string;
  name?: string;
}

/** The plugin's BleClient as this adapter sees it: records calls, fails or holds on demand. */
export class FakeClient implements BleClientApi {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures = new Map<Method, Error>();
  readonly held = new Set<Method>();
  enabled = true;
  bonded = false;
  location = false;
  /** What `readRssi` answers. */
  rssi = -61;
  chosen: Promise<Chosen> = Promise.resolve({
    deviceId: "x1Y2z3==",
    name: "KORDEL-01",
  });
  onEnabled: ((enabled: boolean) => void) | undefined;
  onScanResult:
    | ((r: { device: Chosen; localName?: string; rssi?: number }) => void)
    | undefined;
  readonly onDisconnect = new Map<string, () => void>();
  readonly onNotify = new Map<string, (value: DataView) => void>();

  private call<T>(method: Method, args: unknown[], value: T): Promise<T> {
    // Logged before the outcome is chosen, so held and failed calls appear in calls too. Holding
    // wins over a failure, and a held promise never settles, even if the method is later removed
    // from held. Both settings last until the test removes them.
    this.calls.push({ method, args });
    if (this.held.has(method)) return new Promise<T>(() => undefined);
    const failure = this.failures.get(method);
    return failure ? Promise.reject(failure) : Promise.resolve(value);
  }

  names(): Method[] {
    return this.calls.map((c) => c.method);
  }
  args(method: Method): unknown[] | undefined {
    // Gives the arguments of the latest call. Callbacks are left out of the logged arguments, so
    // they must be looked up in their own fields.
    return this.calls.findLast((c) => c.method === method)?.args;
  }

  initialize(options?: { androidNeverForLocation?: boolean }) {
    return this.call("initialize", [options], undefined);
  }
  isEnabled() {
    return this.call("isEnabled", [], this.enabled);
  }
  requestEnable() {
    return this.call("requestEnable", [], undefined);
  }
  enable() {
    return this.call("enable", [], undefined);
  }
  disable() {
    return this.call("disable", [], undefined);
  }
  startEnabledNotifications(callback: (enabled: boolean) => void) {
    // Stored before the outcome is known, so the callback is there even when the call is held or
    // fails.
    this.onEnabled = callback;
    return this.call("startEnabledNotifications", [], undefined);
  }
  isLocationEnabled() {
    return this.call("isLocationEnabled", [], this.location);
  }
  openLocationSettings() {
    return this.call("openLocationSettings", [], undefined);
  }
  openBluetoothSettings() {
    return this.call("openBluetoothSettings", [], undefined);
  }
  openAppSettings() {
    return this.call("openAppSettings", [], undefined);
  }
  readRssi(deviceId: string) {
    return this.call("readRssi", [deviceId], this.rssi);
  }
  requestDevice(options?: object) {
    // Goes round the call helper, so held and failures have no effect here. To make the choice
    // fail or wait, a test replaces chosen with a rejecting or pending promise.
    this.calls.push({ method: "requestDevice", args: [options] });
    return this.chosen;
  }
  requestLEScan(
    options: object,
    callback: NonNullable<FakeClient["onScanResult"]>,
  ) {
    this.onScanResult = callback;
    return this.call("requestLEScan", [options], undefined);
  }
  stopLEScan() {
    // The scan callback stays in place, so a test can still deliver a result after the scan was
    // stopped.
    return this.call("stopLEScan", [], undefined);
  }
  connect(
    deviceId: string,
    onDisconnect?: (deviceId: string) => void,
    options?: { timeout?: number },
  ) {
    // The id is bound here, so a test drops the link with onDisconnect.get(id)?.() and no
    // argument. Calling disconnect doesn't trigger it.
    if (onDisconnect)
      this.onDisconnect.set(deviceId, () => {
        onDisconnect(deviceId);
      });
    return this.call("connect", [deviceId, options], undefined);
  }
  createBond(deviceId: string, options?: { timeout?: number }) {
    return this.call("createBond", [deviceId, options], undefined);
  }
  isBonded(deviceId: string) {
    return this.call("isBonded", [deviceId], this.bonded);
  }
  disconnect(deviceId: string) {
    return this.call("disconnect", [deviceId], undefined);
  }
  getServices(deviceId: string) {
    // The first service and its characteristic are given in upper case while the exported
    // constants are lower case, so code that compares UUIDs without normalising case won't match
    // them.
    return this.call(
      "getServices",
      [deviceId],
      [
        {
          uuid: FAKE_SERVICE.toUpperCase(),
          characteristics: [{ uuid: FAKE_CHAR.toUpperCase() }],
        },
        { uuid: full("1802"), characteristics: [{ uuid: full("2a46") }] },
      ],
    );
  }
  read(deviceId: string, service: string, characteristic: string) {
    // The view covers only the middle two bytes, 0x4b and 0x31, of a four-byte buffer. Code that
    // reads the whole buffer and ignores offset and length picks up 0xee and 0xff as well.
    const view = new DataView(
      Uint8Array.of(0xee, 0x4b, 0x31, 0xff).buffer,
      1,
      2,
    );
    return this.call("read", [deviceId, service, characteristic], view);
  }
  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
    options?: { timeout?: number },
  ) {
    return this.call(
      "write",
      [deviceId, service, characteristic, value, options],
      undefined,
    );
  }
  writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
    options?: { timeout?: number },
  ) {
    return this.call(
      "writeWithoutResponse",
      [deviceId, service, characteristic, value, options],
      undefined,
    );
  }
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ) {
    // The key has no device id and its case is kept, so notify must be given the same spelling.
    // Subscribing again to the same pair replaces the earlier listener.
    this.onNotify.set(`${service}|${characteristic}`, callback);
    return this.call(
      "startNotifications",
      [deviceId, service, characteristic],
      undefined,
    );
  }
  stopNotifications(deviceId: string, service: string, characteristic: string) {
    // Like BleClient, the listener goes before the platform is asked.
    this.onNotify.delete(`${service}|${characteristic}`);
    return this.call(
      "stopNotifications",
      [deviceId, service, characteristic],
      undefined,
    );
  }

  notify(service: string, characteristic: string, bytes: number[]): void {
    // Without a listener for the pair this does nothing, so a test can show that bytes sent after
    // stopNotifications go nowhere.
    this.onNotify.get(`${service}|${characteristic}`)?.(
      new DataView(Uint8Array.from(bytes).buffer),
    );
  }
}
