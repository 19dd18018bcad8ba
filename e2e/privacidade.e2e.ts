/*
 * Walks one app session through the whole life of the user's consent: asked for in the popup,
 * given, shown on the Privacy screen, withdrawn and given again. The tests share the page and its
 * localStorage and must run in this order, because each starts from the screen and the stored data
 * the one before left. What the screens say is checked against the raw localStorage keys, so a
 * message that does not match what is kept fails the test.
 */
import { describe, expect, inject, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import type { KordelPage } from "./support/kordelPage";

const GATE = "KDL-1201";
const GATE_NAME = "Portão Garagem";
const EMAIL = "ana.souza@example.com";
const PHONE = "11987654321";

let app: KordelPage;

abrirAntes({}, (a) => {
  app = a;
});

/**
 * Reads the keys straight from localStorage, past the app's own code. A key that is absent comes
 * back as null, which is how the tests tell deleted data from data stored empty.
 */
const stored = (): Promise<Record<string, string | null>> =>
  app.page.evaluate(() =>
    Object.fromEntries(
      [
        "email_do_usuario",
        "telefone_do_usuario",
        "banco_de_centrais_a_enviar",
        "dispositivo_central_dados",
        "comandos",
        "deixados_de_lado",
        "coleta_retirada",
      ].map((k) => [k, localStorage.getItem(k)]),
    ),
  );

/**
 * Gives the number as the text on screen, so callers compare with "2" and not 2. An element
 * without text gives an empty string, which matches no expected count.
 */
const count = async (kind: string): Promise<string> =>
  (
    (await app
      .byId(`privacy-count-${kind}`)
      .locator(".kordel-privacidade-numero")
      .textContent()) ?? ""
  ).trim();

/** From a connected board's About screen to Privacy, as a user goes. */
async function privacyFromAbout(): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry("sobre");
  await app.byId("about-privacy").waitFor();
  await expectAccessible(app.page, "about with its way to Privacy");
  await app.byId("about-privacy").click();
  await app.byId("page-privacidade").waitFor();
  await expect.poll(() => app.title.textContent()).toBe("Privacy");
}

describe("privacy the user controls, on a phone-sized window", () => {
  it("the data popup says what is collected and why, and leads to Privacy without storing anything", async () => {
    await app.popup.waitFor();
    expect(await app.popup.locator(".alert-sub-title").textContent()).toBe(
      "Para nos ajudar a desenvolver mais e melhores aplicativos, favor inserir as seguintes informações.",
    );
    expect(await app.popup.locator(".alert-message").textContent()).toContain(
      "the boards you connect to and the commands you send",
    );
    await app.shot("privacy-01-popup-with-line");
    await expectAccessible(app.page, "privacy-01-popup-with-line");

    // Leaves the popup without answering it. Privacy must then report that nothing is stored, so
    // opening it cannot count as consent.
    await app.byId("popup-button-privacidade").click();
    await app.popup.waitFor({ state: "detached" });
    await app.byId("page-privacidade").waitFor();
    expect(await app.byId("privacy-state").textContent()).toBe(
      "Nothing is collected: no e-mail or phone is stored.",
    );
    await app.byId("back-button").click();
    // back on the list, it asks again as after the cross
    await app.popup.waitFor();
  });

  it("tells which field is refused and what it expects, next to the fields", async () => {
    // The popup is the one the previous test left open. This address has the right shape but only
    // 7 characters, under the 10 the hint asks for, while the phone is acceptable: the refusal
    // must name the e-mail alone.
    await app.byId("popup-input-email").fill("a@b.com");
    await app.byId("popup-input-phone").fill(PHONE);
    await app.byId("popup-button-ok").click();
    const hint = app.byId("popup-hint");
    await hint.waitFor();
    expect(await hint.textContent()).toBe(
      "E-mail: enter a whole address, such as name@example.com, of 10 characters or more.",
    );
    expect(await hint.getAttribute("role")).toBe("alert");
    await app.shot("privacy-02-refusal-hint");
    await expectAccessible(app.page, "privacy-02-refusal-hint");

    // Only the e-mail is filled again. The phone found in storage below is therefore the one typed
    // before the refusal, which must not have cleared it.
    await app.byId("popup-input-email").fill(EMAIL);
    await app.byId("popup-button-ok").click();
    await app.popup.waitFor({ state: "detached" });
    expect(await stored()).toMatchObject({
      email_do_usuario: EMAIL,
      telefone_do_usuario: PHONE,
    });
  });

  it("shows what is stored and what waits, and refuses a bad change by its field", async () => {
    await app.connect(GATE);
    // with the collection server out of reach, what earlier real use left queued stays (the
    // demo's boards queue nothing)
    await app.page.route(`${inject("collectionUrl")}/**`, (r) => r.abort());
    // Writes the queues directly: one board, one board-and-device record, two commands and one
    // record set aside. The uneven numbers let a count shown in the wrong place be noticed at the
    // commands.
    await app.page.evaluate(() => {
      const mac = "C4:7F:51:0A:12:01";
      localStorage.setItem(
        "banco_de_centrais_a_enviar",
        JSON.stringify([{ mac, modelo: 1, tipo: 2, versao: 4, revisao: 1 }]),
      );
      localStorage.setItem(
        "dispositivo_central_dados",
        JSON.stringify([{ mac, indice: 99, permissao: 99 }]),
      );
      localStorage.setItem(
        "comandos",
        JSON.stringify([
          { centralMac: mac, comando: 1, timestamp: "1700000000000" },
          { centralMac: mac, comando: 2, timestamp: "1700000000001" },
        ]),
      );
      localStorage.setItem(
        "deixados_de_lado",
        JSON.stringify([
          {
            fila: "comandos",
            registro: { centralMac: mac, comando: 9, timestamp: "1" },
            status: 422,
            em: 1,
          },
        ]),
      );
    });
    await privacyFromAbout();
    expect(await app.byId("privacy-email").locator("input").inputValue()).toBe(
      EMAIL,
    );
    expect(await app.byId("privacy-phone").locator("input").inputValue()).toBe(
      PHONE,
    );
    // The order of kinds follows the seeding above, so the expected counts are 1, 1, 2 and 1. They
    // are read after the screen has opened, with the records already in storage.
    expect(
      await Promise.all(
        ["centrais", "dispositivoCentral", "comandos", "deixados"].map(count),
      ),
    ).toEqual(["1", "1", "2", "1"]);
    await app.shot("privacy-03-screen-with-counts");
    await expectAccessible(app.page, "privacy-03-screen-with-counts");

    // Four characters, under the 10 the error text names. The e-mail is left as it was, so only
    // the phone can be the reason for the refusal.
    await app.byId("privacy-phone").locator("input").fill("1199");
    await app.byId("privacy-save").click();
    const erro = app.byId("privacy-phone").locator(".error-text");
    await expect
      .poll(() => erro.textContent())
      .toBe("Enter the number with its area code, 10 characters or more.");
    expect(
      await app
        .byId("privacy-phone")
        .locator("input")
        .getAttribute("aria-invalid"),
    ).toBe("true");
    // the tap's ripple on Save lightens the button while it fades: read its colours at rest
    await app.until("the Save button's ripple to fade", () =>
      app.page.evaluate(
        () =>
          !document
            .querySelector("[data-testid=privacy-save]")
            ?.shadowRoot?.querySelector("ion-ripple-effect")
            ?.shadowRoot?.querySelector(".ripple-effect"),
      ),
    );
    await app.shot("privacy-04-refused-change");
    await expectAccessible(app.page, "privacy-04-refused-change");
    // A refused change must leave the earlier number in storage, not the four characters still in
    // the field.
    expect((await stored()).telefone_do_usuario).toBe(PHONE);
  });

  it("withdrawing deletes everything kept and stops collection; the list no longer asks", async () => {
    await app.byId("privacy-withdraw").click();
    await app.popup.waitFor();
    await app.shot("privacy-05-withdraw-question");
    await expectAccessible(app.page, "privacy-05-withdraw-question");
    await app.byId("popup-button-retirar").click();
    await app.popup.waitFor({ state: "detached" });
    await app.byId("toast").waitFor();
    await expect
      .poll(() => app.byId("privacy-state").textContent())
      .toBe(
        "You withdrew: nothing is collected, and the app asks again only from here.",
      );
    // Repeats the reading made before the withdrawal, so the screen has to follow the deletion
    // without being opened again.
    expect(
      await Promise.all(
        ["centrais", "dispositivoCentral", "comandos", "deixados"].map(count),
      ),
    ).toEqual(["0", "0", "0", "0"]);
    expect(await app.byId("privacy-withdraw").count()).toBe(0);
    await app.shot("privacy-05-after-withdraw");
    await expectAccessible(app.page, "privacy-05-after-withdraw");
    // toEqual compares all seven keys at once: the six that held data must be gone, and only the
    // mark of the withdrawal stays. That mark has to outlive the data, as without it an empty
    // storage would look like a user never asked.
    expect(await stored()).toEqual({
      email_do_usuario: null,
      telefone_do_usuario: null,
      banco_de_centrais_a_enviar: null,
      dispositivo_central_dados: null,
      comandos: null,
      deixados_de_lado: null,
      coleta_retirada: "true",
    });

    // Lifts the block on the collection server set two tests earlier, so the steps from here on
    // run with the network as it normally is.
    await app.page.unrouteAll();
    await app.byId("back-button").click();
    await app.disconnect();
    // An absence cannot be waited for, so the list gets 2.5 seconds in which the popup could come
    // before it is counted.
    await app.page.waitForTimeout(2500);
    expect(await app.popup.count()).toBe(0);
    // A reload drops what the app holds in memory, so this second look shows that the withdrawal
    // is remembered from storage.
    await app.reload();
    await app.deviceList.waitFor();
    await app.page.waitForTimeout(2500);
    expect(await app.popup.count()).toBe(0);
  });

  it("asks again when opened from Privacy, and collection resumes", async () => {
    // once connected, the gate is listed by the name the app stored for it
    await app.connect(GATE_NAME);
    await privacyFromAbout();
    await app.byId("privacy-give").click();
    await app.popup.waitFor();
    // The popup opened from the list has a button to Privacy, used in the first test. Here the
    // user is already coming from that screen, and the button must be absent.
    expect(await app.byId("popup-button-privacidade").count()).toBe(0);
    await app.byId("popup-input-email").fill(EMAIL);
    await app.byId("popup-input-phone").fill(PHONE);
    await app.byId("popup-button-ok").click();
    await app.popup.waitFor({ state: "detached" });
    await expect
      .poll(() => app.byId("privacy-state").textContent())
      .toBe("Collection is on: these are sent whenever the network allows.");
    // The null matters as much as the two values: giving the data again must remove the mark of
    // the withdrawal, not just store the data beside it.
    expect(await stored()).toMatchObject({
      email_do_usuario: EMAIL,
      telefone_do_usuario: PHONE,
      coleta_retirada: null,
    });
    await app.shot("privacy-06-given-again");
  });
});
