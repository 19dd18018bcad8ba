/*
 * Tests the About screen on one shared page: the board's details, the language choice and the
 * licence list. The order matters, since the language chosen in the second test is still in use
 * when the third begins, and the third returns it to the system's. The fourth test continues on
 * the About screen the third leaves open. `pedidos` collects request addresses across the tests,
 * which lets the last one prove when the licence file was fetched. Expected wording comes partly
 * from the app's own language tables, so those checks follow a change of text.
 */
import { describe, expect, it } from "vitest";
import { ConstantesLinguagem } from "../src/Constant/ConstantesLinguagem";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import type { KordelPage } from "./support/kordelPage";

const { ENUS, ES, PTBR } = ConstantesLinguagem;

let app: KordelPage;
/** Every address the page asked for, from the first load on. */
const pedidos: string[] = [];

abrirAntes({ knownUser: true }, (a) => {
  app = a;
  app.page.on("request", (r) => pedidos.push(r.url()));
});

const LICENCAS = "licencas.json";

async function abrirSobre(): Promise<void> {
  await app.openMenu();
  await app.tapMenuEntry("sobre");
  await app.byId("page-sobre").waitFor();
}

/** Both schemes of the phone for the state on screen: a screenshot and the accessibility bar each. */
async function nosDois(nome: string, estado: string): Promise<void> {
  // `as const` keeps the two values as literals, which `emulateMedia` requires; a plain string
  // array would not type-check.
  for (const esquema of ["light", "dark"] as const) {
    await app.page.emulateMedia({ colorScheme: esquema });
    await app.shot(`sobre-${nome}-${esquema}`);
    await expectAccessible(app.page, `${estado} (${esquema})`);
  }
  // Puts the light scheme back so that later screenshots and checks do not depend on which state
  // was photographed before them.
  await app.page.emulateMedia({ colorScheme: "light" });
}

/**
 * Label and value may be laid out on separate lines, and `innerText` keeps such breaks. Collapsing
 * white space turns "Name", a line break and "KDL-1201" into "Name KDL-1201".
 */
const linha = async (id: string) =>
  (await app.byId(id).innerText()).replace(/\s+/g, " ").trim();

describe("the About screen, connected to a demo board", () => {
  it("shows the version and the connected board's identification", async () => {
    await app.connect("KDL-1201");
    await abrirSobre();
    expect(await app.title.textContent()).toBe("About");
    expect(await app.byId("about-version").textContent()).toMatch(
      /^Version \d+\.\d+\.\d+/,
    );
    expect(await linha("about-board-name")).toBe("Name KDL-1201");
    expect(await linha("about-board-model")).toBe("Model Gate (1)");
    expect(await linha("about-board-type")).toBe(
      `${ENUS.INFO_BLE_TIPO_AUTO} Dovrex Connect`,
    );
    expect(await linha("about-board-firmware")).toBe(
      `${ENUS.INFO_BLE_FIRMWARE} 4.1`,
    );
    expect(await linha("about-board-address")).toMatch(/^Address \S+/);
    expect(
      await app.byId("about-language").locator("ion-radio").allInnerTexts(),
    ).toEqual(["System", "Português", "English", "Español"]);
    expect(
      await app.byId("language-sistema").getAttribute("aria-checked"),
    ).toBe("true");
    await nosDois("01-board", "About with the board");
  });

  it("puts another language in use at once, in the screen and the menu, and keeps it over a reload", async () => {
    // a mark that a reload would wipe
    await app.page.evaluate(() => {
      (window as unknown as { semRecarga?: boolean }).semRecarga = true;
    });
    await app.byId("language-es").click();
    // The click returns before the screen is drawn again, so the title is polled; once it has
    // changed, the checks below can read their texts directly.
    await expect.poll(() => app.title.textContent()).toBe(ES.MENU_SOBRE);
    expect(await app.byId("about-version").textContent()).toMatch(
      new RegExp(`^${ES.VERSAO} `),
    );
    expect(await linha("about-board-model")).toBe("Modelo Portón (1)");
    expect(await app.byId("language-es").getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(
      "es",
    );
    await nosDois("02-espanol", "About in Spanish");
    await app.openMenu();
    expect(await app.byId("menu-entry-titulo").textContent()).toBe(ES.PORTAO);
    expect(await app.byId("menu-entry-sobre").textContent()).toBe(
      ES.MENU_SOBRE,
    );
    expect(await app.byId("menu-entry-desconectar").textContent()).toBe(
      ES.MENU_DESCONECTAR,
    );
    await app.shot("sobre-03-menu-espanol");
    await app.closeMenu();
    // The mark lives on `window`, so finding it here shows that the language changed in the
    // running page. It has to be read before the reload below.
    expect(
      await app.page.evaluate(
        () => (window as unknown as { semRecarga?: boolean }).semRecarga,
      ),
    ).toBe(true);

    // the browser is set to English: the choice outlives the reload
    await app.reload();
    // The reload also ends the board's connection and lands on the list, so the next test has to
    // connect again.
    await app.deviceList.waitFor();
    expect(await app.byId("scan-banner").textContent()).toBe(
      ES.LISTA_DISPOSITIVOS_BUSCANDO,
    );
  });

  it("goes back to the phone's language with System", async () => {
    // the list knows the board by the name it learnt on connecting
    await app.connect("Portão Garagem");
    await abrirSobre();
    // Portuguese is chosen first so that "System" is seen to replace an explicit choice made in
    // this same visit to the screen.
    await app.byId("language-pt").click();
    await expect.poll(() => app.title.textContent()).toBe(PTBR.MENU_SOBRE);
    await app.byId("language-sistema").click();
    await expect.poll(() => app.title.textContent()).toBe(ENUS.MENU_SOBRE);
    expect(await linha("about-board-model")).toBe("Model Gate (1)");
  });

  it("lists the licences of what the app ships, loaded only when asked for", async () => {
    // Holds only while no earlier test opens the list, because `pedidos` is not emptied between
    // tests.
    expect(pedidos.filter((u) => u.includes(LICENCAS))).toEqual([]);
    const botao = app.byId("about-licences");
    expect(await botao.getAttribute("aria-expanded")).toBe("false");
    await botao.click();
    await app.byId("licence-list").waitFor();
    expect(await botao.getAttribute("aria-expanded")).toBe("true");
    expect(pedidos.filter((u) => u.includes(LICENCAS))).toHaveLength(1);

    const nomes = await app
      .byId("licence")
      .locator(".kordel-licenca-nome")
      .allInnerTexts();
    // Entries read as name, space, version. The space in the prefix keeps names apart: "react "
    // does not match an entry that begins with "react-dom ".
    for (const pacote of [
      "react",
      "react-dom",
      "@ionic/core",
      "@capacitor/core",
    ])
      expect(nomes.some((n) => n.startsWith(`${pacote} `))).toBe(true);
    // the database worker's SQLite ships too
    expect(nomes.some((n) => n.startsWith("@sqlite.org/sqlite-wasm "))).toBe(
      true,
    );
    await nosDois("04-licences", "licence list");

    // The digit after the space singles out the `react` package, where a search for the bare word
    // would match several entries.
    const react = app.byId("licence").filter({
      has: app.page.getByText(/^react \d/),
    });
    expect(await react.locator(".kordel-licenca-id").innerText()).toBe("MIT");
    // The licence text sits in a collapsed `details` block, and `innerText` leaves out hidden
    // text, so it is opened first.
    await react.locator("summary").click();
    expect(await react.locator(".kordel-licenca-texto").innerText()).toContain(
      "Permission is hereby granted",
    );
    await react.scrollIntoViewIfNeeded();
    await nosDois("05-licence-text", "a licence's text");

    await botao.click();
    expect(await app.byId("licence-list").count()).toBe(0);
    await botao.click();
    await app.byId("licence-list").waitFor();
    // Still one request after closing and opening again: the list is removed from the page, but
    // its data is not fetched a second time.
    expect(pedidos.filter((u) => u.includes(LICENCAS))).toHaveLength(1);
  });
});
