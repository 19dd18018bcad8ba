/*
 * Walks one browser page through the life of an account: the login form, refused input, account
 * creation, login, and logout from About. The tests share the page and must run in order, because
 * each starts from the screen and the field contents the one before left. A listener set up before
 * the page loads keeps the token from the server's reply, and the storage test later compares it
 * with what the app wrote. The account server's delay is switched on for one login and put back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage } from "./support/kordelPage";
import { switches } from "./support/reference";

/**
 * The time in the address gives each run its own account, so creating it does not collide with one
 * from an earlier run.
 */
const EMAIL = `ana.${Date.now()}@example.com`;
const PASSWORD = "segredo-42";

let browser: Browser | undefined;
let app: KordelPage;
let token: string | undefined;

beforeAll(async () => {
  browser = await chromium.launch();
  app = await KordelPage.create(browser, inject("previewUrl"), {
    query: "?demo=1#/login",
    knownUser: true,
  });
  // Registered before the page is opened, so no login reply can be missed. A reply with a status
  // other than 200 leaves the token as it was.
  app.page.on("response", (r) => {
    if (r.url().endsWith("/auth") && r.status() === 200)
      void r
        .json()
        .then((b: { token?: string }) => {
          // The body is read in the background and nothing here waits for it, which is why the
          // storage test waits for the token itself.
          token = b.token;
        })
        .catch(() => undefined);
  });
  await app.goto();
});

afterAll(async () => {
  // Repeats the reset made in the login test: if that test stops halfway, the server would
  // otherwise keep its delay of 1.5 s.
  await switches(inject("accountUrl"), { delayMs: 0 });
  await browser?.close();
});

/**
 * The id belongs to the component around the field; the type, value and placeholder are on the
 * input inside it.
 */
const field = (id: string) => app.byId(id).locator("input");
const eyeSays = (id: string, attr: string) => app.byId(id).getAttribute(attr);
/** The message of the latest confirmation shown. */
const toastMessage = () => app.byId("toast").last().locator(".toast-message");

/**
 * Compares the whole text, not a part of it, and does the screenshot and accessibility check while
 * the alert is still open. It closes the alert at the end, so the next step finds the form
 * uncovered.
 */
async function alertSays(text: string, shot: string): Promise<void> {
  expect(await app.alertText()).toBe(text);
  await app.shot(shot);
  await expectAccessible(app.page, shot);
  await app.closeAlert();
}

describe("the login and account screens, reached by their address", () => {
  it("shows the login form under its own bar, with a way back", async () => {
    await app.byId("page-login").waitFor();
    await field("login-email").waitFor();
    expect(await app.title.textContent()).toBe("Login");
    await app.byId("back-button").waitFor();
    expect(await field("login-email").getAttribute("placeholder")).toBe(
      "name@example.com",
    );
    expect(await field("login-password").getAttribute("type")).toBe("password");
    await app.shot("account-01-login");
    await expectAccessible(app.page, "login");
  });

  it("shows the password with the eye, and says so", async () => {
    const eye = app.byId("login-password-eye");
    expect(await eyeSays("login-password-eye", "aria-label")).toBe(
      "Show password",
    );
    await field("login-password").fill("abc");
    await eye.click();
    // the input draws its new type on its next render
    await app.until(
      "the password shown",
      async () =>
        (await field("login-password").getAttribute("type")) === "text",
    );
    expect(await eyeSays("login-password-eye", "aria-label")).toBe(
      "Hide password",
    );
    expect(await eyeSays("login-password-eye", "aria-pressed")).toBe("true");
    await app.shot("account-02-password-shown");
    await expectAccessible(app.page, "password shown");
    await eye.click();
    await app.until(
      "the password hidden again",
      async () =>
        (await field("login-password").getAttribute("type")) === "password",
    );
  });

  it("refuses a bad e-mail and a short password with their messages", async () => {
    // The address lacks a top-level domain. The password field still holds the "abc" of the test
    // before, which is too short as well, so this alert also shows that the e-mail is checked
    // first.
    await field("login-email").fill("ana@example");
    await app.byId("login-submit").click();
    await alertSays("O email esta invalido", "account-03-bad-email");
    await field("login-email").fill(EMAIL);
    await field("login-password").fill("12345");
    await app.byId("login-submit").click();
    await alertSays(
      "A senha deve possuir mais de 6 caracteres",
      "account-04-short-password",
    );
  });

  it("opens the account screen, checks its fields in order, creates the account and returns with a confirmation", async () => {
    await app.byId("login-create-account").click();
    await app.byId("page-criarUsuario").waitFor();
    await field("account-name").waitFor();
    // This screen has the same title as the login form, so it is the page id waited for above that
    // proves the move.
    expect(await app.title.textContent()).toBe("Login");
    await app.shot("account-05-create");
    await expectAccessible(app.page, "account creation");

    // Name and e-mail are both wrong here, and the message expected is the name's: the fields are
    // checked from the top.
    await field("account-name").fill("Al");
    await field("account-email").fill("x");
    await app.byId("account-submit").click();
    await alertSays(
      "Nome precisa ter mais de 3 caracteres",
      "account-06-short-name",
    );

    await field("account-name").fill("Ana Souza");
    await field("account-email").fill(EMAIL);
    await field("account-password").fill(PASSWORD);
    // The same ten characters in capitals, SEGREDO-42, so the comparison has to tell upper from
    // lower case.
    await field("account-password-confirm").fill(PASSWORD.toUpperCase());
    // one eye shows both fields
    await app.byId("account-password-confirm-eye").click();
    // The eye tapped belongs to the confirmation, while the type read is that of the other field:
    // that is how the shared state shows.
    await app.until(
      "both passwords shown",
      async () =>
        (await field("account-password").getAttribute("type")) === "text",
    );
    await app.byId("account-submit").click();
    await alertSays(
      "As senhas estão diferentes uma da outra",
      "account-07-passwords-differ",
    );

    await field("account-password-confirm").fill(PASSWORD);
    await app.byId("account-submit").click();
    await app.byId("page-login").waitFor();
    await expect
      .poll(() => toastMessage().textContent())
      .toBe("Account created. You can log in with it now.");
    // once it has slid in
    await app.page.waitForFunction(() => {
      // The toast draws inside a shadow root, which a plain document query does not enter, so the
      // search goes through the host first.
      const w = document
        .querySelector("[data-testid=toast]")
        ?.shadowRoot?.querySelector(".toast-wrapper");
      // The loose comparison covers both undefined, when the host is missing, and null, when its
      // wrapper is not drawn yet.
      return w != null && getComputedStyle(w).opacity === "1";
    });
    await app.shot("account-07b-created");
    // Success is told by the toast alone; an alert left open here would mean an error was shown
    // too.
    expect(await app.alert.count()).toBe(0);
    // the login form was kept underneath
    expect(await field("login-email").inputValue()).toBe(EMAIL);
  });

  it("tells a wrong password apart, shows the wait, and keeps the token encrypted where script can't read the key", async () => {
    // The e-mail is still in its field from the creation test, so the account exists and the
    // password is the one thing wrong.
    await field("login-password").fill("errada-1");
    await app.byId("login-submit").click();
    await alertSays(
      "Usuario e/ou senha invalidos",
      "account-08-wrong-password",
    );

    // Holds the server's answer for 1.5 s, so that the overlay and the disabled button are there
    // long enough to be examined.
    await switches(inject("accountUrl"), { delayMs: 1500 });
    await field("login-password").fill(PASSWORD);
    await app.byId("login-submit").click();
    await app.byId("loading-overlay").waitFor();
    // A boolean attribute reads as an empty string when present, so the check is for null and not
    // for a true value.
    expect(
      await app.byId("login-submit").getAttribute("disabled"),
    ).not.toBeNull();
    await app.shot("account-09-logging-in");
    await expectAccessible(app.page, "logging in");
    await app.deviceList.waitFor();
    await expect
      .poll(() => toastMessage().textContent())
      .toBe(`Logged in as ${EMAIL}.`);
    await switches(inject("accountUrl"), { delayMs: 0 });
    await app.until("the token to be seen", () =>
      Promise.resolve(token !== undefined),
    );

    // Runs inside the page with the same rights as the app's own script. What it returns has to be
    // serialised on the way out, so the encrypted bytes leave as a plain array of numbers and the
    // key itself stays behind.
    const stored = await app.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // With no version given, this opens the database at the version the app created.
        const r = indexedDB.open("kordel-credenciais");
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error("no database"));
      });
      const get = <T>(store: string, key: string) =>
        new Promise<T>((resolve, reject) => {
          // A missing record still fires onsuccess, with undefined as its result; the decryption
          // below would then be what fails.
          const r = db.transaction(store).objectStore(store).get(key);
          r.onsuccess = () => resolve(r.result as T);
          r.onerror = () => reject(new Error("no record"));
        });
      const key = await get<CryptoKey>("chave", "aes-gcm");
      const secret = await get<{
        iv: Uint8Array<ArrayBuffer>;
        dados: ArrayBuffer;
      }>("segredos", "access_token_server");
      // Exporting a non-extractable key rejects. Both outcomes become a word, so the refusal can
      // be asserted outside instead of ending the script.
      const exported = await crypto.subtle.exportKey("raw", key).then(
        () => "exported",
        () => "refused",
      );
      // The page can still use the key it cannot export. AES-GCM authenticates as it decrypts, so
      // a wrong key or altered bytes would reject rather than yield other text.
      const clear = new TextDecoder().decode(
        await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: secret.iv },
          key,
          secret.dados,
        ),
      );
      return {
        extractable: key.extractable,
        exported,
        raw: Array.from(new Uint8Array(secret.dados)),
        clear,
        local: Object.keys(localStorage).map(
          (k) => localStorage.getItem(k) ?? "",
        ),
      };
    });
    expect(stored.extractable).toBe(false);
    expect(stored.exported).toBe("refused");
    expect(stored.clear).toBe(token);
    // latin1 turns each byte into one character, so a token stored in clear would be found in the
    // bytes as it stands.
    expect(Buffer.from(stored.raw).toString("latin1")).not.toContain(token);
    for (const v of stored.local) expect(v).not.toContain(token);
  });

  it("names the login in About, and Log out takes the token off the phone", async () => {
    // Still logged in from the test before; the menu that leads to About is opened once a gate is
    // connected.
    await app.connect("KDL-1201");
    await app.openMenu();
    await app.tapMenuEntry("sobre");
    await expect
      .poll(() => app.byId("about-account").textContent())
      .toBe(`Logged in as ${EMAIL}`);
    await app.byId("about-account").scrollIntoViewIfNeeded();
    await app.shot("account-10-about-logged-in");
    await expectAccessible(app.page, "About, logged in");

    await app.byId("about-logout").click();
    await expect
      .poll(() => toastMessage().textContent())
      .toBe("Logged out: the login's token was removed from this phone.");
    // Waits for the line to leave the page, so the screenshot shows About as it is after the
    // logout.
    await app.byId("about-account").waitFor({ state: "detached" });
    await app.shot("account-11-about-logged-out");
    const kept = await app.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open("kordel-credenciais");
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error("no database"));
      });
      return new Promise<IDBValidKey[]>((resolve, reject) => {
        // Key names are enough to show that the records are gone, so nothing is read or decrypted.
        const r = db
          .transaction("segredos")
          .objectStore("segredos")
          .getAllKeys();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error("no keys"));
      });
    });
    expect(kept).not.toContain("access_token_server");
    expect(kept).not.toContain("account_email");
  });
});
