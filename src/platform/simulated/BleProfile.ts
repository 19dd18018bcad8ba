import { capacidadesDaPlataforma } from "../capacidadesDaPlataforma";
import type { BleCapabilities } from "../ports";

/** What a simulated phone's Bluetooth can do, and how it names devices. */
export interface BleProfile {
  capabilities: BleCapabilities;
  /** Devices are known by an opaque per-origin id instead of their address. */
  opaqueIds: boolean;
}

export type BleProfileName = "android" | "ios" | "browser";

export const BleProfile: Record<BleProfileName, BleProfile> = {
  android: {
    capabilities: capacidadesDaPlataforma.de("android"),
    opaqueIds: false,
  },
  ios: { capabilities: capacidadesDaPlataforma.de("ios"), opaqueIds: false },
  browser: { capabilities: capacidadesDaPlataforma.de("web"), opaqueIds: true },
};
