import type { BleCapabilities } from "./ports";

export type PlataformaBle = "android" | "ios" | "web";

const IOS: BleCapabilities = {
  canBond: false,
  canSwitchAdapter: false,
  needsLocation: false,
  needsScanPermission: false,
  scansThroughChooser: false,
  reportsRssi: true,
  canRename: false,
  filtersScanByService: true,
  asksBluetoothPermission: true,
  readsConnectedRssi: true,
  // iOS lets an app open only its own page of the settings
  opensBluetoothSettings: false,
  opensAppSettings: true,
  // its scans carry the signal already
  watchesAdvertisements: false,
};

// the chooser lists only devices offering the filter's service, so the filter is honoured
const WEB: BleCapabilities = {
  canBond: false,
  canSwitchAdapter: false,
  needsLocation: false,
  needsScanPermission: false,
  scansThroughChooser: true,
  reportsRssi: false,
  canRename: true,
  filtersScanByService: true,
  asksBluetoothPermission: false,
  readsConnectedRssi: false,
  opensBluetoothSettings: false,
  opensAppSettings: false,
  watchesAdvertisements: false,
};

/**
 * What each platform's Bluetooth can do: Android by its major version (unknown counts as the
 * most demanding), iOS, and the browser's Web Bluetooth. Every Bluetooth adapter reads this.
 */
export const capacidadesDaPlataforma = {
  /**
   * Below 12 a scan needs location (and its permission); from 12 on the scan permission is
   * asserted "never for location". Android 5 has no runtime permissions at all.
   */
  android(versao?: number): BleCapabilities {
    return {
      canBond: true,
      canSwitchAdapter: true,
      needsLocation: versao === undefined || (versao >= 6 && versao < 12),
      needsScanPermission: versao === undefined || versao >= 6,
      scansThroughChooser: false,
      reportsRssi: true,
      canRename: true,
      filtersScanByService: false,
      asksBluetoothPermission: false,
      readsConnectedRssi: true,
      opensBluetoothSettings: true,
      opensAppSettings: true,
      watchesAdvertisements: false,
    };
  },

  /**
   * The browser's chooser gives no signal; where the browser watches a chosen device's
   * advertisements (Chrome with its experimental features on), those carry it.
   */
  web(vigiaAnuncios = false): BleCapabilities {
    return { ...WEB, watchesAdvertisements: vigiaAnuncios };
  },

  de(
    plataforma: PlataformaBle,
    versaoDoAndroid?: number,
    vigiaAnuncios?: boolean,
  ): BleCapabilities {
    switch (plataforma) {
      case "android":
        return capacidadesDaPlataforma.android(versaoDoAndroid);
      case "ios":
        return { ...IOS };
      case "web":
        return capacidadesDaPlataforma.web(vigiaAnuncios);
    }
  },
};
