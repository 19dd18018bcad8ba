/*
 * Checks what the app shows when Web Bluetooth is missing, blocked by an insecure address, or
 * present without an adapter. Two browsers are launched once and shared: `plain` lacks Web
 * Bluetooth, `flagged` has it and can resolve a made-up host name. `withApp` gives each case its
 * own app in one of them and closes it afterwards, so the cases do not lean on each other's pages.
 * `explained` waits for the panel and returns its machine-readable reason, which each test
 * compares before it looks at the wording.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage } from "./support/kordelPage";
import { INSECURE_HOST } from "./support/previewServer";

const FIREFOX =
  "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";
const FLAG = "chrome://flags/#enable-experimental-web-platform-features";

/** As desktop Linux users get it: no Web Bluetooth without the flag. */
let plain: Browser | undefined;
/** With Web Bluetooth, no adapter of its own, and a non-local name for the preview server. */
let flagged: Browser | undefined;

beforeAll(async () => {
  plain = await chromium.launch({ webBluetooth: false });
  flagged = await chromium.launch({
    args: [`--host-resolver-rules=MAP ${INSECURE_HOST} 127.0.0.1`],
  });
});

afterAll(async () => {
  // The optional calls matter when a launch in `beforeAll` failed: the browser that did start is
  // still closed, and the missing one is skipped.
  await plain?.close();
  await flagged?.close();
});

/** Runs `use` on the app for real boards (`?demo=0`), with e-mail and phone given, and closes it. */
async function withApp(
  browser: Browser | undefined,
  options: {
    base?: string;
    userAgent?: string;
    /** Runs in the page before the app's own scripts. */
    before?: () => void;
  },
  use: (app: KordelPage) => Promise<void>,
): Promise<void> {
  const app = await KordelPage.create(
    browser!,
    options.base ?? inject("previewUrl"),
    { query: "?demo=0", knownUser: true, userAgent: options.userAgent },
  );
  try {
    // An init script affects only navigations that come after it, so it has to be registered
    // before `goto`. Playwright sends the function as source text, so `before` cannot use
    // variables from this module.
    if (options.before) await app.page.addInitScript(options.before);
    await app.goto();
    await use(app);
  } finally {
    // Runs when an assertion in `use` fails too, so a failed case leaves no page open in the
    // shared browser.
    await app.close();
  }
}

/** The explanation the list shows instead of scanning, with no alert blaming the phone. */
async function explained(app: KordelPage): Promise<string | null> {
  const panel = app.byId("bluetooth-unavailable");
  await panel.waitFor();
  // The panel is awaited first because both counts are read once; on a page still loading they
  // would be zero whatever the app did next.
  expect(await app.alert.count()).toBe(0);
  expect(await app.byId("refresh-scan").count()).toBe(0);
  return panel.getAttribute("data-reason");
}

describe("a browser without usable Web Bluetooth", () => {
  it("Chromium on Linux without the flag names the flag, and opens the demo", async () => {
    await withApp(plain, {}, async (app) => {
      expect(await explained(app)).toBe("webBluetoothFlagOff");
      expect(
        await app.byId("bluetooth-unavailable").locator("h2").textContent(),
      ).toBe("Web Bluetooth is switched off in this browser");
      expect(await app.byId("bluetooth-flag").textContent()).toBe(FLAG);
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(
        "en",
      );
      await expectAccessible(app.page, "no Web Bluetooth: flag off");
      await app.shot("no-bluetooth-01-flag-off");

      await app.byId("open-demo").click();
      // Accepts the parameter in any position, such as `?demo=1` or `?x=2&demo=1`, and waits for
      // the navigation so that the row below is looked up in the demo.
      await app.page.waitForURL(/[?&]demo=1/);
      await app.row("KDL-1201").waitFor();
      await expectAccessible(app.page, "the demo opened from the explanation");
      await app.shot("no-bluetooth-02-demo");
    });
  });

  it("another browser is asked to be Chrome or Edge", async () => {
    const firefox = {
      userAgent: FIREFOX,
      // Firefox has no client hints either
      before: () => {
        // `userAgentData` is an accessor on the prototype, so deleting it from `navigator` itself
        // would change nothing. With the user agent string alone replaced, Chromium's client hints
        // would still give the real browser away.
        delete (Navigator.prototype as { userAgentData?: unknown })
          .userAgentData;
      },
    };
    await withApp(plain, firefox, async (app) => {
      expect(await explained(app)).toBe("noWebBluetooth");
      expect(await app.byId("bluetooth-unavailable").textContent()).toContain(
        "Open Kordel in Chrome or Edge, on a computer or an Android phone.",
      );
      await app.byId("open-demo").waitFor();
      await expectAccessible(app.page, "no Web Bluetooth: another browser");
      await app.shot("no-bluetooth-03-other-browser");
    });
  });

  it("an insecure address is asked to be https or localhost", async () => {
    const base = inject("previewUrl").replace("127.0.0.1", INSECURE_HOST);
    await withApp(flagged, { base }, async (app) => {
      // Confirms the premise first: if the browser held this address to be secure, the reason
      // below would be tested under the wrong condition.
      expect(await app.page.evaluate(() => window.isSecureContext)).toBe(false);
      expect(await explained(app)).toBe("insecureOrigin");
      expect(await app.byId("bluetooth-unavailable").textContent()).toContain(
        "open Kordel over https, or at localhost",
      );
      await expectAccessible(app.page, "no Web Bluetooth: insecure address");
      await app.shot("no-bluetooth-04-insecure");

      // the demo needs no Bluetooth, and runs there too
      await app.byId("open-demo").click();
      // The row shows that the demo's boards are listed even though the page is still at the
      // insecure address.
      await app.row("KDL-1201").waitFor();
    });
  });

  it("without an adapter it says so, and scans once one is there", async () => {
    await withApp(flagged, {}, async (app) => {
      expect(await explained(app)).toBe("noAdapter");
      expect(
        await app.byId("bluetooth-unavailable").locator("h2").textContent(),
      ).toBe("No Bluetooth adapter found");
      await expectAccessible(app.page, "no Bluetooth adapter");
      await app.shot("no-bluetooth-05-no-adapter");

      // an adapter appears (Chromium's emulated one), and the user tries again
      const cdp = await flagged!.newBrowserCDPSession();
      // The session belongs to the whole browser, not to one page, so the emulated adapter appears
      // without a reload and the retry button alone has to find it.
      await cdp.send("BluetoothEmulation.enable", {
        state: "powered-on",
        leSupported: true,
      });
      try {
        await app.byId("bluetooth-retry").click();
        // The panel must go before the scan button is looked for: the two belong to different
        // states of the list, and `explained` asserts that they do not appear together.
        await app.byId("bluetooth-unavailable").waitFor({ state: "detached" });
        await app.byId("refresh-scan").waitFor();
        expect(await app.byId("device-list-empty").textContent()).toBe(
          "Tap the refresh button at the top to pick your board from the browser's list. Make sure the board is powered on and nearby.",
        );
        expect(await app.alert.count()).toBe(0);
        await expectAccessible(app.page, "an adapter found on trying again");
        await app.shot("no-bluetooth-06-adapter-found");
      } finally {
        // `flagged` is shared, so the emulation is switched off even after a failed assertion;
        // otherwise a later case in this browser would find an adapter.
        await cdp.send("BluetoothEmulation.disable");
        await cdp.detach();
      }
    });
  });
});
