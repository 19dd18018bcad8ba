/*
 * Walks through the demo's main screens and puts each through nosDois, which draws it in the light
 * and then the dark setting, photographs it and checks it for accessibility. The tests share one
 * page and one connection, made in the Status test and kept until the doctor's test disconnects,
 * so they must run in order. Most steps come in through abrir, which uses the side menu; the
 * Privacy screen is reached from About, and the doctor's test goes back from there.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

type Esquema = "light" | "dark";

/** The page's background as drawn, to tell which palette is in use. */
const fundo = () =>
  app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * The screen as it is now, in the phone's light and then dark setting: a screenshot of each, no
 * critical or serious axe finding and no small target in either, and the page really drawn dark.
 */
async function nosDois(nome: string, estado: string): Promise<void> {
  // a toast left by the step before fades over the screen: axe would read its colours mid-fade
  await app.page.waitForFunction(
    () => document.querySelector("ion-toast") === null,
    null,
    { timeout: 15_000 },
  );
  // Light comes first and the colour is checked before the screenshot, so a palette that didn't
  // switch fails here and not as a puzzling axe finding.
  for (const esquema of ["light", "dark"] as Esquema[]) {
    await app.page.emulateMedia({ colorScheme: esquema });
    expect(await fundo()).toBe(
      esquema === "dark" ? "rgb(18, 18, 18)" : "rgb(244, 247, 248)",
    );
    // The name joins screen and setting, as in "escuro-01-lista-dark", so the two shots of a
    // screen don't overwrite each other.
    await app.shot(`escuro-${nome}-${esquema}`);
    await expectAccessible(app.page, `${estado} (${esquema})`);
  }
  // Puts the phone back to light, so the steps between two screens run in the same setting.
  await app.page.emulateMedia({ colorScheme: "light" });
}

/**
 * The menu entry and the page id are given apart because they can differ: "configuracoes1" opens
 * the page "configuracoes", and "arquivo" opens "arquivoDaPlaca".
 */
async function abrir(entrada: string, pagina: string): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry(entrada);
  await app.byId(`page-${pagina}`).waitFor();
  await app.byId("loading-overlay").waitFor({ state: "detached" });
}

/** The fault rows as shown: name, and the word that tells present from absent. */
const falhas = () =>
  app
    .byId("fault-row")
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector("[data-testid=fault-name]")?.textContent.trim() ?? "",
        r.querySelector("[data-testid=fault-state]")?.textContent.trim() ?? "",
      ]),
    );

describe("the phone's light and dark settings, on the main screens of the demo", () => {
  it("the device list", async () => {
    await app.rows.first().waitFor();
    await nosDois("01-lista", "device list");
  });

  it("the Status screen and the side menu", async () => {
    await app.connect("KDL-1201");
    await nosDois("02-status", "Status");
    await app.openMenu();
    await nosDois("03-menu", "side menu");
    // Closed again because abrir opens the menu itself at the start of the next test.
    await app.closeMenu();
  });

  it("the Failures screen keeps the record's order and says Active or Not active", async () => {
    await abrir("falhas", "falhas");
    // The whole list is compared at each try, so a row out of place fails just as a wrong word
    // does.
    await expect.poll(falhas, { timeout: WAIT_MS }).toEqual([
      ["Overheath", "Active"],
      ["Low voltage", "Not active"],
      ["High voltage", "Not active"],
      ["Overcurrent", "Not active"],
      ["Encoder Failure", "Not active"],
      ["Without Eeprom", "Not active"],
      ["Empty Eeprom", "Not active"],
    ]);
    await nosDois("04-falhas", "Failures");
    // the board's new fault takes its place in the record's order, not the top
    await app.byId("demo-raise-fault").click();
    // Low voltage stays second, at index 1, and only its word changes; Overheath, still active,
    // keeps index 0.
    await expect
      .poll(async () => (await falhas())[1], { timeout: WAIT_MS })
      .toEqual(["Low voltage", "Active"]);
    expect((await falhas())[0]).toEqual(["Overheath", "Active"]);
    await nosDois("05-falhas-duas", "Failures, two present");
    await app.byId("clear-faults").click();
    expect(await app.alertText()).toBe("The Failures have been deleted");
    await nosDois("06-alerta", "alert");
    // An alert left open would stand over the menu that the next test needs.
    await app.closeAlert();
  });

  it("the Configuration screen", async () => {
    await abrir("configuracoes1", "configuracoes");
    await expect
      .poll(() => app.byId("config-param").count())
      .toBeGreaterThan(0);
    await nosDois("07-configuracoes", "Settings 1");
  });

  it("the About screen", async () => {
    await abrir("sobre", "sobre");
    await app.byId("about-board").waitFor();
    await nosDois("08-sobre", "About");
  });

  it("the board's transmitters in memory", async () => {
    await abrir("controle", "controle");
    // The transmitters' page is opened from the control screen, and its first row may take up to
    // WAIT_MS to arrive.
    await app.byId("control-memoria").click();
    await app
      .byId("page-memoriaTx")
      .getByTestId("tx-row")
      .first()
      .waitFor({ timeout: WAIT_MS });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await nosDois("09-memoria-tx", "TX in memory");
  });

  it("the Board file screen, with a saved board and its bin", async () => {
    await abrir("arquivo", "arquivoDaPlaca");
    await app.byId("file-save").click();
    await app.byId("file-saved-row").waitFor({ timeout: WAIT_MS });
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    // the confirmation once it has slid in
    await app.page.waitForFunction(() => {
      // The wrapper is in the toast's shadow tree, so it is looked up through shadowRoot; until it
      // exists the test yields false and the wait goes on.
      const w = document
        .querySelector("[data-testid=toast]")
        ?.shadowRoot?.querySelector(".toast-wrapper");
      return w != null && getComputedStyle(w).opacity === "1";
    });
    // The toast had to be seen first: nosDois waits until none is there, and would pass at once if
    // it had not yet come.
    await nosDois("10-arquivo", "Board file");
  });

  it("the frame trace", async () => {
    await abrir("rastro", "rastro");
    await app.byId("trace-row").first().waitFor();
    // after the memory read there are a hundred frames and more: only those in view are drawn
    const total = Number(
      /^(\d+)/.exec((await app.byId("trace-summary").textContent()) ?? "")?.[1],
    );
    expect(total).toBeGreaterThan(60);
    // More than 60 frames with fewer than 30 rows in the page shows that the rows out of view
    // aren't drawn.
    expect(await app.byId("trace-row").count()).toBeLessThan(30);
    await nosDois("12-rastro", "Frame trace");
  });

  it("the About screen's support bundle", async () => {
    await abrir("sobre", "sobre");
    await app.byId("support-create").scrollIntoViewIfNeeded();
    await nosDois("13-sobre-suporte", "About: support bundle");
  });

  it("the Service report screen, before and after a report is made", async () => {
    await abrir("relatorio", "relatorioDeServico");
    await app.byId("report-none").waitFor();
    await nosDois("14-relatorio", "Service report");
    // The wait is set up before the click and awaited after it, since a download that began first
    // would be missed.
    const pdf = app.page.waitForEvent("download", { timeout: 60_000 });
    await app.byId("report-make").click();
    await pdf;
    await app.byId("report-done").waitFor();
    await app.byId("report-row").waitFor();
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    await nosDois("14-relatorio-feito", "Service report, one made");
  });

  it("the Privacy screen", async () => {
    await abrir("sobre", "sobre");
    await app.byId("about-privacy").click();
    await app.byId("page-privacidade").waitFor();
    await nosDois("11-privacidade", "Privacy");
  });

  it("the connection doctor after a refused board, with its signal meter", async () => {
    // The test before ended on Privacy, opened from About, so one step back must show About.
    await app.page.goBack();
    await app.byId("page-sobre").waitFor();
    // The gate's connection is given up first, which brings back the list where the refused board
    // can be tapped.
    await app.disconnect();
    await app.row("Porta Social Hall").click();
    await app.alert.waitFor();
    await app.closeAlert();
    await app.byId("doctor-offer").click();
    await app.byId("page-diagnostico").waitFor();
    await app.until(
      "the checks to end",
      async () =>
        (await app.byId("doctor-again").getAttribute("disabled")) === null,
    );
    await nosDois("12-diagnostico", "Connection doctor");
    await app.byId("meter-start").click();
    // Waits for the first line of the graph, so both shots show a meter with readings and not an
    // empty one.
    await app.byId("signal-line").first().waitFor({ timeout: 15000 });
    await app.byId("signal-meter").scrollIntoViewIfNeeded();
    await nosDois("13-medidor", "Signal meter");
  });
});
