/*
 * Drives the settings pages through the app's own menu, sliders and dialogs, checking the values,
 * the changed mark, the save and undo buttons and the dialog that guards unsaved changes. One page
 * object, handed over by abrirAntes, is shared by the whole run, so the tests form a single story
 * and must run in order: a later test starts on the screen, and with the values, that the one
 * before it left. The gate's tests end with a save, which lets the last test disconnect and go on
 * to another board.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import type { KordelPage } from "./support/kordelPage";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

/**
 * A locator is looked up again at each use, so the same index still works after the page is left
 * and reopened, or on another board's page.
 */
const param = (indice: number) =>
  app.page.locator(`[data-testid=config-param][data-indice="${indice}"]`);
/**
 * Reads the text once, without retrying on its content; callers poll it while a change may still
 * be on its way to the screen.
 */
const valor = async (indice: number) =>
  (await param(indice).getByTestId("config-value").textContent())?.trim();

/** Opens a settings page from the side menu and waits until it has loaded. */
async function abrir(pagina: number): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry(`configuracoes${pagina}`);
  await app.byId("page-configuracoes").waitFor();
  await app.byId("loading-overlay").waitFor({ state: "detached" });
  // Settings 1, 2 and 3 share one page id, so the title is what tells that page 1 has really
  // replaced page 2.
  await expect.poll(() => app.title.textContent()).toBe(`Settings ${pagina}`);
  await expect.poll(() => app.byId("config-param").count()).toBeGreaterThan(0);
}

/** Moves a slider by the keyboard, as a user of a screen reader or a keyboard would. */
async function mover(
  indice: number,
  tecla: "ArrowRight" | "ArrowLeft",
  vezes: number,
): Promise<void> {
  // The handle lives inside ion-range's own shadow tree, which Playwright's locators reach into.
  // Focus comes first because key presses go to whichever element has it.
  const knob = param(indice).locator("ion-range").locator(".range-knob-handle");
  await knob.focus();
  for (let i = 0; i < vezes; i++) await app.page.keyboard.press(tecla);
}

/**
 * Asks the element for its disabled property, not the attribute, so the answer is what the
 * component holds at that moment.
 */
const desabilitado = (id: string) =>
  app
    .byId(id)
    .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);

describe("the gate's settings page 1, in demo mode", () => {
  it("connects to the gate and opens Settings 1 with its sliders, limits and values", async () => {
    await app.row("KDL-1201").click();
    await app.waitForStatus();
    await abrir(1);
    expect(await app.byId("config-param").count()).toBe(8);
    expect(await valor(1)).toBe("513");
    expect(
      await param(1).locator(".kordel-config-limite").allTextContents(),
    ).toEqual(["100", "1000"]);
    expect(await desabilitado("config-save")).toBe(true);
    expect(await desabilitado("config-undo")).toBe(true);
    await app.shot("config-01-gate-page-1");
    await expectAccessible(app.page, "settings page 1");
  });

  it("marks a moved slider with a word and its colour, and enables save and undo", async () => {
    await mover(2, "ArrowRight", 3);
    await expect.poll(() => valor(2)).toBe("803");
    await expect.poll(() => param(2).getAttribute("data-changed")).toBe("true");
    expect(
      await param(2).getByTestId("config-changed-mark").textContent(),
    ).toBe("Changed");
    expect(await desabilitado("config-save")).toBe(false);
    await app.shot("config-02-slider-moved");
    await expectAccessible(app.page, "a changed slider");
  });

  it("guards the way out from the menu: Cancel stays", async () => {
    await app.openMenu();
    await app.tapMenuEntry("status");
    await app.popup.waitFor();
    expect(await app.popup.locator(".alert-title").textContent()).toBe(
      "Caution!",
    );
    expect(
      await app.popup
        .locator("button")
        .evaluateAll((bs) => bs.map((b) => b.textContent.trim())),
    ).toEqual(["Save", "Exit", "Cancel"]);
    await app.shot("config-03-leave-dialog");
    await expectAccessible(app.page, "the leave dialog");
    // Cancel must leave both the page and the unsaved 803 as they are: the next test saves that
    // very value.
    await app.byId("popup-button-cancelar").click();
    await app.popup.waitFor({ state: "detached" });
    expect(await app.title.textContent()).toBe("Settings 1");
    expect(await valor(2)).toBe("803");
  });

  it("saves, and the saved value is there when the page is opened again", async () => {
    await app.byId("config-save").click();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await expect
      .poll(() => param(2).getAttribute("data-changed"))
      .toBe("false");
    expect(await desabilitado("config-save")).toBe(true);
    await app.shot("config-04-saved");
    // Page 1 is left and opened anew, so that 803 can't be just the text still standing on the
    // screen. With nothing unsaved, the leave dialog doesn't come between.
    await abrir(2);
    await abrir(1);
    expect(await valor(2)).toBe("803");
    expect(await valor(1)).toBe("513");
    await app.shot("config-05-reopened");
  });

  it("undoes a change", async () => {
    // Two presses take the value from 20 to 18; undo must bring back 20 and clear the mark with
    // it.
    await mover(3, "ArrowLeft", 2);
    await expect.poll(() => valor(3)).toBe("18");
    await app.byId("config-undo").click();
    await expect.poll(() => valor(3)).toBe("20");
    expect(await param(3).getAttribute("data-changed")).toBe("false");
    await app.shot("config-06-undone");
  });

  it("guards the browser's back too, and Exit leaves", async () => {
    await mover(3, "ArrowRight", 1);
    await expect.poll(() => param(3).getAttribute("data-changed")).toBe("true");
    // Waits only for the navigation to commit, not for a page load: what counts next is the
    // dialog.
    await app.page.goBack({ waitUntil: "commit" });
    await app.popup.waitFor();
    await app.shot("config-07-leave-dialog-from-back");
    await app.byId("popup-button-sair").click();
    await app.popup.waitFor({ state: "detached" });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    // The save test opened page 2 and then page 1, so page 2 is the history entry that back and
    // Exit lead to.
    await expect.poll(() => app.title.textContent()).toBe("Settings 2");
    expect(await app.byId("back-button").count()).toBe(0);
    await app.shot("config-08-after-exit");
    await expectAccessible(app.page, "settings page 2");
  });

  it("asks before a test with changes", async () => {
    // Index 6 is a row of Settings 2 here, because the test before ended on that page.
    const toggle = param(6).locator("ion-toggle");
    await toggle.click();
    await expect.poll(() => param(6).getAttribute("data-changed")).toBe("true");
    await app.byId("config-test").click();
    await app.popup.waitFor();
    expect(await app.popup.locator(".alert-message").textContent()).toBe(
      "Do you want to save the settings to be tested?",
    );
    await app.shot("config-09-test-question");
    await expectAccessible(app.page, "the test question");
    await app.byId("popup-button-sim").click();
    await app.popup.waitFor({ state: "detached" });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    // The changed mark going shows that the answer saved the settings, beyond merely closing the
    // question.
    await expect
      .poll(() => param(6).getAttribute("data-changed"))
      .toBe("false");
  });
});

describe("the Selvane board's page 3", () => {
  it("shows its signed limit positions", async () => {
    await app.openMenu();
    await app.tapMenuEntry("desconectar");
    await app.deviceList.waitFor();
    await app.row("Selvane Entrada").click();
    await app.waitForStatus();
    await abrir(3);
    expect(await valor(3)).toBe("-5");
    expect(
      await param(3).locator(".kordel-config-limite").allTextContents(),
    ).toEqual(["-20", "20"]);
    await app.shot("config-10-selvane-page-3");
    await expectAccessible(app.page, "Selvane page 3");
  });
});
