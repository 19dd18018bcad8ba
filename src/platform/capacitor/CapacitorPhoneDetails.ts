import type { PhoneDetails, PhoneDetailsRecord } from "../ports";

/** The subset of the Device plugin used here, so a test can stand in for it. */
export interface DeviceApi {
  getId(): Promise<{ identifier: string }>;
  getInfo(): Promise<{
    // a browser's user agent may leave any of these out
    model?: string;
    operatingSystem?: string;
    osVersion?: string;
    manufacturer?: string;
  }>;
}

/**
 * The phone's identity through the Device plugin, on every platform: in a browser the plugin
 * reads the system from the user agent and keeps an identifier of its own. The plugin (and
 * Capacitor's core with it) loads when first asked, not with a browser's first screen.
 */
export class CapacitorPhoneDetails implements PhoneDetails {
  constructor(private readonly dado?: DeviceApi) {}

  private async api(): Promise<DeviceApi> {
    if (this.dado) return this.dado;
    const { Device } = await import("@capacitor/device");
    // the plugin's proxy answers every name, `then` too: a promise must never resolve to it
    return { getId: () => Device.getId(), getInfo: () => Device.getInfo() };
  }

  async read(): Promise<PhoneDetailsRecord> {
    const api = await this.api();
    const [{ identifier }, info] = await Promise.all([
      api.getId(),
      api.getInfo(),
    ]);
    if (!identifier) throw new Error("the platform gives no device identifier");
    return {
      identifier,
      model: info.model ?? "",
      manufacturer: info.manufacturer ?? "",
      operatingSystem: info.operatingSystem ?? "",
      osVersion: info.osVersion ?? "",
    };
  }
}
