import { BleError } from "../BleError";
import type {
  AdapterState,
  BleUnavailable,
  BluetoothLe,
  SettingsPage,
} from "../ports";
import { SimulatedScanning } from "./SimulatedScanning";

export type {
  BleOperationName,
  BleOperationRecord,
  Chooser,
  SimulatedBluetoothLeOptions,
  UserAnswers,
} from "./SimulatedPhone";

/**
 * The Bluetooth LE port over simulated boards: a phone (or browser) of a given profile, with its
 * adapter, bonds and links, and a latency per operation. Every call is logged in `log`. Here are the
 * adapter, location and permissions; scanning, GATT, links and the shared plumbing lie beneath.
 */
export class SimulatedBluetoothLe
  extends SimulatedScanning
  implements BluetoothLe
{
  private rssiReads = 0;

  // ---- for tests and demo mode ----

  get adapter(): AdapterState {
    return this.adapterState;
  }

  /** The user switches Bluetooth in the phone's settings: links drop, a scan fails. */
  setAdapter(state: AdapterState): void {
    if (this.adapterState === state) return;
    this.adapterState = state;
    if (state === "off") {
      for (const link of [...this.links.values()]) this.linkLost(link);
      if (this.scan)
        this.endScan(this.scan, {
          type: "failed",
          error: new BleError("scanStopped", "Bluetooth was switched off."),
        });
    }
    if (this.initialized && this.reportsAdapterState)
      this.after(0, () => {
        this.reportAdapter();
      });
  }

  // ---- adapter ----

  availability(): Promise<BleUnavailable | undefined> {
    return this.run("availability", {}, undefined, async () => {
      await this.wait(this.latency.query);
      return this.hasRadio ? this.unavailable : "noAdapter";
    });
  }

  isInitialized(): Promise<boolean> {
    return this.run("isInitialized", {}, undefined, () => {
      this.requireRadio();
      return Promise.resolve(this.initialized);
    });
  }

  /** Reports the adapter's state at once, then every change; an adapter that is off is asked for. */
  initialize(onAdapterState: (state: AdapterState) => void): Promise<void> {
    return this.run("initialize", {}, undefined, async () => {
      this.requireRadio();
      await this.wait(this.latency.query);
      // iOS's answer to a refused Bluetooth permission
      if (this.capabilities.asksBluetoothPermission && !this.scanPermission)
        throw new BleError("other", "BLE permission denied");
      this.initialized = true;
      this.onAdapterState = onAdapterState;
      this.lastReported = undefined;
      this.after(0, () => {
        this.reportAdapter();
      });
      if (
        this.adapterState === "off" &&
        this.capabilities.canSwitchAdapter &&
        this.user.enablesAdapter
      )
        this.after(this.latency.adapter, () => {
          this.setAdapter("on");
        });
    });
  }

  isEnabled(): Promise<boolean> {
    return this.run("isEnabled", {}, undefined, () => {
      this.requireRadio();
      return Promise.resolve(this.adapterState === "on");
    });
  }

  enable(): Promise<void> {
    return this.run("enable", {}, undefined, async () => {
      this.requireSwitch();
      if (this.adapterState === "on") return;
      await this.wait(this.latency.adapter);
      if (!this.user.enablesAdapter)
        throw new BleError("other", "The user refused to switch Bluetooth on.");
      this.setAdapter("on");
    });
  }

  disable(): Promise<void> {
    return this.run("disable", {}, undefined, async () => {
      this.requireSwitch();
      await this.wait(this.latency.adapter);
      if (!this.adapterThroughSettings) this.setAdapter("off");
    });
  }

  /** The connected board's signal, with the same wobble as its advertisements. */
  readRssi(address: string): Promise<number> {
    return this.run("readRssi", { address }, "read", async () => {
      if (!this.capabilities.readsConnectedRssi)
        throw new BleError("other", "Reading the signal is not available.");
      const link = this.connectedLink(address);
      await this.wait(this.latency.query);
      const rssi = this.air.rssiOf(link.board.address, this.rssiReads++);
      if (rssi === undefined || link.state !== "connected")
        throw new BleError("notConnected", "Not connected to device.");
      return rssi;
    });
  }

  /** In the app's settings the simulated user gives the permission, if they would. */
  openSettings(page: SettingsPage): Promise<void> {
    return this.run("openSettings", {}, undefined, async () => {
      const can =
        page === "bluetooth"
          ? this.capabilities.opensBluetoothSettings
          : this.capabilities.opensAppSettings;
      if (!can)
        throw new BleError("other", `The ${page} settings can't be opened.`);
      await this.wait(this.latency.query);
      if (page === "app" && this.user.grantsPermission)
        this.scanPermission = true;
    });
  }

  isLocationEnabled(): Promise<boolean> {
    return this.run("isLocationEnabled", {}, undefined, async () => {
      this.requireLocation();
      await this.wait(this.latency.query);
      return this.locationEnabled;
    });
  }

  requestLocation(): Promise<boolean> {
    return this.run("requestLocation", {}, undefined, async () => {
      this.requireLocation();
      await this.wait(this.latency.query);
      if (this.user.enablesLocation) this.locationEnabled = true;
      return this.locationEnabled;
    });
  }

  hasScanPermission(): Promise<boolean> {
    return this.run("hasScanPermission", {}, undefined, () =>
      Promise.resolve(!this.asksPermission || this.scanPermission),
    );
  }

  /** iOS asks only once, on the first start: a refusal stays until the app's settings undo it. */
  requestScanPermission(): Promise<boolean> {
    return this.run("requestScanPermission", {}, undefined, async () => {
      if (!this.asksPermission) return true;
      if (!this.capabilities.needsScanPermission) return this.scanPermission;
      await this.wait(this.latency.query);
      if (this.user.grantsPermission) this.scanPermission = true;
      return this.scanPermission;
    });
  }
}
