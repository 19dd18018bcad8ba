import { chromium as playwrightChromium } from "playwright-core";
import type { Browser } from "playwright-core";
import { findChromium } from "../../scripts/chromium.mjs";

const ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
/** Web Bluetooth, with `getDevices`, is off on desktop Linux without the experimental features. */
const WEB_BLUETOOTH = "--enable-experimental-web-platform-features";

export interface LaunchOptions {
  /** False starts Chromium as desktop Linux users get it, without Web Bluetooth. Default true. */
  webBluetooth?: boolean;
  args?: string[];
}

/** Debian's Chromium, headless; browsers are never downloaded here. */
export const chromium = {
  launch(options: LaunchOptions = {}): Promise<Browser> {
    const found = findChromium();
    if ("problem" in found) return Promise.reject(new Error(found.problem));
    return playwrightChromium.launch({
      executablePath: found.path,
      headless: true,
      args: [
        ...ARGS,
        ...(options.webBluetooth === false ? [] : [WEB_BLUETOOTH]),
        ...(options.args ?? []),
      ],
    });
  },
};
