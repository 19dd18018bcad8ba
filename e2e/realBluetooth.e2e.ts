/*
 * Runs the app outside demo mode against the browser's Web Bluetooth, with a simulated board
 * behind an emulated peripheral. Frames the app writes go through the emulation to the board and
 * its replies come back the same way, while the board's alerts are pushed out separately. Browser,
 * page and board are set up once and shared, so the tests depend on their order: the count of
 * chooser prompts keeps growing, and the name recorded in one test is the row tapped in the next.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { SimulatedBoard } from "../src/simulator/SimulatedBoard";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { EmulatedBoard } from "./support/emulatedBoard";
import { KordelPage, WAIT_MS } from "./support/kordelPage";

// Services of the frames the board answers: clock, firmware, status, accessories, command.
const CLOCK = 205;
const FIRMWARE = 0;
const STATUS = 10;
const ACCESSORIES = 11;
const COMMAND = 17;

const ADVERTISED = "KDL-1201";
const DEVICE_NAME = "Portão Garagem";

let browser: Browser | undefined;
let app: KordelPage;
let board: SimulatedBoard;
let emulated: EmulatedBoard;

/** Services of the frames the board received, in order, each run of repeats taken once. */
function servicesReceived(): number[] {
  // The service is the fifth byte of a frame; a shorter frame gives -1, which matches no service.
  // Only neighbours are merged: 205, 0, 10, 10, 11 becomes 205, 0, 10, 11, but 10, 17, 10 stays
  // whole. This keeps repeated reads from breaking the checks on order.
  return board.received
    .map((f) => f[4] ?? -1)
    .filter((s, i, all) => i === 0 || all[i - 1] !== s);
}

beforeAll(async () => {
  browser = await chromium.launch();
  app = await KordelPage.create(browser, inject("previewUrl"), {
    query: "?demo=0",
    knownUser: true,
  });
  board = new SimulatedBoard({
    address: "C4:7F:51:0A:12:01",
    name: DEVICE_NAME,
    model: 1,
    type: 2,
    firmware: { version: 4, revision: 1 },
    voltageCode: 1,
    cycles: 1287,
    travelMs: 1500,
    timers: new NodeTimers(),
  });
  // the module advertises its factory name; its Device Name (0x2A00) is the board's own
  emulated = await EmulatedBoard.attach(browser, app.page, {
    address: board.address,
    name: ADVERTISED,
    // Converts both ways, as the board works on plain number arrays and the emulation on
    // Uint8Array. When the board has no reply, the empty result is passed on as it is instead of
    // being turned into an empty frame.
    peer: (frame) => {
      const reply = board.handleFrame([...frame]);
      return reply && Uint8Array.from(reply);
    },
  });
  emulated.name = board.name;
  // the board's alert notifications go out over the emulated Immediate Alert characteristic
  board.attach({
    notify: (_service, _characteristic, value) => {
      // The notify callback does not wait for the alert to be delivered. A failure is kept in the
      // errors list, which tests below expect to be empty, instead of becoming an unhandled
      // rejection.
      void emulated.alert(Uint8Array.from(value)).catch((e: unknown) => {
        emulated.errors.push(`alert: ${String(e)}`);
      });
    },
    dropped: () => void emulated.disconnect(),
  });
  // The page is opened last, so the emulation and the board are in place before any of the app's
  // code runs.
  await app.goto();
});

afterAll(async () => {
  await browser?.close();
});

describe("the app over the browser's own Web Bluetooth", () => {
  it("shows the refresh button from the start and does not scan by itself", async () => {
    await app.byId("refresh-scan").waitFor();
    // past the list's one-second wait on entry, when a phone would start scanning
    await app.page.waitForTimeout(1500);
    expect(await app.byId("scan-banner").count()).toBe(0);
    expect(await app.rows.count()).toBe(0);
    expect(await app.byId("bluetooth-toggle").count()).toBe(0);
    expect(emulated.prompts).toBe(0);
    // the empty list says how to start
    expect(await app.byId("device-list-empty").textContent()).toBe(
      "Tap the refresh button at the top to pick your board from the browser's list. Make sure the board is powered on and nearby.",
    );
    await app.shot("real-01-device-list");
    await expectAccessible(app.page, "real-01-device-list");
  });

  it("ends the scan quietly when the chooser is cancelled", async () => {
    // The chooser's answer has to be set before the tap that opens it. It stays in force until the
    // next test sets another.
    emulated.chooser = "cancel";
    await app.byId("refresh-scan").click();
    await emulated.waitFor(() => emulated.prompts === 1, "the chooser");
    await app.byId("refresh-scan").waitFor();
    // Leaves a moment for a late row or alert to appear, since the checks below are all for things
    // that must not be there.
    await app.page.waitForTimeout(300);
    expect(await app.byId("scan-banner").count()).toBe(0);
    expect(await app.rows.count()).toBe(0);
    expect(await app.alert.count()).toBe(0);
    expect(emulated.errors).toEqual([]);
  });

  it("scans through the chooser, connects, identifies the board and shows its Status; Disconnect leads back", async () => {
    emulated.chooser = "select";
    await app.byId("refresh-scan").click();
    await app.row(ADVERTISED).waitFor();
    // The count runs over the whole file: one prompt from the cancelled chooser and one from this
    // scan.
    expect(emulated.prompts).toBe(2);
    // the browser tells no signal strength
    expect(await app.byId("device-rssi").count()).toBe(0);
    await app.byId("refresh-scan").waitFor();
    await app.shot("real-02-chosen-board");
    await expectAccessible(app.page, "real-02-chosen-board");

    await app.row(ADVERTISED).click();
    await expect
      .poll(() => app.overlayText.textContent(), { timeout: WAIT_MS })
      .toBe("Establishing Connection");
    await app.waitForStatus();
    // The figures come from the board built in the setup: version 4 and revision 1 are shown as
    // 4.1, and the cycles as 1287.
    expect(await app.statusLines()).toEqual([
      "Status",
      "Closed",
      "Gateway Type: Dovrex Connect",
      "Firmware Version: 4.1",
      "Cycles: 1287",
    ]);
    // Compares everything received so far, so an extra service or another order while connecting
    // fails here. It must run before the remote control is tapped, which adds to the same list.
    expect(servicesReceived()).toEqual([CLOCK, FIRMWARE, STATUS, ACCESSORIES]);
    await app.shot("real-03-status");
    await expectAccessible(app.page, "real-03-status");

    // the board's status alert reaches the screen, which reads the status again
    await app.byId("remote-control").click();
    await expect
      .poll(() => app.byId("status-word").textContent(), { timeout: WAIT_MS })
      .toBe("Opening");
    await expect
      .poll(() => app.byId("status-word").textContent(), { timeout: WAIT_MS })
      .toBe("Opened");
    // Skips the four connection entries checked above and takes the next two. The status reads for
    // Opening and Opened count as one entry if nothing else comes between them, and whatever
    // follows is left out.
    expect(servicesReceived().slice(4, 6)).toEqual([COMMAND, STATUS]);

    await app.openMenu();
    await app.tapMenuEntry("desconectar");
    await app.deviceList.waitFor();
    await app.byId("refresh-scan").waitFor();
    await app.until("the link to be closed", () =>
      app.page.evaluate(async () => {
        const bluetooth = (
          navigator as unknown as {
            bluetooth: {
              getDevices(): Promise<{ gatt?: { connected: boolean } }[]>;
            };
          }
        ).bluetooth;
        // Asks the browser itself, not the app's screen, whether the link is down. A device
        // without a gatt object counts as disconnected.
        const devices = await bluetooth.getDevices();
        return devices.every((d) => d.gatt?.connected !== true);
      }),
    );
    // no scan starts by itself here either: the list stays empty until the next tap
    await app.page.waitForTimeout(1500);
    expect(await app.rows.count()).toBe(0);
    // Still 2: disconnecting and returning to the list must not open the chooser. The tap further
    // down makes it 3.
    expect(emulated.prompts).toBe(2);
    await app.shot("real-04-after-disconnect");
    await expectAccessible(app.page, "real-04-after-disconnect");

    // the chooser's device is listed under the Device Name read while connected
    await app.byId("refresh-scan").click();
    await app.row(DEVICE_NAME).waitFor();
    expect(await app.row(ADVERTISED).count()).toBe(0);
    expect(emulated.prompts).toBe(3);
    await app.shot("real-05-recorded-name");
    await expectAccessible(app.page, "real-05-recorded-name");
    expect(emulated.errors).toEqual([]);
  });

  it("closes a question about the board when the board drops the link, and sends nothing for it", async () => {
    // Needs the row left by the previous test, listed under the name recorded during that
    // connection.
    await app.row(DEVICE_NAME).click();
    await app.waitForStatus();
    await app.openMenu();
    await app.tapMenuEntry("restaurar");
    await app.byId("restore-factory").click();
    await app.popup.waitFor();
    await app.shot("real-06-question-open");
    // Taken while the question is open and unanswered. The same count after the link drops shows
    // that closing the question was not taken as a yes.
    const sent = board.received.length;

    // The link is cut from the board's side, so the app learns of it only through the
    // disconnection and has to close the popup without a tap.
    await emulated.disconnect();
    await app.deviceList.waitFor();
    await app.popup.waitFor({ state: "detached" });
    await app.shot("real-07-question-closed-with-the-link");
    await expectAccessible(app.page, "real-07-question-closed-with-the-link");
    expect(board.received.length).toBe(sent);
  });
});
