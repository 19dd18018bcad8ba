/*
 * Pins down which reason, if any, the Bluetooth layer gives for being unusable in a browser. Each
 * case describes a browser as plain data (secure context, user agent, optional client hints,
 * optional Bluetooth API), and the layer's `availability` must return the matching reason, or
 * `undefined` when nothing stands in the way. On phone platforms the same call must leave the
 * browser data out of account.
 */
import { describe, expect, it } from "vitest";
import { CapacitorBluetoothLe } from "../../../src/platform/capacitor/CapacitorBluetoothLe";
import type { BrowserBluetooth } from "../../../src/platform/capacitor/webBluetoothAvailability";
import { VirtualTimers } from "../../../src/platform/node/VirtualTimers";

const CHROME_LINUX =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Safari/537.36";
/**
 * Contains "Linux" as well as "Chrome", so those two words alone can't mark a desktop Linux
 * browser.
 */
const CHROME_ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Mobile Safari/537.36";
/**
 * Names Linux but not Chrome: the system by itself must not lead to the flag advice.
 */
const FIREFOX_LINUX =
  "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";
const SAFARI =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15";
/**
 * Carries "CriOS" where the other Chrome strings have "Chrome", and is expected to be treated like
 * Safari.
 */
const CHROME_IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/138.0.0.0 Mobile/15E148 Safari/604.1";

/**
 * The wanted brand sits second, behind a filler entry, so code that reads just the first brand
 * would miss it.
 */
const hints = (platform: string, brand = "Chromium", mobile = false) => ({
  brands: [{ brand: "Not:A-Brand" }, { brand }],
  platform,
  mobile,
});
/**
 * The API can be present while the machine has no adapter; `present` sets the answer to that
 * question.
 */
const adapter = (present: boolean) => ({
  getAvailability: () => Promise.resolve(present),
});

/**
 * The browser is passed in rather than read from globals, so cases can't affect one another.
 */
function availability(browser: BrowserBluetooth) {
  const ble = new CapacitorBluetoothLe({
    platform: "web",
    timers: new VirtualTimers(),
    browser,
  });
  return ble.availability();
}

// The cases fix an order of precedence. An insecure page wins even when the API is there. Next, a
// present API leaves just the adapter to ask about. Without the API, Chromium browsers on desktop
// Linux get `webBluetoothFlagOff`, recognised by hints or by the user agent alone, and the other
// browsers listed get `noWebBluetooth`.
describe("what keeps a browser from Bluetooth", () => {
  // prettier-ignore
  it.each<[string, BrowserBluetooth, string | undefined]>([
    ["an insecure page, whatever the browser", { isSecureContext: false, userAgent: CHROME_LINUX }, "insecureOrigin"],
    ["an insecure page even with the API", { isSecureContext: false, userAgent: CHROME_LINUX, bluetooth: adapter(true) }, "insecureOrigin"],
    ["Chromium on Linux without the API", { isSecureContext: true, userAgent: CHROME_LINUX, userAgentData: hints("Linux") }, "webBluetoothFlagOff"],
    ["Chrome on Linux without the API, told by its user agent", { isSecureContext: true, userAgent: CHROME_LINUX }, "webBluetoothFlagOff"],
    ["Edge on Linux without the API", { isSecureContext: true, userAgent: CHROME_LINUX, userAgentData: hints("Linux", "Microsoft Edge") }, "webBluetoothFlagOff"],
    ["Chrome on Android without the API", { isSecureContext: true, userAgent: CHROME_ANDROID, userAgentData: hints("Android", "Google Chrome", true) }, "noWebBluetooth"],
    ["Firefox on Linux", { isSecureContext: true, userAgent: FIREFOX_LINUX }, "noWebBluetooth"],
    ["Safari", { isSecureContext: true, userAgent: SAFARI }, "noWebBluetooth"],
    ["Chrome on an iPhone", { isSecureContext: true, userAgent: CHROME_IOS }, "noWebBluetooth"],
    ["the API without an adapter", { isSecureContext: true, userAgent: CHROME_LINUX, bluetooth: adapter(false) }, "noAdapter"],
    ["the API with an adapter", { isSecureContext: true, userAgent: CHROME_LINUX, bluetooth: adapter(true) }, undefined],
  ])("%s", async (_, browser, reason) => {
    expect(await availability(browser)).toBe(reason);
  });

  it.each(["android", "ios"] as const)(
    "a phone (%s) is not asked: it tells what it lacks when the layer starts",
    async (platform) => {
      // The same insecure page would give "insecureOrigin" on the web platform, so `undefined`
      // here shows that the phone platforms skip the browser checks.
      const ble = new CapacitorBluetoothLe({
        platform,
        androidVersion: 13,
        timers: new VirtualTimers(),
        browser: { isSecureContext: false, userAgent: "" },
      });
      expect(await ble.availability()).toBeUndefined();
    },
  );
});
