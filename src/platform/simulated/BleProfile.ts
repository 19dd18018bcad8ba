import { capacidadesDaPlataforma } from "../capacidadesDaPlataforma";
import type { BleCapabilities } from "../ports";

/** What a simulated phone's Bluetooth can do, and how it names devices. */
export interface BleProfile {
  capabilities: BleCapabilities;
  /** Devices are known by an opaque per-origin id instead of their address. */
  opaqueIds: boolean;
}

export type BleProfileName = "android" | "ios" | "browser" | "demo";

/**
 * The Android version the demo's simulated phone presents: its permission line then speaks of the
 * Nearby devices permission of the phones installers carry, not of location.
 */
export const ANDROID_DO_DEMO = 14;

export const BleProfile: Record<BleProfileName, BleProfile> = {
  // an Android phone of unknown version, which counts as the most demanding
  android: {
    capabilities: capacidadesDaPlataforma.de("android"),
    opaqueIds: false,
  },
  ios: { capabilities: capacidadesDaPlataforma.de("ios"), opaqueIds: false },
  browser: { capabilities: capacidadesDaPlataforma.de("web"), opaqueIds: true },
  demo: {
    capabilities: capacidadesDaPlataforma.android(ANDROID_DO_DEMO),
    opaqueIds: false,
  },
};
