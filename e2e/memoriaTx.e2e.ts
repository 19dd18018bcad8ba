/*
 * Reads a demo gate's transmitters into a list, erases one, and saves the remaining ones as a
 * backup that is then opened. The tests share one app and run in order: the first reads 36
 * entries, the erase leaves 35, and the later tests count on those 35. `popupAtRest` and
 * `progress` deal with the two things that change while being looked at, a popup fading in and the
 * counter of a running read.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// a demo gate of the Dovrex family with 36 transmitters in its memory
const GATE = "KDL-1201";
const BACKUP = "Portão do condomínio";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

async function openControl(): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry("controle");
  await app.byId("page-controle").waitFor();
}

/** Waits until the popup has finished coming in, so that what is checked is what stays. */
async function popupAtRest(): Promise<void> {
  // Being visible is not enough, since the wrapper fades in; full opacity marks the end of that,
  // and a contrast check made earlier would measure half-faded colours.
  await app.popup.waitFor();
  await app.page.waitForFunction(() => {
    const w = document.querySelector("ion-alert .alert-wrapper");
    return w !== null && getComputedStyle(w).opacity === "1";
  });
}

/** The progress overlay's "actual / max" while it shows. */
async function progress(): Promise<[number, number] | undefined> {
  // The short timeout and the `catch` turn a missing overlay into undefined instead of an error,
  // so a caller can keep polling. A text of "12 / 36" gives [12, 36].
  const text = await app.page
    .locator(".kordel-overlay-numeros")
    .textContent({ timeout: 200 })
    .catch(() => null);
  const m = /(\d+) \/ (\d+)/.exec(text ?? "");
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/**
 * Limited to this page because the rows of an opened backup carry the same test id.
 */
const rows = () => app.byId("page-memoriaTx").getByTestId("tx-row");

describe("the board's transmitters in view, on a phone-sized window", () => {
  it("reads the gate's memory under the progress bar and lists each TX by index and code", async () => {
    await app.connect(GATE);
    await openControl();
    const link = app.byId("control-memoria");
    expect((await link.textContent())?.trim()).toBe(
      "See the TX in the central's memory",
    );
    await app.shot("txmem-01-control");
    await expectAccessible(app.page, "Control screen with the way to the list");

    await link.click();
    await app.byId("progress-bar").waitFor();
    // The wait ends only in the middle of the read: "2 / 36" is too early, "3 / 36" will do. Once
    // the overlay has gone there is nothing left to match, so the poll has to catch it while it
    // shows.
    let seen: [number, number] | undefined;
    await app.until(
      "the read to be under way",
      async () => {
        seen = await progress();
        console.log(
          "SEEN",
          seen,
          await app.page.locator(".kordel-overlay-numeros").count(),
        );
        return seen !== undefined && seen[1] === 36 && seen[0] > 2;
      },
      3 * WAIT_MS,
    );
    await app.shot("txmem-02-reading");
    await expectAccessible(app.page, "the list being read");
    // The rows are counted only after the read has ended.
    await app.byId("loading-overlay").waitFor({ state: "detached" });

    expect(await app.title.textContent()).toBe("TX in memory");
    expect(await rows().count()).toBe(36);
    expect(await app.byId("tx-summary").textContent()).toMatch(
      /^Read from the central \d+\/\d+\/\d+, \d+:\d\d [AP]M: 36 TX$/,
    );
    const first = rows().first();
    expect(await first.getByTestId("tx-index").textContent()).toBe("TX 1");
    expect(await first.getByTestId("tx-code").textContent()).toMatch(
      /^Code [0-9A-F]{6}$/,
    );
    await app.shot("txmem-03-list");
    await expectAccessible(app.page, "the transmitters in memory");
  });

  it("erases TX 5 from its row after a question naming it", async () => {
    // A row's text runs index and code together, as in "TX 5Code". The anchor and the word after
    // the number pin down that one index.
    const row = rows().filter({ hasText: /^TX 5Code/ });
    // Drops "Code ", five characters, and keeps the six hex digits. It is read before the erase,
    // as the question must name this very code.
    const code = (await row.getByTestId("tx-code").textContent())!.slice(5);
    await row.getByRole("button", { name: "Delete TX 5" }).click();
    await popupAtRest();
    expect(
      await app.popup.getByText("Delete TX", { exact: true }).count(),
    ).toBe(1);
    await app.popup
      .getByText(`Delete TX 5 (code ${code}) from the central's memory?`)
      .waitFor();
    await app.shot("txmem-04-erase-question");
    await expectAccessible(app.page, "the erase question");

    await app.byId("popup-button-confirmar").click();
    await app.popup.waitFor({ state: "detached" });
    await app.until("the row to go", async () => (await rows().count()) === 35);
    expect(await app.byId("tx-summary").textContent()).toMatch(/: 35 TX$/);
    // The remaining entries keep their index: were they renumbered from 1 to 35, there would still
    // be a TX 5.
    expect(
      await rows()
        .filter({ hasText: /^TX 5Code/ })
        .count(),
    ).toBe(0);
    // A successful erase shows in the list alone, with no alert to close.
    expect(await app.alert.count()).toBe(0);
    await app.shot("txmem-05-after-erase");
    await expectAccessible(app.page, "the list after an erase");
  });

  it("comes back to the same list without reading the board again", async () => {
    await app.byId("back-button").click();
    await app.byId("page-controle").waitFor();
    await app.byId("control-memoria").click();
    await app.byId("page-memoriaTx").waitFor();
    await app.until("the list", async () => (await rows().count()) === 35);
    // With the rows already there, a progress bar would mean that the board was being read again.
    expect(await app.byId("progress-bar").count()).toBe(0);
    await app.byId("back-button").click();
    await app.byId("page-controle").waitFor();
  });

  it("a backup says its board, model, date and count, and opens into its entries", async () => {
    await app.byId("control-backup").click();
    await app.byId("page-backupTx").waitFor();
    await app.byId("backup-add").click();
    await popupAtRest();
    await app.byId("popup-input-nome").fill(BACKUP);
    await app.byId("popup-button-confirmar").click();
    // The question follows the name popup, which could itself still satisfy `popupAtRest`. Waiting
    // for the question's own text first makes sure that the second popup is the one confirmed.
    await app.popup
      .getByText(
        "Do you want to insert this batch TX from this gateway in this backup?",
      )
      .waitFor();
    await popupAtRest();
    await app.byId("popup-button-confirmar").click();
    expect(await app.alertText()).toBe("Backup create with success!");
    await app.closeAlert();

    const row = app.byId("backup-row").filter({ hasText: BACKUP });
    await row.getByTestId("backup-origin").waitFor();
    expect(await row.getByTestId("backup-count").textContent()).toBe("35 TX");
    // Kept so that the opened backup can be held to exactly the same board, model and date as its
    // row in the list.
    const origin = await row.getByTestId("backup-origin").textContent();
    expect(origin).toMatch(
      /^From KDL-1201 \(Gate, model 1\), \d+\/\d+\/\d+, \d+:\d\d [AP]M$/,
    );
    await app.shot("txmem-06-backup-listed");
    await expectAccessible(app.page, "a backup with its board and date");

    await row.getByRole("button", { name: `Show the TX of ${BACKUP}` }).click();
    const page = app.byId("page-entradasDoBackup");
    await page.waitFor();
    expect(await app.title.textContent()).toBe(BACKUP);
    await app.until(
      "the entries",
      async () => (await page.getByTestId("tx-row").count()) === 35,
    );
    expect(await app.byId("entries-count").textContent()).toBe("35 TX");
    expect(await app.byId("entries-origin").textContent()).toBe(origin);
    // A backup's entries are only shown here: the rows have no delete button, unlike those of the
    // board's memory.
    expect(await page.getByTestId("tx-delete").count()).toBe(0);
    await app.shot("txmem-07-backup-opened");
    await expectAccessible(app.page, "a backup opened");
  });
});
