import { Device } from "@capacitor/device";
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
 * reads the system from the user agent and keeps an identifier of its own.
 */
export class CapacitorPhoneDetails implements PhoneDetails {
  constructor(private readonly api: DeviceApi = Device) {}

  async read(): Promise<PhoneDetailsRecord> {
    const [{ identifier }, info] = await Promise.all([
      this.api.getId(),
      this.api.getInfo(),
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
