import { chromium as playwrightChromium } from "playwright-core";
import type { Browser } from "playwright-core";

/** Web Bluetooth, with `getDevices`, is off on desktop Linux without the experimental features. */
const ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--enable-experimental-web-platform-features",
];

/** Debian's Chromium, headless; browsers are never downloaded here. */
export const chromium = {
  launch(): Promise<Browser> {
    return playwrightChromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      headless: true,
      args: ARGS,
    });
  },
};
