import { SobDemanda } from "../Factory/SobDemanda";
import type { BleCapabilities, BleUnavailable, BluetoothLe } from "./ports";

/**
 * A central whose code loads apart from the first screen's (the demo's simulated boards, the
 * browser's Web Bluetooth adapter): what it can do is known at once, every operation waits for
 * the code, which loads at the first operation or when `carregar` is called, whichever comes first.
 */
export class BluetoothLeSobDemanda implements BluetoothLe {
  private readonly codigo: SobDemanda<BluetoothLe>;

  /**
   * `disponibilidade`, where given, answers whether Bluetooth can be reached until the code is
   * there, so that the list's first question does not fetch it before the first paint; where it
   * fails, the code answers instead, with its own words for the failure.
   */
  constructor(
    readonly capabilities: BleCapabilities,
    criar: () => Promise<BluetoothLe>,
    private readonly disponibilidade?: () => Promise<
      BleUnavailable | undefined
    >,
  ) {
    this.codigo = new SobDemanda(criar, "the central");
  }

  /** Loads the central's code; a failed load is tried again at the next operation. */
  carregar(): Promise<BluetoothLe> {
    return this.codigo.obter();
  }

  private get pronto(): BluetoothLe | undefined {
    return this.codigo.carregado;
  }

  private async com<T>(op: (ble: BluetoothLe) => Promise<T>): Promise<T> {
    return op(this.pronto ?? (await this.carregar()));
  }

  availability: BluetoothLe["availability"] = async () => {
    if (this.pronto === undefined && this.disponibilidade !== undefined) {
      try {
        return await this.disponibilidade();
      } catch {
        // asked again below, by the code that tells its failures apart
      }
    }
    return this.com((b) => b.availability());
  };
  isInitialized: BluetoothLe["isInitialized"] = () =>
    this.com((b) => b.isInitialized());
  initialize: BluetoothLe["initialize"] = (...a) =>
    this.com((b) => b.initialize(...a));
  isEnabled: BluetoothLe["isEnabled"] = () => this.com((b) => b.isEnabled());
  enable: BluetoothLe["enable"] = () => this.com((b) => b.enable());
  disable: BluetoothLe["disable"] = () => this.com((b) => b.disable());
  isLocationEnabled: BluetoothLe["isLocationEnabled"] = () =>
    this.com((b) => b.isLocationEnabled());
  requestLocation: BluetoothLe["requestLocation"] = () =>
    this.com((b) => b.requestLocation());
  hasScanPermission: BluetoothLe["hasScanPermission"] = () =>
    this.com((b) => b.hasScanPermission());
  requestScanPermission: BluetoothLe["requestScanPermission"] = () =>
    this.com((b) => b.requestScanPermission());
  isScanning: BluetoothLe["isScanning"] = () => this.com((b) => b.isScanning());
  startScan: BluetoothLe["startScan"] = (...a) =>
    this.com((b) => b.startScan(...a));
  stopScan: BluetoothLe["stopScan"] = () => this.com((b) => b.stopScan());
  isBonded: BluetoothLe["isBonded"] = (...a) =>
    this.com((b) => b.isBonded(...a));
  bond: BluetoothLe["bond"] = (...a) => this.com((b) => b.bond(...a));
  removeBond: BluetoothLe["removeBond"] = (...a) =>
    this.com((b) => b.removeBond(...a));
  isConnected: BluetoothLe["isConnected"] = (...a) =>
    this.com((b) => b.isConnected(...a));
  connect: BluetoothLe["connect"] = (...a) => this.com((b) => b.connect(...a));
  disconnect: BluetoothLe["disconnect"] = (...a) =>
    this.com((b) => b.disconnect(...a));
  close: BluetoothLe["close"] = (...a) => this.com((b) => b.close(...a));
  discover: BluetoothLe["discover"] = (...a) =>
    this.com((b) => b.discover(...a));
  read: BluetoothLe["read"] = (...a) => this.com((b) => b.read(...a));
  write: BluetoothLe["write"] = (...a) => this.com((b) => b.write(...a));
  writeWithoutResponse: BluetoothLe["writeWithoutResponse"] = (...a) =>
    this.com((b) => b.writeWithoutResponse(...a));
  subscribe: BluetoothLe["subscribe"] = (...a) =>
    this.com((b) => b.subscribe(...a));
  unsubscribe: BluetoothLe["unsubscribe"] = (...a) =>
    this.com((b) => b.unsubscribe(...a));
  readRssi: BluetoothLe["readRssi"] = (...a) =>
    this.com((b) => b.readRssi(...a));
  openSettings: BluetoothLe["openSettings"] = (...a) =>
    this.com((b) => b.openSettings(...a));
  watchAdvertisements: BluetoothLe["watchAdvertisements"] = (...a) =>
    this.com((b) => b.watchAdvertisements(...a));

  stringToBytes(text: string): Uint8Array {
    return this.pronto?.stringToBytes(text) ?? new TextEncoder().encode(text);
  }
}
