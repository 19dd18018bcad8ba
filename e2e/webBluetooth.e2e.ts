/*
 * Exercises the BLE adapter in Chromium against an emulated board, using a small harness page
 * served by a Vite development server. The harness reports each step as a console message, which
 * is stored in `steps`; tests wait on that map and then read the page for exact values. All tests
 * share one page and one board, and `open` reloads the harness for each. The board's chooser
 * setting and its records carry over from test to test.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "vite";
import type { ViteDevServer } from "vite";
import type { Browser, Page } from "playwright-core";
import { chromium } from "./support/chromium";
import { EmulatedBoard } from "./support/emulatedBoard";

const ROOT = path.resolve(import.meta.dirname, "..");
const WAIT_MS = 10000;
/**
 * Sent to the harness in the query and expected back as the number of timings.
 */
const ROUNDS = 20;
const CUSTOM_SERVICE = "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
// The firmware query the harness writes (head, version 1, type 0, model 0, service 0, 1 of 1,
// 13 bytes, field 1 length 1 = 0x55, check byte, tail).
const REQUEST = "5b 01 00 00 00 01 01 0d 01 01 55 fd 5d";

let server: ViteDevServer | undefined;
let browser: Browser | undefined;
let page: Page;
let board: EmulatedBoard;
let base = "";
/** The harness's steps, as it logs them: followed without evaluating anything in the page. */
const steps = new Map<string, string>();

/** Answers a frame with the same frame marked as the board's (protocol 1.1, model 1). */
function peer(frame: Uint8Array): Uint8Array {
  // Works on a copy, so the caller's frame stays as it was. Only bytes 1 and 3 change: 5b 01 00 00
  // becomes 5b 11 00 01, and the rest, check byte included, goes back as it came.
  const reply = Uint8Array.from(frame);
  reply[1] = 0x11;
  reply[3] = 0x01;
  return reply;
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

function bytes(text: string): Uint8Array {
  return Uint8Array.from(text.split(" ").map((h) => parseInt(h, 16)));
}

/**
 * A step not logged yet counts as an empty text, so a pattern that matches nothing at all would
 * pass at once.
 */
async function until(id: string, pattern: RegExp): Promise<void> {
  await board.waitFor(
    () => pattern.test(steps.get(id) ?? ""),
    `#${id} to match ${pattern.source} (last: ${steps.get(id) ?? "nothing"}; error: ${steps.get("error") ?? "none"})`,
    WAIT_MS,
  );
}

async function dom(id: string): Promise<string> {
  // Queries the page itself, so the tests call it only after `until` has seen the step they wait
  // for.
  return (await page.textContent(`#${id}`, { timeout: WAIT_MS })) ?? "";
}

/** Loads the harness and waits until its adapter is up. Nothing here counts as a user's tap. */
async function open(query = ""): Promise<void> {
  // Without this, the "on" logged by the previous load would end the wait below before the new
  // page is ready.
  steps.clear();
  await page.goto(`${base}/e2e/harness/ble.html${query}`, { timeout: WAIT_MS });
  await until("adapter", /^on$/);
}

beforeAll(async () => {
  server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    // Optimised up front, so that no dependency discovery reloads the page mid-test.
    optimizeDeps: {
      noDiscovery: true,
      include: ["@capacitor-community/bluetooth-le", "@capacitor/core"],
    },
  });
  await server.listen();
  // Port 0 lets the system pick one, so the address is known only after listening. The closing
  // slash goes because `open` adds its own.
  base = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  browser = await chromium.launch();
  page = await (await browser.newContext()).newPage();
  page.on("console", (message) => {
    const text = message.text();
    if (!text.startsWith("harness ")) return;
    const step = JSON.parse(text.slice("harness ".length)) as {
      id: string;
      text: string;
    };
    // A later message with the same id replaces the earlier one; only the latest state of each
    // step is kept.
    steps.set(step.id, step.text);
  });
  board = await EmulatedBoard.attach(browser, page, { peer });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("the BLE adapter over Chromium's Web Bluetooth", () => {
  it("cannot open the chooser without a user's tap", async () => {
    await open("?autoscan");
    await until("scan-reports", /failed/);
    expect(await dom("scan-reports")).toMatch(
      /^started failed:other:.*user gesture/,
    );
    // The scan must fail before any chooser is asked for.
    expect(board.prompts).toBe(0);
  });

  it("ends the scan quietly when the chooser is cancelled", async () => {
    board.chooser = "cancel";
    await open();
    await page.click("#scan", { timeout: WAIT_MS });
    // Also accepts a failure, so that a wrong outcome shows in the comparison below instead of as
    // a timeout.
    await until("scan-reports", /ended|failed/);
    expect(await dom("scan-reports")).toBe("started ended:cancelled");
    expect(await dom("error")).toBe("");
  });

  it("connects, exchanges a frame by write and notification, and reports the board's disconnect", async () => {
    board.chooser = "select";
    await open(`?rounds=${ROUNDS}`);
    await page.click("#scan", { timeout: WAIT_MS });
    // Waits for the list of timings, which the harness gives after its rounds, before the checks
    // read the other steps.
    await until("timings", /\[/);

    expect(await dom("scan-reports")).toBe("started result ended:stopped");
    expect(await dom("device")).toBe(`${board.name} rssi=undefined`);
    expect(await dom("connected")).toBe("true");
    expect((await dom("services")).split(" ")).toContain(CUSTOM_SERVICE);
    expect(await dom("subscribed")).toBe("subscribed");
    expect(await dom("written")).toBe(REQUEST);
    // The earlier tests never got as far as a connection, so the first frame on the shared board
    // belongs to this test.
    expect(board.received[0]).toEqual(bytes(REQUEST));
    const reply = hex(peer(bytes(REQUEST)));
    expect(await dom("reply")).toBe(reply);
    expect(board.notified[0]?.bytes).toEqual(bytes(reply));
    expect(await dom("unsubscribed")).toBe("unsubscribed");

    const timings = JSON.parse(await dom("timings")) as number[];
    expect(timings).toHaveLength(ROUNDS);
    const sorted = [...timings].sort((a, b) => a - b);
    // Only printed, with no limit enforced. For 20 rounds, index 10 is the upper of the two middle
    // values.
    console.info(
      `write → reply: median ${sorted[ROUNDS >> 1]?.toFixed(1) ?? "?"} ms, max ${sorted.at(-1)?.toFixed(1) ?? "?"} ms`,
    );

    await board.alert(0x0c);
    await until("alerts", /0c/);
    expect(await dom("alerts")).toBe("0c");

    // Here the board ends the connection. The harness must report that as a disconnect and leave
    // its error field empty.
    await board.disconnect();
    await until("disconnected", /disconnected/);
    expect(await dom("error")).toBe("");
    expect(board.errors).toEqual([]);
    expect(board.dropped).toEqual([]);
  });
});
