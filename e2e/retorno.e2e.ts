/*
 * Walks one demo-mode page through the feedback a user sees while connecting, saving, recording
 * and memorizing a route. The tests share `app` and depend on their order: the cancelled
 * connection ends back at the list, the next test opens the board from there, and the save and
 * RECORD TX tests use that connection. The last test disconnects and moves to a second board.
 * Screens are reached through `openFromMenu`, and `toastSays` holds a test until a confirmation
 * can be photographed and measured.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// demo boards, as they advertise themselves
const GATE = "KDL-1201";
const SELVANE = "Selvane Entrada";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

const detail = () => app.byId("loading-detail");

/** Waits for the confirmation that says `text` to have come in and to rest. */
async function toastSays(text: string): Promise<void> {
  // Several toasts can be in the page at once, so the last one is taken as the newest. The locator
  // is evaluated again on each poll, so a toast that arrives later is still picked up.
  const message = app.byId("toast").last().locator(".toast-message");
  await expect
    .poll(() => message.textContent(), { timeout: WAIT_MS })
    .toBe(text);
  // The text is there before the fade-in ends, so this waits for full opacity; a half-transparent
  // toast would spoil the screenshot and the contrast check. `document.querySelectorAll` does not
  // look inside shadow roots as Playwright's locators do, hence the explicit step through
  // `shadowRoot`.
  await app.page.waitForFunction(() => {
    const hosts = document.querySelectorAll("[data-testid=toast]");
    const w =
      hosts[hosts.length - 1]?.shadowRoot?.querySelector(".toast-wrapper");
    // With no toast, or one not rendered yet, `w` is undefined or null and the wait goes on.
    return w !== null && w !== undefined && getComputedStyle(w).opacity === "1";
  });
}

async function openFromMenu(entry: string, page: string): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry(entry);
  await app.byId(page).waitFor();
  // The page element can exist while the loading overlay still covers it, and a tap made then
  // would land on the overlay.
  await app.byId("loading-overlay").waitFor({ state: "detached" });
}

describe("feedback on every action, in demo mode on a phone-sized window", () => {
  it("names the connection's step on its overlay, and Cancel returns to the list", async () => {
    await app.deviceList.waitFor();
    await app.row(GATE).click();
    // the first connection to a board bonds with it, the longest step
    await expect
      .poll(() => detail().textContent(), { timeout: WAIT_MS })
      .toBe("Pairing with the board");
    expect(await app.overlayText.textContent()).toBe("Establishing Connection");
    await app.shot("feedback-01-connection-step");
    await expectAccessible(app.page, "the connection overlay");
    const cancel = app.byId("loading-cancel");
    expect(await cancel.textContent()).toBe("Cancel");
    // Must be clicked while the pairing step is still running, which is why the text of that step
    // is awaited first.
    await cancel.click();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await app.deviceList.waitFor();
    // nothing of the cancelled set-up opens the board afterwards
    await app.page.waitForTimeout(3000);
    // A zero count is true at once, so these two checks prove something only because of the pause
    // before them, which gives a late set-up time to open the board or raise an alert.
    expect(await app.byId("page-infoBluetoothEAutomatizador").count()).toBe(0);
    expect(await app.alert.count()).toBe(0);
    await app.shot("feedback-02-connection-cancelled");
  });

  it("counts the connect attempts on the overlay, then opens the board", async () => {
    await app.row(GATE).click();
    await expect
      .poll(() => detail().textContent(), { timeout: WAIT_MS })
      .toBe("Connecting — attempt 1 of 4");
    await app.shot("feedback-03-connection-attempt");
    await app.waitForStatus();
  });

  it("confirms a save the board took", async () => {
    await openFromMenu("configuracoes1", "page-configuracoes");
    const param = app.page.locator(
      '[data-testid=config-param][data-indice="2"]',
    );
    await param.getByTestId("config-plus").click();
    await app.byId("config-save").click();
    await toastSays("Settings saved on the board.");
    await app.shot("feedback-04-saved");
    await expectAccessible(app.page, "the save's confirmation");
    // it sits above the tabs: they stay within reach while it shows
    const toast = await app
      .byId("toast")
      .last()
      .locator(".toast-wrapper")
      .boundingBox();
    const tabs = await app.byId("config-test").boundingBox();
    // Compares the toast's bottom edge with the tabs' top edge: a toast at y 600 with height 50
    // ends at 650 and passes if the tabs start at 650 or lower.
    expect((toast?.y ?? 0) + (toast?.height ?? 0)).toBeLessThanOrEqual(
      tabs?.y ?? 0,
    );
    await app.byId("config-test").click();
    await toastSays("Test sent: the automation is running it.");
    await app.shot("feedback-05-test-sent");
  });

  it("asks for the remote's button once the board has taken RECORD TX", async () => {
    await openFromMenu("controle", "page-controle");
    await app.byId("control-gravar").click();
    const prompt = app.byId("tx-record-prompt");
    await prompt.waitFor();
    expect((await prompt.textContent())?.trim()).toBe(
      "Press the remote's button now",
    );
    await app.shot("feedback-06-record-tx");
    await expectAccessible(app.page, "the RECORD TX prompt");
  });

  it("shows a followed route memorization above the board's other screens, with its time and Cancel", async () => {
    // The earlier tests leave the first board connected, so it has to be released before another
    // can be chosen.
    await app.disconnect();
    await app.connect(SELVANE);
    await openFromMenu("restaurar", "page-restaurar");
    await app.byId("restore-travel").click();
    await app.byId("analysis-popup").waitFor();
    // the browser's back leaves the Restore screen; the analysis goes on
    await app.page.goBack();
    await app.byId("page-infoBluetoothEAutomatizador").waitFor();
    const line = app.byId("analysis-line");
    await line.waitFor();
    // The pattern accepts 00:00 to 00:09, so the steps between starting the memorization and this
    // line must take less than ten seconds.
    expect(await app.byId("analysis-line-text").textContent()).toMatch(
      /^Route memorization running: 00:0\d$/,
    );
    await app.shot("feedback-07-analysis-line");
    await expectAccessible(app.page, "the analysis line");
    await app.byId("analysis-line-cancel").click();
    await line.waitFor({ state: "detached" });
    await app.page.waitForTimeout(1000);
    expect(await app.alert.count()).toBe(0);
    await app.shot("feedback-08-analysis-cancelled");
  });
});
