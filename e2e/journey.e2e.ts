/*
 * Walks through the demo app as one user would, from the first start to switching Bluetooth off
 * and on. The tests share one page and build on each other: the first answers the data popup, the
 * third connects to the gate, the next two work over that connection and the sixth ends it. The
 * eighth connects to the old gate, which the ninth leaves through the quit question. Screenshots
 * and accessibility checks accompany the stages, so a test moved or run alone may start from the
 * wrong screen.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// The demo boards as they advertise themselves, with their signal strength in range.
const GATE = "KDL-1201";
/**
 * The gate goes by this name in the list once it has been connected to; until then it shows as
 * `KDL-1201`.
 */
const GATE_NAME = "Portão Garagem";
const REFUSED = "Porta Social Hall";
const OLD_GATE = "Portão Fundos";
/**
 * Rows are looked up by name, so the names must differ from one another. The order here carries no
 * meaning, as both sides are sorted before comparing.
 */
const IN_RANGE: readonly { name: string; rssi: number }[] = [
  { name: GATE, rssi: -48 },
  { name: "Cancela Condomínio", rssi: -63 },
  { name: "Selvane Entrada", rssi: -55 },
  { name: REFUSED, rssi: -71 },
  { name: OLD_GATE, rssi: -77 },
  { name: "Garagem Bloco B", rssi: -84 },
];
/** The demo wobbles each report's RSSI by a few dBm. */
const WOBBLE = 3;

/** The signal icon a user should see for an RSSI (a band's edge belongs to the weaker band). */
function icon(rssi: number): string {
  // With the sign turned, a larger number means a weaker signal: -48 gives 48 and `sinal-2.png`,
  // while -60 gives 60, misses the `< 60` test and falls to `sinal-1.png`.
  const p = -rssi;
  // A reading of zero or above counts as no signal, just like -80 or weaker.
  if (p <= 0 || p >= 80) return "sinal-0.png";
  if (p < 20) return "sinal-4.png";
  if (p < 40) return "sinal-3.png";
  if (p < 60) return "sinal-2.png";
  return "sinal-1.png";
}

/**
 * Read from package.json, so the About check follows a version change without an edit here.
 */
const VERSION = (
  JSON.parse(
    readFileSync(new URL("../package.json", import.meta.url), "utf8"),
  ) as { version: string }
).version;

let app: KordelPage;

// The first test counts on the data popup, so the page must start with no e-mail or phone stored.
abrirAntes({}, (a) => {
  app = a;
});

/** Taps a device and waits for the Status screen of the connected board. */
async function connect(name: string): Promise<void> {
  // Waits for the screen only, not for the board's data, because an alert may be lying over it.
  // The caller deals with that alert and then waits for the values it needs.
  await app.row(name).click();
  await app.byId("page-infoBluetoothEAutomatizador").waitFor();
}

describe("the demo app's first journey, on a phone-sized window", () => {
  it("asks once for e-mail and phone, and closes only for valid ones", async () => {
    const { popup } = app;
    await popup.waitFor();
    // the device list waits a second after it is shown before it asks
    const shownAt = await app.page.evaluate(() => performance.now());
    // `performance.now()` counts from the start of the page's load, so the lower bound shows that
    // the popup was delayed and the upper one that it did not take far too long.
    expect(shownAt).toBeGreaterThanOrEqual(1000);
    expect(shownAt).toBeLessThan(5000);
    expect(await popup.locator(".alert-title").textContent()).toBe(
      "Coleta de Dados",
    );
    await app.shot("journey-01-data-popup");
    await expectAccessible(app.page, "journey-01-data-popup");
    // the page speaks the app's language, and the glyph buttons have names in it
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(
      "en",
    );
    expect(
      await Promise.all(
        ["ok", "close"].map((b) =>
          app.byId(`popup-button-${b}`).getAttribute("aria-label"),
        ),
      ),
    ).toEqual(["Confirm", "Close"]);

    const email = app.byId("popup-input-email");
    const phone = app.byId("popup-input-phone");
    expect(await email.getAttribute("placeholder")).toBe("E-mail");
    expect(await phone.getAttribute("placeholder")).toBe("Telefone");
    // well formed but only 7 characters
    await email.fill("a@b.com");
    await phone.fill("11987654321");
    // The phone number is already acceptable and stays filled in for the second attempt, so the
    // e-mail alone accounts for the refusal. The pause gives a wrongly accepted popup time to
    // close before it is checked.
    await app.byId("popup-button-ok").click();
    await app.page.waitForTimeout(300);
    expect(await popup.isVisible()).toBe(true);

    await email.fill("ana.souza@example.com");
    await app.byId("popup-button-ok").click();
    await popup.waitFor({ state: "detached" });
    // Both values must be in local storage by the time the popup is gone; the reload further on
    // relies on them to keep it from coming back.
    expect(
      await app.page.evaluate(() => [
        localStorage.getItem("email_do_usuario"),
        localStorage.getItem("telefone_do_usuario"),
      ]),
    ).toEqual(["ana.souza@example.com", "11987654321"]);
  });

  it("lists the boards in range by their advertised names, with signal icon and RSSI", async () => {
    expect(await app.title.textContent()).toBe("Zuzu RAD");
    await app.byId("scan-banner").waitFor();
    // Boards turn up one by one as the scan reports them, so the count is polled before the rows
    // are read together.
    await expect
      .poll(async () => (await app.rowsSeen()).length, { timeout: WAIT_MS })
      .toBe(IN_RANGE.length);
    const seen = await app.rowsSeen();
    expect(seen.map((r) => r.name).sort()).toEqual(
      IN_RANGE.map((b) => b.name).sort(),
    );
    for (const board of IN_RANGE) {
      // The names were compared just above, so a row exists for each board.
      const row = seen.find((r) => r.name === board.name)!;
      expect(row.rssi).toBeDefined();
      // The gate at -48 may read anything from -51 to -45.
      expect(Math.abs(row.rssi! - board.rssi)).toBeLessThanOrEqual(WOBBLE);
      // The expected icon comes from the RSSI on screen, not from the nominal one, because the
      // wobble can cross a band's edge: the board at -77 may read -80 and drop from `sinal-1.png`
      // to `sinal-0.png`.
      expect(row.icon).toBe(icon(row.rssi!));
    }
    // Nothing has been connected yet, so the recorded name must not appear. After the disconnect
    // the expectation turns round.
    expect(await app.row(GATE_NAME).count()).toBe(0);
    await app.shot("journey-02-device-list");
    await expectAccessible(app.page, "journey-02-device-list");
  });

  it("connects to the gate and shows its Status screen without a back button", async () => {
    await app.row(GATE).click();
    // The overlay is there only while the connection is being made, so it is polled for straight
    // after the tap.
    await expect
      .poll(() => app.overlayText.textContent(), { timeout: WAIT_MS })
      .toBe("Establishing Connection");
    await app.shot("journey-03-connecting");
    await expectAccessible(app.page, "journey-03-connecting");

    await app.waitForStatus();
    expect(await app.statusLines()).toEqual([
      "Status",
      "Closed",
      "Gateway Type: Dovrex Connect",
      "Firmware Version: 4.1",
      "Cycles: 1287",
    ]);
    expect(await app.byId("info-voltage").textContent()).toBe(
      "Engine Voltage: 127v",
    );
    // the board as the list showed it
    expect(await app.byId("info-board").textContent()).toBe(
      `Connected to: ${GATE}`,
    );
    // the accessory list reads left, right, left, right …
    const columns = await app
      .byId("accessories")
      .locator(".kordel-coluna")
      .evaluateAll((cs) =>
        cs.map((c) =>
          [...c.querySelectorAll("[data-testid=accessory-item]")].map((a) =>
            a.textContent.trim(),
          ),
        ),
      );
    // Read across the columns, the order is Light, Lock, Open, Close, Photo eye 1 and so on. Nine
    // accessories leave five on the left and four on the right.
    expect(columns).toEqual([
      ["Light", "Open", "Photo eye 1", "Opening Reed", "Push Button"],
      ["Lock", "Close", "Photo eye 2", "Closing Reed"],
    ]);
    expect(await app.accessory("Photo eye 1").getAttribute("data-on")).toBe(
      "true",
    );
    // an input's state is a shape with a name, not a colour alone
    const inputState = (name: string) =>
      app.accessory(name).getByRole("img").getAttribute("aria-label");
    expect(await inputState("Photo eye 1")).toBe("active");
    expect(await inputState("Open")).toBe("inactive");
    expect(await app.accessory("Light").getAttribute("data-kind")).toBe(
      "switch",
    );
    // Status is the root screen while a board is connected; leaving it means disconnecting, which
    // has its own question.
    expect(await app.byId("back-button").count()).toBe(0);
    await app.shot("journey-04-status");
    await expectAccessible(app.page, "journey-04-status");
  });

  it("switches the light on, and it stays on through the board's refresh; the remote control actuates the motor", async () => {
    const light = app.accessory("Light");
    const closingReed = app.accessory("Closing Reed");
    // The closing reed is active because the gate is shut, and it must release once the gate
    // moves.
    expect(await light.getAttribute("data-on")).toBe("false");
    expect(await closingReed.getAttribute("data-on")).toBe("true");
    await light.locator("ion-toggle").click();
    await expect
      .poll(() => light.getAttribute("data-on"), { timeout: WAIT_MS })
      .toBe("true");

    const remote = app.byId("remote-control");
    await remote.click();
    // The pressed picture is read at once, without polling, because it reverts by itself a little
    // later, as checked below.
    expect(await remote.locator("img").getAttribute("src")).toBe(
      "img/controle_toc_acionado.png",
    );
    // the board reports the gate moving: status and accessories are read again from it
    await expect
      .poll(() => app.byId("status-word").textContent(), { timeout: WAIT_MS })
      .toBe("Opening");
    await expect
      .poll(() => closingReed.getAttribute("data-on"), { timeout: WAIT_MS })
      .toBe("false");
    // The reed has just changed, so the accessories have been read again by now. A light still on
    // therefore reflects the board's state and not just the earlier tap.
    expect(await light.getAttribute("data-on")).toBe("true");
    expect(await light.locator("ion-toggle").getAttribute("aria-checked")).toBe(
      "true",
    );
    await expect
      .poll(() => remote.locator("img").getAttribute("src"), {
        timeout: WAIT_MS,
      })
      .toBe("img/controle_toc_nao_acionado.png");
    // The gate has to finish opening before this test ends, since the next one expects to find
    // "Opened" when it comes back from About.
    await expect
      .poll(() => app.byId("status-word").textContent(), { timeout: WAIT_MS })
      .toBe("Opened");
    expect(await light.getAttribute("data-on")).toBe("true");
    await app.shot("journey-05-light-on");
    await expectAccessible(app.page, "journey-05-light-on");
  });

  it("opens the side menu of the gate and About; the browser's back returns to Status", async () => {
    // The whole menu in its order, 14 entries; the board with firmware 4.0 gets only 8 of them.
    expect(await app.openMenu()).toEqual([
      "bluetooth",
      "titulo",
      "status",
      "setup",
      "controle",
      "configuracoes1",
      "configuracoes2",
      "falhas",
      "arquivo",
      "relatorio",
      "restaurar",
      "rastro",
      "sobre",
      "desconectar",
    ]);
    expect(await app.byId("menu-entry-titulo").textContent()).toBe("Gate");
    expect(await app.byId("menu-entry-sobre").textContent()).toBe("About");
    expect(await app.byId("menu-entry-desconectar").textContent()).toBe(
      "Disconnect",
    );
    await app.shot("journey-06-side-menu");
    await expectAccessible(app.page, "journey-06-side-menu");

    await app.tapMenuEntry("sobre");
    await app.byId("page-sobre").waitFor();
    expect(await app.title.textContent()).toBe("About");
    expect(await app.byId("about-version").textContent()).toBe(
      `Version ${VERSION}`,
    );
    await app.byId("back-button").waitFor();
    // the arrow is drawn, not only its button's place kept
    await app.page.locator('[data-testid="back-button"] ion-icon').evaluate(
      (icone) =>
        new Promise<void>((resolve) => {
          // The icon element fills its shadow root some time after it is attached, so this looks
          // again on each frame. If the drawing never arrives the promise stays open and the test
          // ends by timing out.
          const visto = (): void => {
            if (icone.shadowRoot?.querySelector("svg")) resolve();
            else requestAnimationFrame(visto);
          };
          visto();
        }),
    );
    await app.shot("journey-07-about");
    await expectAccessible(app.page, "journey-07-about");

    // Going back inside the app changes the history without loading a new document, so there is no
    // full load to wait for.
    await app.page.goBack({ waitUntil: "commit" });
    await app.byId("page-infoBluetoothEAutomatizador").waitFor();
    expect(await app.title.textContent()).toBe("Status");
    await app.byId("status-word").getByText("Opened").waitFor();
    expect(await app.byId("back-button").count()).toBe(0);
  });

  it("disconnects from the menu, and lists the gate under its recorded name, also after a reload", async () => {
    await app.disconnect();
    await app.row(GATE_NAME).waitFor();
    expect(await app.row(GATE).count()).toBe(0);
    await app.shot("journey-08-list-after-disconnect");
    await expectAccessible(app.page, "journey-08-list-after-disconnect");

    // The recorded name has to survive a fresh start, so it cannot live in the page's memory
    // alone.
    await app.reload();
    await app.row(GATE_NAME).waitFor();
    expect(await app.row(GATE).count()).toBe(0);
    // e-mail and phone were kept: the popup that would come after a second stays away
    await app.page.waitForTimeout(500);
    expect(await app.popup.count()).toBe(0);
    await app.shot("journey-09-list-after-reload");
    await expectAccessible(app.page, "journey-09-list-after-reload");
  });

  it("refuses the pedestrian door with an alert and stays on the list", async () => {
    await app.row(REFUSED).click();
    expect(await app.alertText()).toBe(
      "The connected device can't be cofigured throught Kordel ",
    );
    await app.shot("journey-10-refused-alert");
    await expectAccessible(app.page, "journey-10-refused-alert");
    await app.closeAlert();
    await app.deviceList.waitFor();
    await app.row(REFUSED).waitFor();
    // The refusal must come before the Status screen is opened, not by leaving it again.
    expect(await app.byId("page-infoBluetoothEAutomatizador").count()).toBe(0);
  });

  it("warns that firmware 4.0 is not fully supported and offers a reduced menu", async () => {
    await connect(OLD_GATE);
    expect(await app.alertText()).toBe(
      "Zuzu RAD compatible with versions greater than 2.28",
    );
    expect(await app.byId("info-board").textContent()).toBe(
      `Connected to: ${OLD_GATE}`,
    );
    await app.shot("journey-11-compatibility-alert");
    await expectAccessible(app.page, "journey-11-compatibility-alert");
    await app.closeAlert();
    // The menu depends on the firmware, so it is opened only after the version has reached the
    // screen.
    await app.byId("info-firmware").getByText("4.0").waitFor();

    expect(await app.openMenu()).toEqual([
      "bluetooth",
      "titulo",
      "status",
      "relatorio",
      "restaurar",
      "rastro",
      "sobre",
      "desconectar",
    ]);
    expect(await app.byId("menu-entry-titulo").textContent()).toBe("Gate");
    await app.shot("journey-12-reduced-menu");
    await expectAccessible(app.page, "journey-12-reduced-menu");
    // The open menu would be in the way of the next test, which starts with the browser's back on
    // the bare Status screen.
    await app.closeMenu();
  });

  it("asks the quit question on the browser's back from a connected board's root screen", async () => {
    // Asked twice, first to cancel and then to continue. The second time also shows that a
    // cancelled back leaves the app able to catch another one.
    const ask = async (): Promise<void> => {
      await app.page.goBack({ waitUntil: "commit" });
      await app.popup.waitFor();
    };
    await ask();
    expect(await app.popup.locator(".alert-title").textContent()).toBe(
      "Kordel",
    );
    expect(await app.popup.locator(".alert-message").textContent()).toBe(
      "You will disconnect you from the current bluetooth device going back to the Bluetooth device list.",
    );
    expect(
      await app.popup
        .locator("button")
        .evaluateAll((bs) => bs.map((b) => b.textContent.trim())),
    ).toEqual(["Cancelar", "Continuar"]);
    await app.shot("journey-13-quit-question");
    await expectAccessible(app.page, "journey-13-quit-question");

    await app.byId("popup-button-cancelar").click();
    await app.popup.waitFor({ state: "detached" });
    expect(await app.title.textContent()).toBe("Status");

    await ask();
    await app.byId("popup-button-continuar").click();
    await app.deviceList.waitFor();
    await app.row(OLD_GATE).waitFor();
  });

  it("switches Bluetooth off and on again from its button; a scan with it off says to switch it on", async () => {
    const toggle = app.byId("bluetooth-toggle");
    // A scan must be running first, so that switching Bluetooth off can be seen to end it: the
    // banner goes and the refresh button takes over.
    await app.byId("scan-banner").waitFor();
    await toggle.click();
    await expect
      .poll(() => toggle.getAttribute("data-on"), { timeout: WAIT_MS })
      .toBe("false");
    // The button's pressed state must change along with `data-on`, as that is what a screen reader
    // announces.
    await app.page
      .getByRole("button", { name: "Bluetooth", pressed: false })
      .waitFor();
    await app.byId("refresh-scan").waitFor();
    expect(await app.byId("scan-banner").count()).toBe(0);
    await app.shot("journey-14-bluetooth-off");
    await expectAccessible(app.page, "journey-14-bluetooth-off");

    await app.byId("refresh-scan").click();
    expect(await app.alertText()).toBe(
      "Enable the bluetooth at your device to start scanning",
    );
    await app.shot("journey-15-scan-with-bluetooth-off");
    await expectAccessible(app.page, "journey-15-scan-with-bluetooth-off");
    await app.closeAlert();

    await toggle.click();
    // Scanning resumes as soon as Bluetooth is back on, without a tap on refresh.
    await app.byId("scan-banner").waitFor();
    expect(await toggle.getAttribute("data-on")).toBe("true");
    await app.page
      .getByRole("button", { name: "Bluetooth", pressed: true })
      .waitFor();
    // The gate returns under its recorded name, so switching Bluetooth off has not lost it.
    await app.row(GATE_NAME).waitFor();
  });
});
