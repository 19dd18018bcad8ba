import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// the demo's two gates, as the list shows them before the app has recorded their names
const GATE = "KDL-1201";
const SECOND_GATE = "Portão Fundos";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

async function openBoardFile(): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry("arquivo");
  await app.byId("page-arquivoDaPlaca").waitFor();
  await app.byId("loading-overlay").waitFor({ state: "detached" });
}

const popupButton = (value: string) =>
  app.byId(`popup-button-${value}`).click();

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
    const download = app.page.waitForEvent("download", { timeout: WAIT_MS });
    await app.byId("file-save").click();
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

    await app.disconnect();
    await app.row(SECOND_GATE).click();
    await app.byId("page-infoBluetoothEAutomatizador").waitFor();
    // the second gate's firmware brings the compatibility notice
    await app.closeAlert();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await openBoardFile();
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

    await app.byId("file-write-tx").click();
    await app.byId("file-clone").click();
    await app.byId("popup-button-confirmar").waitFor();
    await app.shot("board-file-05-replace-tx");
    await popupButton("confirmar");
    const outcome = app.byId("file-outcome");
    await outcome.waitFor({ timeout: 120_000 });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    expect(await outcome.getAttribute("data-success")).toBe("true");
    expect(await outcome.textContent()).toContain("Transmitters written: 36");
    await app.shot("board-file-06-outcome");
    await expectAccessible(app.page, "board file: outcome");
  });
});
