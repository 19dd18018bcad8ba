/*
 * Drives the maintenance screens of two demo boards: a gate's faults, travel reset, module name
 * and model, then another board's route memorization. The tests share one app, handed over by
 * `abrirAntes`, and must run in the order written, because they carry over the connection and the
 * names recorded so far. The gate goes from its first listed name to a recorded one and then to
 * the new one, and later tests find it by the name it has by then. Most steps open a screen from
 * the side menu, act, and read the resulting alert or rows.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// The demo boards as the list shows them before the app has recorded their names.
const GATE = "KDL-1201";
/**
 * The name the list shows for the same gate after the first connection has ended.
 */
const GATE_NAME = "Portão Garagem";
/**
 * 14 characters and 15 bytes in UTF-8, so it fits the limit of 20 that the longer name in the
 * rename test exceeds.
 */
const NEW_NAME = "Portão Entrada";
const SELVANE = "Selvane Entrada";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

/**
 * The menu entry and the page are passed apart because their ids can differ: "bluetooth" opens
 * "configHWBluetooth". Returning only once the loading overlay is gone lets callers read the
 * screen straight away.
 */
async function open(entry: string, page: string): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry(entry);
  await app.byId(`page-${page}`).waitFor();
  await app.byId("loading-overlay").waitFor({ state: "detached" });
}

/** The fault rows as shown: name, whether it is marked present, and the word that says so. */
async function faults(): Promise<[string, string, string][]> {
  // All rows are read in a single call in the page, so they belong to the same moment. A missing
  // element or attribute becomes an empty string, which then fails the comparison instead of
  // throwing here.
  return app
    .byId("fault-row")
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector("[data-testid=fault-name]")?.textContent.trim() ?? "",
        r.getAttribute("data-present") ?? "",
        r.querySelector("[data-testid=fault-state]")?.textContent.trim() ?? "",
      ]),
    );
}

/**
 * Goes by the `data-present` attribute, not by the word shown; the words are checked separately.
 */
const present = async (): Promise<string[]> =>
  (await faults()).filter(([, p]) => p === "true").map(([name]) => name);

describe("maintenance screens in demo mode, on a phone-sized window", () => {
  it("lists the gate's faults, raises one from the demo control, and clears them", async () => {
    await app.connect(GATE);
    await open("falhas", "falhas");
    expect(await app.title.textContent()).toBe("Failures");
    // Polled, because the faults may arrive after the page itself is up.
    await expect.poll(present, { timeout: WAIT_MS }).toEqual(["Overheath"]);
    const rows = await faults();
    expect(rows).toHaveLength(7);
    expect(rows[0]).toEqual(["Overheath", "true", "Active"]);
    expect(rows[1]).toEqual(["Low voltage", "false", "Not active"]);
    await app.shot("maintenance-01-faults");
    await expectAccessible(app.page, "faults list");

    await app.byId("demo-raise-fault").click();
    await expect
      .poll(present, { timeout: WAIT_MS })
      .toEqual(["Overheath", "Low voltage"]);
    await app.shot("maintenance-02-fault-raised");

    // pull to refresh: the list is read again and the refresher comes back to rest
    await app.page.evaluate(() => {
      // The refreshing class may come and go between two polls from the test, so an observer
      // inside the page notes it in a flag on `window`. It has to be in place before the drag
      // starts. Without a refresher the flag stays false and the wait below times out.
      const refresher = document.querySelector("ion-refresher");
      const w = window as unknown as { refreshed?: boolean };
      w.refreshed = false;
      if (!refresher) return;
      new MutationObserver(() => {
        if (refresher.classList.contains("refresher-refreshing"))
          w.refreshed = true;
      }).observe(refresher, { attributes: true });
    });
    // The drag starts 10 px inside the list and goes 250 px down. It is split into 20 moves so
    // that the gesture is seen as a pull, not as one jump.
    const list = app.byId("fault-list");
    const box = await list.boundingBox();
    if (!box) throw new Error("no fault list on screen");
    await app.page.mouse.move(box.x + box.width / 2, box.y + 10);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width / 2, box.y + 260, {
      steps: 20,
    });
    await app.page.mouse.up();
    await app.until("the pull to have refreshed the list", () =>
      app.page.evaluate(() => {
        const refresher = document.querySelector("ion-refresher");
        // Being at rest is not enough, as that also holds before the pull begins; the flag proves
        // that a refresh took place in between.
        const rest =
          refresher !== null &&
          !refresher.classList.contains("refresher-refreshing") &&
          !refresher.classList.contains("refresher-completing") &&
          !refresher.classList.contains("refresher-active");
        return (
          (window as unknown as { refreshed?: boolean }).refreshed === true &&
          rest
        );
      }),
    );
    // Reading the list again must keep the raised fault, not fall back to the first one alone.
    expect(await present()).toEqual(["Overheath", "Low voltage"]);

    await app.byId("clear-faults").click();
    expect(await app.alertText()).toBe("The Failures have been deleted");
    await app.shot("maintenance-03-faults-cleared");
    await expectAccessible(app.page, "faults cleared alert");
    await app.closeAlert();
    expect(await present()).toEqual([]);
    expect((await faults()).every(([, , word]) => word === "Not active")).toBe(
      true,
    );
    await app.shot("maintenance-04-no-faults");
  });

  // Does not connect: it goes on with the gate that the faults test left connected.
  it("resets the gate's travel after asking", async () => {
    await open("restaurar", "restaurar");
    expect(await app.title.textContent()).toBe("Restore");
    expect(await app.byId("restore-factory").textContent()).toBe(
      "Factory standard",
    );
    expect(await app.byId("restore-travel").textContent()).toBe("ROUTE");
    await app.shot("maintenance-05-restore");
    await expectAccessible(app.page, "restore screen");

    await app.byId("restore-travel").click();
    await app.popup.waitFor();
    expect(await app.popup.locator(".alert-message").textContent()).toBe(
      "When you perform this action, it can not be undone. Do you want to restore the gate path?",
    );
    await app.shot("maintenance-06-restore-confirm");
    await expectAccessible(app.page, "travel reset question");
    await app.byId("popup-button-ok").click();
    expect(await app.alertText()).toBe("Restored successfully");
    await app.closeAlert();
  });

  it("renames the module, and after a new connection lists the board under its new name", async () => {
    await open("bluetooth", "configHWBluetooth");
    expect(await app.title.textContent()).toBe("Bluetooth Settings");
    // The test id sits on the wrapping component, so the native input inside it is what gets
    // filled and read. Its placeholder carries the current module name.
    const field = app.byId("module-name").locator("input");
    expect(await field.getAttribute("placeholder")).toBe(GATE);
    await app.shot("maintenance-07-module-name");
    await expectAccessible(app.page, "module name screen");

    // 20 characters, but "ã" takes two bytes
    await field.fill("Portão da garagem 01");
    await app.byId("module-update").click();
    expect(await app.alertText()).toBe(
      "The description must contain a maximum of 20 characters",
    );
    await app.shot("maintenance-08-module-name-too-long");
    await app.closeAlert();

    await field.fill(NEW_NAME);
    await app.byId("module-update").click();
    expect(await app.alertText()).toBe("Device name changed successfully!");
    await app.closeAlert();
    // The screen takes the new name at once, unlike the device list, which is checked below.
    expect(await field.getAttribute("placeholder")).toBe(NEW_NAME);
    await app.shot("maintenance-09-module-renamed");

    // the device table takes the new name at the next connection
    await app.disconnect();
    // The first disconnection shows the name recorded earlier, not the one just given. It takes a
    // second connection and disconnection for the list to show the new name.
    await app.row(GATE_NAME).waitFor();
    await app.connect(GATE_NAME);
    await app.disconnect();
    await app.row(NEW_NAME).waitFor();
    // The row must have been renamed, not joined by a second one for the same board.
    expect(await app.row(GATE_NAME).count()).toBe(0);
    await app.shot("maintenance-10-list-renamed");
    // The new name has to outlast a reload too, so it cannot live only in the page's memory.
    await app.reload();
    await app.row(NEW_NAME).waitFor();
  });

  it("tells the gate it drives a short barrier, and the menu follows", async () => {
    await app.connect(NEW_NAME);
    await open("setup", "setup");
    expect(await app.title.textContent()).toBe("Setup");
    const select = app.byId("setup-model");
    expect(await select.textContent()).toContain("Gate");
    await app.shot("maintenance-11-setup");
    await expectAccessible(app.page, "setup screen");

    await select.click();
    const choices = app.page.locator("ion-alert");
    await choices.waitFor();
    // The alert counts as visible before its opening animation ends; the pause lets it settle for
    // the screenshot and the accessibility check.
    await app.page.waitForTimeout(400);
    await app.shot("maintenance-12-setup-models");
    await expectAccessible(app.page, "setup model list");
    // Without `exact`, `getByText` also matches parts of longer texts and ignores case, so another
    // choice could be hit.
    await choices.getByText("Barrier Curta", { exact: true }).click();
    await choices.getByText("OK", { exact: true }).click();
    await choices.waitFor({ state: "detached" });
    expect(await select.textContent()).toContain("Barrier Curta");

    await app.byId("setup-save").click();
    expect(await app.alertText()).toBe("Information updated successfully");
    await app.shot("maintenance-13-setup-saved");
    await app.closeAlert();
    // The menu's title entry follows the saved model, so it is read from a menu opened after the
    // save.
    await app.openMenu();
    expect(await app.byId("menu-entry-titulo").textContent()).toBe("Barrier");
    await app.closeMenu();
    await app.disconnect();
  });

  it("runs a Selvane board's route memorization to its end", async () => {
    await app.connect(SELVANE);
    // The ids are compared in order, so an added, missing or moved entry fails. The "falhas" and
    // "setup" entries used on the gate are not among this board's.
    expect(await app.openMenu()).toEqual([
      "bluetooth",
      "titulo",
      "status",
      "controle",
      "configuracoes1",
      "configuracoes2",
      "configuracoes3",
      "arquivo",
      "relatorio",
      "restaurar",
      "rastro",
      "sobre",
      "desconectar",
    ]);
    await app.tapMenuEntry("restaurar");
    await app.byId("page-restaurar").waitFor();
    // The trailing space belongs to the text and `toBe` compares it exactly; it is also why the
    // success message below has two spaces in a row.
    expect(await app.byId("restore-travel").textContent()).toBe(
      "Route memorization ",
    );
    await app.byId("restore-travel").click();
    const popup = app.byId("analysis-popup");
    await popup.waitFor();
    expect(await popup.locator("h2").textContent()).toBe("Route memorization ");
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await app.shot("maintenance-14-analysis");
    await expectAccessible(app.page, "analysis progress");

    // the demo board analyses for about six seconds
    expect(await app.alertText()).toBe(
      "Route memorization  complete with success",
    );
    // The progress popup must have closed by itself by the time the result is shown.
    expect(await popup.count()).toBe(0);
    await app.shot("maintenance-15-analysis-done");
    await expectAccessible(app.page, "analysis done alert");
    await app.closeAlert();
  });
});
