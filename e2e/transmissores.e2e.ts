/*
 * Drives the transmitter screens of the demo boards as one continuous session on a single page.
 * The tests depend on their order: each starts from the screen, the connection and the stored
 * backup that the one before it left. A backup made from the gate is restored to the barrier, then
 * deleted, and the last test moves on to a board of another family. The helpers wait for popups to
 * settle and sample the progress overlay, so that pictures and accessibility checks see a steady
 * screen.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// Two demo boards of the Dovrex family, as they advertise themselves
const GATE = "KDL-1201";
const BARRIER = "Cancela Condomínio";
/**
 * Typed as the backup's name in one test and used by later ones to find its row, so the tests must
 * agree on it.
 */
const BACKUP = "Portão Garagem";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

/**
 * Expects a board to be connected already; the tests call `app.connect` first.
 */
async function openControl(): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry("controle");
  await app.byId("page-controle").waitFor();
}

/** The progress overlay's "actual / max", as shown. */
async function progress(): Promise<[number, number] | undefined> {
  // The short timeout makes a vanished overlay show up quickly: the failed read becomes null and
  // the function returns undefined, which `followProgress` takes as the end. A text of "12 / 35"
  // gives [12, 35].
  const text = await app.page
    .locator(".kordel-overlay-numeros")
    .textContent({ timeout: 200 })
    .catch(() => null);
  const m = /(\d+) \/ (\d+)/.exec(text ?? "");
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/** Follows the progress overlay until it goes, keeping each distinct value shown. */
async function followProgress(shot: string): Promise<[number, number][]> {
  // Readings are compared only with the last one kept, so 1/35, 1/35, 2/35 leaves two entries.
  // Values can be skipped between samples, which is why callers ask for a minimum number of
  // readings and not for an exact sequence.
  const seen: [number, number][] = [];
  await app.byId("progress-bar").waitFor();
  // If the overlay is still there at this limit, the loop ends without an error and returns what
  // it has; the caller's own checks have to notice.
  const end = Date.now() + 3 * WAIT_MS;
  while (Date.now() < end) {
    const p = await progress();
    if (!p) break;
    const last = seen.at(-1);
    if (!last || last[0] !== p[0] || last[1] !== p[1]) seen.push(p);
    // Three distinct values show that the bar is moving, so the picture catches it midway and not
    // at its start.
    if (seen.length === 3) {
      await app.shot(shot);
      await expectAccessible(app.page, `${shot}: the progress overlay`);
    }
    // Without this pause the loop would query the page as fast as it could while the transfer
    // runs.
    await app.page.waitForTimeout(40);
  }
  return seen;
}

/** Waits until the popup has finished coming in, so that what is checked is what stays. */
async function popupAtRest(): Promise<void> {
  await app.popup.waitFor();
  // Being visible isn't enough: during the entry animation the wrapper is partly transparent,
  // which would spoil the picture and the contrast checks.
  await app.page.waitForFunction(() => {
    const w = document.querySelector("ion-alert .alert-wrapper");
    return w !== null && getComputedStyle(w).opacity === "1";
  });
}

async function popupButton(value: string): Promise<void> {
  await app.byId(`popup-button-${value}`).click();
}

describe("transmitters in demo mode, on a phone-sized window", () => {
  it("opens the Control screen of a gate with its five buttons", async () => {
    await app.connect(GATE);
    await openControl();
    expect(await app.title.textContent()).toBe("Remote Control");
    const buttons = await app
      .byId("page-controle")
      .locator("ion-button")
      .allTextContents();
    // Compares the whole list, so a missing, extra or reordered button fails. The trim drops white
    // space around the labels.
    expect(buttons.map((b) => b.trim())).toEqual([
      "RECORD TX",
      "DELETE TX",
      "DELETE ALL TX",
      "DO BACKUP TX",
      "RESTAURAR TX",
    ]);
    await app.shot("tx-01-control");
    await expectAccessible(app.page, "Control screen");
  });

  it("refuses an index the board can't take with a hint, then deletes TX 5", async () => {
    await app.byId("control-apagar").click();
    await popupAtRest();
    // 12.9 lies within the range but isn't whole. The refusal must show the hint and leave the
    // popup open, so that the value can be corrected in place.
    await app.byId("popup-input-indiceTx").fill("12.9");
    await popupButton("confirmar");
    await app.byId("popup-hint").waitFor();
    expect(await app.byId("popup-hint").textContent()).toBe(
      "Enter a whole number from 0 to 65535 (0 deletes every TX).",
    );
    expect(await app.popup.isVisible()).toBe(true);
    await app.shot("tx-02-delete-hint");
    await expectAccessible(app.page, "delete popup with its hint");

    // `fill` replaces the refused text, so the same popup is now confirmed with 5.
    await app.byId("popup-input-indiceTx").fill("5");
    await popupButton("confirmar");
    await app.popup.waitFor({ state: "detached" });
    // the board took it: no warning follows
    await app.page.waitForTimeout(500);
    expect(await app.alert.count()).toBe(0);
  });

  it("backs the gate up into a new backup: the bar advances, and the backup is listed with its count", async () => {
    await app.byId("control-backup").click();
    await app.byId("page-backupTx").waitFor();
    await app.byId("backup-empty").waitFor();
    expect(await app.title.textContent()).toBe("Backup TX");
    await app.shot("tx-03-backup-empty");
    await expectAccessible(app.page, "TX backup, no backup yet");

    await app.byId("backup-add").click();
    await popupAtRest();
    await app.shot("tx-04-backup-name");
    await expectAccessible(app.page, "backup name popup");
    await app.byId("popup-input-nome").fill(BACKUP);
    await popupButton("confirmar");
    // The name popup is followed by a second one in the same place. Waiting for the new question
    // first keeps `popupAtRest` from settling on the popup that is going away.
    await app.popup
      .getByText(
        "Do you want to insert this batch TX from this gateway in this backup?",
      )
      .waitFor();
    await popupAtRest();
    await expectAccessible(app.page, "copy confirmation");
    await popupButton("confirmar");

    const seen = await followProgress("tx-05-backup-progress");
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // Only readings with a total of 35 count, the number the backup's row must show later. For
    // example, [3, 35], [9, 35] and [20, 35] give 3, 9, 20.
    const actuals = seen.filter(([, max]) => max === 35).map(([a]) => a);
    expect(actuals.length).toBeGreaterThanOrEqual(2);
    // Sorting a copy and comparing shows that the bar never went back; the next line adds that it
    // really moved forward.
    expect(actuals).toEqual([...actuals].sort((a, b) => a - b));
    expect(actuals.at(-1)! > actuals[0]!).toBe(true);

    expect(await app.alertText()).toBe("Backup create with success!");
    await app.shot("tx-06-backup-done");
    await expectAccessible(app.page, "backup done");
    await app.closeAlert();
    const row = app.byId("backup-row").filter({ hasText: BACKUP });
    await row.waitFor();
    expect(await row.getByTestId("backup-count").textContent()).toBe("35 TX");
    await app.shot("tx-07-backup-listed");
    await expectAccessible(app.page, "TX backup with a backup listed");
  });

  it("restores the backup to the barrier of the same family", async () => {
    // The gate has to be left before the barrier is connected. The backup made from the gate must
    // still be listed afterwards.
    await app.openMenu();
    await app.tapMenuEntry("desconectar");
    await app.deviceList.waitFor();
    await app.connect(BARRIER);
    await openControl();
    await app.byId("control-restaurar").click();
    await app.byId("page-restauracaoTx").waitFor();
    expect(await app.title.textContent()).toBe("Control");
    const row = app.byId("backup-row").filter({ hasText: BACKUP });
    expect(await row.getByTestId("backup-count").textContent()).toBe("35 TX");
    await app.shot("tx-08-restore-list");
    await expectAccessible(app.page, "TX restore list");

    await row.getByTestId("backup-item").click();
    await app.popup.getByText("TX Restoration").waitFor();
    await popupAtRest();
    await app.shot("tx-09-restore-confirm");
    await expectAccessible(app.page, "restore confirmation");
    await popupButton("confirmar");
    // Asks for less than the backup test did: two readings with the full total are enough to show
    // that the restore advanced.
    const seen = await followProgress("tx-10-restore-progress");
    expect(seen.filter(([, max]) => max === 35).length).toBeGreaterThanOrEqual(
      2,
    );
    expect(await app.alertText()).toBe("Success while restoring central TX!");
    await app.shot("tx-11-restore-done");
    await app.closeAlert();
  });

  it("deletes the backup from a row swiped aside", async () => {
    const row = app.byId("backup-row").filter({ hasText: BACKUP });
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 px inside the right edge and ends 180 px further left. The intermediate
    // steps give the page a series of move events, as a finger would, instead of one jump.
    await app.page.mouse.move(box.x + box.width - 20, y);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
    await app.page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
    await app.page.mouse.up();
    const remove = row.getByTestId("backup-delete");
    await app.until("the delete button to be uncovered", async () => {
      const b = await remove.boundingBox();
      const item = await row.getByTestId("backup-item").boundingBox();
      // The button is uncovered once the row's right edge is at or left of the button's left edge,
      // give or take a pixel. With the row ending at 310 and the button starting at 310, 310 <=
      // 311 holds.
      return b !== null && item !== null && item.x + item.width <= b.x + 1;
    });
    await app.shot("tx-12-row-swiped");
    await expectAccessible(app.page, "a backup row swiped aside");

    await remove.click();
    await app.popup
      .getByText("Are you sure you want to delete this backup?")
      .waitFor();
    await popupButton("confirmar");
    expect(await app.alertText()).toBe("Backup deleted successfully!");
    await app.closeAlert();
    // The deleted backup was the only one, so the empty notice must come back.
    await app.byId("backup-empty").waitFor();
    expect(await app.byId("backup-row").count()).toBe(0);
    await app.shot("tx-13-restore-empty");
    await expectAccessible(app.page, "TX restore, no backup left");
  });

  it("puts the barrier into recording mode without a warning", async () => {
    // The session is still on the restore page and connected to the barrier, so going back leads
    // to its Control screen.
    await app.byId("back-button").click();
    await app.byId("page-controle").waitFor();
    await app.byId("control-gravar").click();
    // The absence of a warning has no event to wait for, hence a fixed pause before counting.
    await app.page.waitForTimeout(500);
    expect(await app.alert.count()).toBe(0);
  });

  it("offers only the last three buttons on a Selvane board", async () => {
    await app.openMenu();
    await app.tapMenuEntry("desconectar");
    await app.deviceList.waitFor();
    await app.connect("Selvane Entrada");
    await openControl();
    const buttons = await app
      .byId("page-controle")
      .locator("ion-button")
      .allTextContents();
    // The exact comparison also proves that the two buttons for a single TX are absent here.
    expect(buttons.map((b) => b.trim())).toEqual([
      "DELETE ALL TX",
      "DO BACKUP TX",
      "RESTAURAR TX",
    ]);
    await app.shot("tx-14-control-selvane");
    await expectAccessible(app.page, "Control screen of a Selvane board");
  });
});
