import type { BleUnavailable } from "../ports";

/** What a page can tell about its browser's Web Bluetooth: the window's own, or a test's fake. */
export interface BrowserBluetooth {
  isSecureContext: boolean;
  /** Absent in browsers without Web Bluetooth, on insecure pages, and behind Linux's flag. */
  bluetooth?: { getAvailability(): Promise<boolean> };
  userAgent: string;
  /** The client hints of Chromium-based browsers (secure pages only). */
  userAgentData?: {
    brands: readonly { brand: string }[];
    platform: string;
    mobile?: boolean;
  };
}

const CHROMIUM_BRAND = /Chromium|Google Chrome|Microsoft Edge/;

/** Desktop Linux Chromium keeps Web Bluetooth behind chrome://flags/#enable-experimental-web-platform-features. */
function chromiumOnLinux(b: BrowserBluetooth): boolean {
  const hints = b.userAgentData;
  if (hints)
    return (
      hints.platform === "Linux" &&
      hints.mobile !== true &&
      hints.brands.some((x) => CHROMIUM_BRAND.test(x.brand))
    );
  const ua = b.userAgent;
  return (
    /Linux/.test(ua) && !/Android/.test(ua) && /(Chrome|Chromium)\/\d/.test(ua)
  );
}

/** Why this browser can't reach Bluetooth, or none when it can. */
export const webBluetoothAvailability = {
  async of(b: BrowserBluetooth): Promise<BleUnavailable | undefined> {
    // insecure pages get no `navigator.bluetooth` in any browser, so this is asked first
    if (!b.isSecureContext) return "insecureOrigin";
    if (!b.bluetooth)
      return chromiumOnLinux(b) ? "webBluetoothFlagOff" : "noWebBluetooth";
    // Chromium answers false only without an adapter; one switched off still counts as there
    return (await b.bluetooth.getAvailability()) ? undefined : "noAdapter";
  },

  /** The page's own browser. */
  ofWindow(): BrowserBluetooth {
    // the typings declare `bluetooth` always present; it is not
    const nav = globalThis.navigator as unknown as
      Omit<BrowserBluetooth, "isSecureContext"> | undefined;
    return {
      isSecureContext: globalThis.isSecureContext,
      bluetooth: nav?.bluetooth,
      userAgent: nav?.userAgent ?? "",
      userAgentData: nav?.userAgentData,
    };
  },
};
