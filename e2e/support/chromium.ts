import { chromium as playwrightChromium } from "playwright-core";
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
} from "playwright-core";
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
const launchOptions = (options: LaunchOptions) => {
  const found = findChromium();
  if ("problem" in found) throw new Error(found.problem);
  return {
    executablePath: found.path,
    headless: true,
    args: [
      ...ARGS,
      ...(options.webBluetooth === false ? [] : [WEB_BLUETOOTH]),
      ...(options.args ?? []),
    ],
  };
};

export const chromium = {
  launch(options: LaunchOptions = {}): Promise<Browser> {
    try {
      return playwrightChromium.launch(launchOptions(options));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },

  /** A profile of its own in `userDataDir`: an ordinary window, not a private one (installing needs that). */
  launchPersistent(
    userDataDir: string,
    context: BrowserContextOptions = {},
    options: LaunchOptions = {},
  ): Promise<BrowserContext> {
    try {
      return playwrightChromium.launchPersistentContext(userDataDir, {
        ...launchOptions(options),
        ...context,
      });
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
};
