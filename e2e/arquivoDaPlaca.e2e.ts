/*
 * Follows one board file through its life: saved from the first demo gate with its transmitters,
 * opened on the second gate, compared, cloned onto it and at last deleted from the app's list.
 * Both tests use the one page opened beforehand, and the second begins on the outcome the first
 * leaves on screen. The helpers wait for overlays, popups and toasts to settle, so that text,
 * screenshots and accessibility checks describe a screen at rest.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// the demo's two current gates, as the list shows them before the app has recorded their names
const GATE = "KDL-1201";
const SECOND_GATE = "Garagem Bloco B";
/** The demo gate's transmitters. */
const TX = 36;

let app: KordelPage;

// The tests read the variable when they run, by which time this callback has filled it.
abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

/**
 * Needs a connected board, whose menu leads to the screen. It returns once the loading overlay is
 * gone, since that would cover the buttons.
 */
async function openBoardFile(): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry("arquivo");
  await app.byId("page-arquivoDaPlaca").waitFor();
  await app.byId("loading-overlay").waitFor({ state: "detached" });
}

const popupButton = (value: string) =>
  app.byId(`popup-button-${value}`).click();

/** Waits until the popup has finished coming in, so that what is checked is what stays. */
async function popupAtRest(): Promise<void> {
  // Being present is not enough: the popup fades in, and a screenshot or contrast check made
  // halfway would see blended colours. Computed opacity is text, hence the comparison with "1".
  await app.popup.waitFor();
  await app.page.waitForFunction(() => {
    const w = document.querySelector("ion-alert .alert-wrapper");
    return w !== null && getComputedStyle(w).opacity === "1";
  });
}

/** Waits for the confirmation that says `text` to have come in and to rest. */
async function toastSays(text: string): Promise<void> {
  const message = app.byId("toast").last().locator(".toast-message");
  await expect
    .poll(() => message.textContent(), { timeout: WAIT_MS })
    .toBe(text);
  await app.page.waitForFunction(() => {
    // An earlier toast may still be in the page, so the newest host is taken, matching the last()
    // used for the text.
    const hosts = document.querySelectorAll("[data-testid=toast]");
    const w =
      hosts[hosts.length - 1]?.shadowRoot?.querySelector(".toast-wrapper");
    return w !== null && w !== undefined && getComputedStyle(w).opacity === "1";
  });
}

/** Each distinct "actual / max" the progress overlay shows until it goes; a screenshot of the third. */
async function followProgress(shot: string): Promise<[number, number][]> {
  // Samples the overlay about every 20 ms, so quick steps can be missed; callers may rely on the
  // order of the pairs but not on seeing each one. It ends when the numbers are gone, or after
  // three times the usual wait.
  const seen: [number, number][] = [];
  await app.byId("progress-bar").waitFor();
  const end = Date.now() + 3 * WAIT_MS;
  while (Date.now() < end) {
    // Once the overlay has gone, this read times out after 200 ms and becomes null; the pattern
    // then finds nothing and the loop ends.
    const text = await app.page
      .locator(".kordel-overlay-numeros")
      .textContent({ timeout: 200 })
      .catch(() => null);
    const m = /(\d+) \/ (\d+)/.exec(text ?? "");
    if (!m) break;
    const p: [number, number] = [Number(m[1]), Number(m[2])];
    const last = seen.at(-1);
    // Keeps a pair when it differs from the one before: reading 0 / 40, 0 / 40, 1 / 40 records
    // two.
    if (!last || last[0] !== p[0] || last[1] !== p[1]) seen.push(p);
    if (seen.length === 3) await app.shot(shot);
    await app.page.waitForTimeout(20);
  }
  return seen;
}

describe("a board in a file, in demo mode on a phone-sized window", () => {
  it("saves the gate, opens the saved file on the second gate, compares and clones it", async () => {
    await app.connect(GATE);
    await openBoardFile();
    expect(await app.title.textContent()).toBe("Board file");
    expect(await app.byId("file-tx-warning").textContent()).toBe(
      "Anyone holding the file can put those remotes on another board.",
    );
    await app.shot("board-file-01-save");
    await expectAccessible(app.page, "board file: save");

    await app.byId("file-include-tx").click();
    // The wait is set up before the tap and awaited further down; a download that began during the
    // progress checks would otherwise be missed.
    const download = app.page.waitForEvent("download", { timeout: WAIT_MS });
    await app.byId("file-save").click();
    // one bar for the whole read: it moves while the pages are read, before the transmitters
    const seen = await followProgress("board-file-01b-save-progress");
    // With nothing sampled the maximum is 0 and the next check fails. It must exceed the 36
    // transmitters because the pages count towards the same bar.
    const max = seen[0]?.[1] ?? 0;
    expect(max).toBeGreaterThan(TX);
    expect(seen.every(([, m]) => m === max)).toBe(true);
    const actuals = seen.map(([a]) => a);
    // Equal to its own sorted copy means that the bar did not move back.
    expect(actuals).toEqual([...actuals].sort((a, b) => a - b));
    // The last 36 steps are the transmitters'. If the maximum were 50, a value from 1 to 13 must
    // have been seen, which shows movement during the pages.
    expect(actuals.some((a) => a > 0 && a < max - TX)).toBe(true);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      /^KDL-1201-\d{4}-\d{2}-\d{2}\.kordel\.json$/,
    );
    await app.byId("file-saved").first().waitFor();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    expect(await app.byId("file-saved").first().textContent()).toContain(
      "2 pages · 36 transmitters",
    );
    await app.shot("board-file-02-saved-list");
    await expectAccessible(app.page, "board file: saved list");

    // The second gate is picked from the device list, which is reached by leaving the first.
    await app.disconnect();
    await app.row(SECOND_GATE).click();
    await app.byId("page-infoBluetoothEAutomatizador").waitFor();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await openBoardFile();
    // The saved list belongs to the app and not to a board, so the first gate's file is offered
    // here too.
    await app.byId("file-saved").first().click();
    // another model of the same family: asked first, naming both
    await app.byId("popup-button-confirmar").waitFor();
    expect(await app.popup.textContent()).toContain(
      "The file is of Gate (Model 1) and the board is Gate (Model 2).",
    );
    await app.shot("board-file-03-other-model");
    await popupButton("confirmar");
    await app.byId("file-compare").waitFor({ timeout: WAIT_MS });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    const rows = app.byId("file-compare-row");
    expect(await rows.count()).toBeGreaterThan(0);
    await app.shot("board-file-04-comparison");
    await expectAccessible(app.page, "board file: comparison");

    // Transmitters are written only on this extra choice, and because they replace those on the
    // board, cloning asks once more.
    await app.byId("file-write-tx").click();
    await app.byId("file-clone").click();
    await app.byId("popup-button-confirmar").waitFor();
    await app.shot("board-file-05-replace-tx");
    await popupButton("confirmar");
    const outcome = app.byId("file-outcome");
    // Writing the pages and 36 transmitters and counting them back takes far longer than a screen
    // change, so this wait has its own limit of two minutes.
    await outcome.waitFor({ timeout: 120_000 });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    expect(await outcome.getAttribute("data-success")).toBe("true");
    expect(await outcome.textContent()).toContain(
      `Transmitters written: ${TX}`,
    );
    expect(await outcome.textContent()).toContain(
      `Counted back: the board holds ${TX} transmitters, as the file does.`,
    );
    await app.shot("board-file-06-outcome");
    await expectAccessible(app.page, "board file: outcome");
  });

  it("deletes a saved board from the list after asking; the bin is named for the board", async () => {
    // Leaves the file still open from the test before, which brings the saved list back.
    await app.byId("file-close").click();
    const row = app.byId("file-saved-row").first();
    await row.waitFor();
    // the name a screen reader gives the bin
    const bin = row.getByRole("button", { name: `Delete ${GATE}` });
    expect(await bin.count()).toBe(1);
    const box = await bin.boundingBox();
    // At least 44 by 44 CSS pixels, a finger's size. An invisible bin has no box, and the
    // resulting null is not true, so that fails as well.
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    await bin.click();
    await popupAtRest();
    expect(await app.popup.textContent()).toContain(`Delete ${GATE}, read on`);
    await app.shot("board-file-07-delete-question");
    await expectAccessible(app.page, "board file: delete question");
    // no keeps it
    await popupButton("cancelar");
    // count() does not wait, so the popup must be gone before the row is counted.
    await app.popup.waitFor({ state: "detached" });
    expect(await app.byId("file-saved-row").count()).toBe(1);

    // The locator is looked up afresh at each use, so it still finds the row after the cancelled
    // question.
    await row.getByTestId("file-delete").click();
    await popupAtRest();
    await popupButton("confirmar");
    await app.popup.waitFor({ state: "detached" });
    // This was the single saved board, so with its row gone the empty-list text must appear.
    await app.byId("file-saved-row").waitFor({ state: "detached" });
    await app.page.getByText("No board saved yet.").waitFor();
    await toastSays(`${GATE} deleted from the list.`);
    await app.shot("board-file-08-deleted");
    await expectAccessible(app.page, "board file: list emptied");
  });
});
