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
    capabilities: {
      canBond: true,
      canSwitchAdapter: true,
      needsLocation: true,
      needsScanPermission: true,
      scansThroughChooser: false,
      reportsRssi: true,
      canRename: true,
      filtersScanByService: false,
    },
    opaqueIds: false,
  },
  ios: {
    capabilities: {
      canBond: false,
      canSwitchAdapter: false,
      needsLocation: false,
      needsScanPermission: false,
      scansThroughChooser: false,
      reportsRssi: true,
      canRename: false,
      filtersScanByService: true,
    },
    opaqueIds: false,
  },
  browser: {
    capabilities: {
      canBond: false,
      canSwitchAdapter: false,
      needsLocation: false,
      needsScanPermission: false,
      scansThroughChooser: true,
      reportsRssi: false,
      canRename: true,
      filtersScanByService: true,
    },
    opaqueIds: true,
  },
};
