/*
 * Follows a board's signal through the browser's own Web Bluetooth, with an emulated board in
 * place of the radio. `anunciar` repeats advertisements on a timer and `pararDeAnunciar` ends
 * them; together they decide whether the board is heard. The first test makes a connection fail,
 * then starts advertising and measures. The second needs that history, because it falls silent and
 * expects the explanation for a board that was just heard nearby. Failures inside the timer are
 * gathered in `emulated.errors` and checked at the very end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { EmulatedBoard } from "./support/emulatedBoard";
import { KordelPage, WAIT_MS } from "./support/kordelPage";

const ADVERTISED = "KDL-1201";
/** The HCI code that makes the browser's connect fail ("Connection attempt failed"). */
const CONNECT_FAILS = 0x08;

let browser: Browser | undefined;
let app: KordelPage;
let emulated: EmulatedBoard;
/** The board's advertising, while it is on: one advertisement every 400 ms. */
let anunciando: NodeJS.Timeout | undefined;

/**
 * Stops a running timer first, so there is one advertiser at a time and a second call simply
 * changes the level. The offsets repeat in fours: called with -61 it sends -61, -63, -60, -62 and
 * starts over.
 */
function anunciar(rssi: number): void {
  pararDeAnunciar();
  let i = 0;
  anunciando = setInterval(() => {
    // a wobble of a few dB, as a real board's signal has
    const r = rssi + ([0, -2, 1, -1][i++ % 4] ?? 0);
    // Nothing awaits a timer callback, so a rejection here would go unhandled; it is recorded for
    // the last assertion instead.
    void emulated.advertise(r).catch((e: unknown) => {
      emulated.errors.push(`advertise: ${String(e)}`);
    });
  }, 400);
}

function pararDeAnunciar(): void {
  if (anunciando !== undefined) clearInterval(anunciando);
  // Cleared as well as stopped, which makes a second call harmless, such as the one in `afterAll`
  // after a test has already stopped it.
  anunciando = undefined;
}

/**
 * The button for running the checks again is disabled while they run, so a missing `disabled`
 * attribute marks their end. Reading a check's state before that could catch an unfinished result.
 */
async function checksEnded(): Promise<void> {
  await app.until(
    "the checks to end",
    async () =>
      (await app.byId("doctor-again").getAttribute("disabled")) === null,
  );
}

const placaVista = () =>
  app.byId("check-placaVista").getAttribute("data-state");

beforeAll(async () => {
  // Chromium with its experimental features on: Web Bluetooth with advertisement watching
  browser = await chromium.launch();
  app = await KordelPage.create(browser, inject("previewUrl"), {
    query: "?demo=0",
    knownUser: true,
  });
  emulated = await EmulatedBoard.attach(browser, app.page, {
    name: ADVERTISED,
  });
  // Set before the app loads, so the first attempt to connect already fails.
  emulated.connectCode = CONNECT_FAILS;
  await app.goto();
});

afterAll(async () => {
  pararDeAnunciar();
  await browser?.close();
});

describe("the signal meter over the browser's own Web Bluetooth", () => {
  it("after a board chosen in the browser's list fails to connect, the doctor follows its advertisements", async () => {
    await app.byId("refresh-scan").click();
    await app.row(ADVERTISED).waitFor();
    await app.row(ADVERTISED).click();
    await app.alert.waitFor({ timeout: 60_000 });
    await app.closeAlert();
    // Advertising has to be running before the doctor opens, since its check listens for the
    // board.
    anunciar(-61);
    await app.byId("doctor-offer").click();
    await app.byId("page-diagnostico").waitFor();
    await checksEnded();
    // found by its advertisements, not by a scan of its own
    expect(await placaVista()).toBe("ok");
    expect(
      await app
        .byId("check-placaVista")
        .getByTestId("check-result")
        .textContent(),
    ).toMatch(new RegExp(`^${ADVERTISED} is advertising: \u2212\\d+ dBm, `));
    expect(await app.byId("meter-unsupported").count()).toBe(0);

    await app.byId("meter-start").click();
    await app.byId("meter-dbm").waitFor({ timeout: WAIT_MS });
    await app.byId("signal-line").first().waitFor({ timeout: 15_000 });
    // The wobble around -61 spans -60 to -63, and the pattern accepts 58 to 63. The sign is
    // U+2212, the typographic minus, so a plain hyphen would not match.
    expect(await app.byId("meter-dbm").textContent()).toMatch(
      /^\u2212(5[89]|6[0-3]) dBm$/,
    );
    expect(await app.byId("signal-meter").getAttribute("data-state")).toBe(
      "medindo",
    );
    await app.byId("signal-meter").scrollIntoViewIfNeeded();
    await app.shot("sinal-navegador-01-medindo");
    await expectAccessible(app.page, "the browser's signal meter measuring");
  });

  it("the board falls silent from within reach: the meter and the doctor guess another phone took it", async () => {
    // Silence counts as "right after a signal within reach" because the meter is still running
    // from the test before.
    pararDeAnunciar();
    const silent = app.byId("meter-silent");
    await silent.waitFor({ timeout: 15_000 });
    expect(await silent.textContent()).toMatch(
      /^Not heard for \d+ s, right after a signal within reach: most likely another phone connected to it, or it was switched off \(a guess\)\.$/,
    );
    await app.byId("signal-meter").scrollIntoViewIfNeeded();
    await app.shot("sinal-navegador-02-silencio");
    await expectAccessible(app.page, "the browser's signal meter, silent");

    // The checks are run again because the earlier result, "ok", was reached while the board was
    // still advertising.
    await app.byId("doctor-again").click();
    await checksEnded();
    expect(await placaVista()).toBe("falha");
    const passos = app.byId("check-placaVista").getByTestId("check-steps");
    expect(await passos.textContent()).toContain(
      `Most likely another phone has connected to it: this phone heard ${ADVERTISED}`,
    );
    expect(await passos.textContent()).toContain("This is a guess");
    await app.byId("check-placaVista").scrollIntoViewIfNeeded();
    await app.shot("sinal-navegador-03-sumiu");
    await expectAccessible(app.page, "the doctor, the board gone silent");
    expect(emulated.errors).toEqual([]);
  });
});
