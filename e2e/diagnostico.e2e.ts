/*
 * Follows a user from the device list into the connection doctor and checks what it reports in
 * three settings: the demo's simulated boards, a browser without Web Bluetooth, and one with it
 * but no adapter. Three browsers are started once for the file, and a test opens its own page in
 * one of them through withApp, so no test depends on where another ended. Inside a test the order
 * does matter: doctorFrom waits for the checks to end before check reads their states and results.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage, WAIT_MS } from "./support/kordelPage";

/**
 * Expected in two places: the steps of the failed availability check and the advice under the
 * signal meter.
 */
const FLAG = "chrome://flags/#enable-experimental-web-platform-features";
const REFUSED = "Porta Social Hall";

/** As desktop Linux users get it: no Web Bluetooth without the flag. */
let plain: Browser | undefined;
/** With Web Bluetooth and no adapter. */
let flagged: Browser | undefined;
/** The demo's simulated boards, on a phone's behaviour. */
let demo: Browser | undefined;

// Started side by side to save time; the order of the launches must match the order of the names
// on the left.
beforeAll(async () => {
  [plain, flagged, demo] = await Promise.all([
    chromium.launch({ webBluetooth: false }),
    chromium.launch(),
    chromium.launch(),
  ]);
});

// The optional calls let this pass when a launch failed and a browser was never set.
afterAll(async () => {
  await Promise.all([plain?.close(), flagged?.close(), demo?.close()]);
});

/**
 * Runs one test's steps on a page of its own and closes that page whether they pass or throw. The
 * query picks the mode: "?demo=1" for the simulated boards, "?demo=0" for the browser's real
 * Bluetooth.
 */
async function withApp(
  browser: Browser | undefined,
  query: string,
  use: (app: KordelPage) => Promise<void>,
): Promise<void> {
  const app = await KordelPage.create(browser!, inject("previewUrl"), {
    query,
    knownUser: true,
  });
  // Loading is inside the try as well, so a page that fails to open is still closed.
  try {
    await app.goto();
    await use(app);
  } finally {
    await app.close();
  }
}

/** The check's state and its result as shown. */
async function check(
  app: KordelPage,
  id: string,
): Promise<{ state: string | null; result: string | null }> {
  // The states met in these tests are "ok", "falha" and "pulada". Both values are read once, so
  // the checks must have ended before this is called.
  const c = app.byId(`check-${id}`);
  return {
    state: await c.getAttribute("data-state"),
    result: await c.getByTestId("check-result").textContent(),
  };
}

/** Opens the doctor from the list's offer and waits for the checks to end. */
async function doctorFrom(app: KordelPage, offer: string): Promise<void> {
  await app.byId(offer).click();
  await app.byId("page-diagnostico").waitFor();
  // The button to run the checks again carries a disabled attribute while they run; its absence,
  // read as null, marks the end.
  await app.until(
    "the checks to end",
    async () =>
      (await app.byId("doctor-again").getAttribute("disabled")) === null,
  );
}

describe("the connection doctor", () => {
  it("after a refused board's alert, the list offers it; it explains the step, and measures the signal", async () => {
    await withApp(demo, "?demo=1", async (app) => {
      await app.row(REFUSED).click();
      expect(await app.alertText()).toBe(
        "The connected device can't be cofigured throught Kordel ",
      );
      await app.closeAlert();
      // The offer is waited for only once the alert is closed, and names the board that was just
      // refused.
      await app.byId("doctor-offer").waitFor();
      expect(await app.byId("doctor-offer").textContent()).toContain(
        `Why didn't ${REFUSED} connect?`,
      );
      await expectAccessible(app.page, "the list offering the doctor");
      await app.shot("diagnostico-01-oferta-na-lista");

      await doctorFrom(app, "doctor-offer");
      expect(await app.title.textContent()).toBe("Connection doctor");
      expect(await check(app, "disponibilidade")).toEqual({
        state: "ok",
        result: "Bluetooth can be used here.",
      });
      expect(await check(app, "ultimaFalha")).toEqual({
        state: "falha",
        result: `Connecting to ${REFUSED} failed at: identification.`,
      });
      expect(
        await app
          .byId("check-ultimaFalha")
          .getByTestId("check-steps")
          .textContent(),
      ).toContain("pedestrian doors and other models can't be programmed here");
      // The board was refused after it had been found, so the check for seeing it passes while the
      // one for the last failure doesn't.
      expect((await check(app, "placaVista")).state).toBe("ok");
      // the demo's phone is a simulated Android 14: Nearby devices, not location
      expect(await check(app, "permissoes")).toEqual({
        state: "ok",
        result:
          "The Nearby devices permission (Bluetooth scan and connect) is given.",
      });
      expect(await app.byId("doctor-demo").textContent()).toContain(
        "Demo: these checks run on a simulated Android 14 phone",
      );
      // Several boards can be listed; the filter picks the refused one, which must come already
      // chosen.
      expect(
        await app
          .byId("doctor-board")
          .filter({ hasText: REFUSED })
          .getAttribute("aria-pressed"),
      ).toBe("true");
      await expectAccessible(app.page, "the doctor after a refused board");
      await app.shot("diagnostico-02-verificacoes");
      await app.byId("check-ultimaFalha").scrollIntoViewIfNeeded();
      await app.shot("diagnostico-03-ultima-falha");

      await app.byId("meter-start").click();
      await app.byId("meter-dbm").waitFor();
      await app.byId("signal-line").first().waitFor({ timeout: 15000 });
      // The sign is the true minus, U+2212, not the keyboard's hyphen: "−60 dBm" matches and "-60
      // dBm" doesn't.
      expect(await app.byId("meter-dbm").textContent()).toMatch(
        /^\u2212\d+ dBm$/,
      );
      await app.byId("signal-meter").scrollIntoViewIfNeeded();
      await expectAccessible(app.page, "the signal meter measuring");
      await app.shot("diagnostico-04-medidor");
      await app.byId("meter-stop").click();
      // The start button coming back shows that measuring has stopped before the other phone is
      // brought in.
      await app.byId("meter-start").waitFor();

      // the demo's other phone takes the board: it stops advertising, and the doctor guesses why
      await app.byId("demo-hold").click();
      await app.byId("demo-held").waitFor();
      // the doctor looks for the board for its full 10 s before it says it is gone
      await app.until(
        "the checks to end",
        async () =>
          (await app.byId("doctor-again").getAttribute("disabled")) === null,
        2 * WAIT_MS,
      );
      expect((await check(app, "placaVista")).state).toBe("falha");
      const passos = app.byId("check-placaVista").getByTestId("check-steps");
      expect(await passos.textContent()).toContain(
        `Most likely another phone has connected to it: this phone heard ${REFUSED}`,
      );
      // One button does both: after the first click it offers to let the board go, and the second
      // click below does that.
      expect(await app.byId("demo-hold").textContent()).toBe(
        `Demo: the other phone lets ${REFUSED} go`,
      );
      await app.byId("doctor-demo").scrollIntoViewIfNeeded();
      await expectAccessible(app.page, "the doctor, the board held elsewhere");
      await app.shot("diagnostico-08-outro-telefone");
      await app.byId("check-placaVista").scrollIntoViewIfNeeded();
      await app.shot("diagnostico-09-palpite");
      await app.byId("demo-hold").click();
      // The board has to be free before the wait for the checks, or their end could be taken from
      // the round that ran while it was held.
      await app.byId("demo-held").waitFor({ state: "detached" });
      await app.until(
        "the checks to end",
        async () =>
          (await app.byId("doctor-again").getAttribute("disabled")) === null,
      );
      expect((await check(app, "placaVista")).state).toBe("ok");
    });
  });

  it("with Web Bluetooth's flag off: names the flag, skips the rest, and says the meter can't report", async () => {
    await withApp(plain, "?demo=0", async (app) => {
      await app.byId("bluetooth-unavailable").waitFor();
      // No connection was tried, so the way in is the general doctor-open and not the offer that
      // follows a refused board.
      await doctorFrom(app, "doctor-open");
      expect(await check(app, "disponibilidade")).toEqual({
        state: "falha",
        result: "Web Bluetooth is switched off in this browser",
      });
      expect(
        await app
          .byId("check-disponibilidade")
          .getByTestId("check-steps")
          .textContent(),
      ).toContain(FLAG);
      // These four can't be judged without Bluetooth, so they must be shown as skipped; "falha"
      // here would blame things that were never tested.
      for (const id of ["adaptador", "permissoes", "placaVista", "pareamento"])
        expect((await check(app, id)).state).toBe("pulada");
      expect(await app.byId("meter-unsupported").textContent()).toContain(
        "This browser doesn't report signal strength",
      );
      // the flag that would let Chrome follow a chosen board
      expect(await app.byId("meter-unsupported").textContent()).toContain(
        `In Chrome, with ${FLAG} switched on, the meter can follow a board`,
      );
      await expectAccessible(app.page, "the doctor with the flag off");
      await app.shot("diagnostico-05-flag-desligada");
      await app.byId("signal-meter").scrollIntoViewIfNeeded();
      await app.shot("diagnostico-06-flag-medidor");
    });
  });

  it("without an adapter: says so, and offers to try again", async () => {
    // The launch is the same as for the demo; "?demo=0" is what makes the app look for a real
    // adapter.
    await withApp(flagged, "?demo=0", async (app) => {
      await app.byId("bluetooth-unavailable").waitFor();
      await doctorFrom(app, "doctor-open");
      // The same check fails as with the flag off, but its result must name the other cause.
      expect(await check(app, "disponibilidade")).toEqual({
        state: "falha",
        result: "No Bluetooth adapter found",
      });
      await app.byId("action-tentarDeNovo").waitFor();
      await expectAccessible(app.page, "the doctor without an adapter");
      await app.shot("diagnostico-07-sem-adaptador");
      // the way back is the list's
      await app.page.goBack();
      await app.byId("bluetooth-unavailable").waitFor();
    });
  });
});
