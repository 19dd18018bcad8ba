/*
 * Opens the app once in a Spanish and once in a Brazilian Portuguese browser and follows the same
 * path in both: the scanning list, connecting to a demo board, the Status screen and the side
 * menu. The words on screen are compared with the app's own language tables, so the test is about
 * which table gets used, not about the wording. One browser is shared, while each locale gets its
 * own page, closed at the end of its run.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { ConstantesLinguagem } from "../src/Constant/ConstantesLinguagem";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage, WAIT_MS } from "./support/kordelPage";

/**
 * The first two letters of `locale` are also the expected `lang` of the page: "pt-BR" gives "pt".
 */
const LOCALES = [
  { locale: "es-ES", texts: ConstantesLinguagem.ES },
  { locale: "pt-BR", texts: ConstantesLinguagem.PTBR },
] as const;

/**
 * Stays undefined if the launch fails, which is why the closing hook uses `?.`.
 */
let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.launch();
});

afterAll(async () => {
  await browser?.close();
});

describe("the app speaks the browser's language", () => {
  it.each(LOCALES)("$locale", async ({ locale, texts }) => {
    const app = await KordelPage.create(browser!, inject("previewUrl"), {
      locale,
      knownUser: true,
    });
    // The page is closed even when an expectation throws, since the browser lives on for the next
    // locale.
    try {
      await app.goto();
      expect(await app.byId("scan-banner").textContent()).toBe(
        texts.LISTA_DISPOSITIVOS_BUSCANDO,
      );
      // the page's language, and the controls' names, are the app's
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(
        locale.slice(0, 2),
      );
      await app.page
        .getByRole("button", { name: texts.ROTULO_BLUETOOTH })
        .waitFor();
      await app.row("KDL-1201").click();
      // Polled, because the overlay's text may not be there yet right after the click.
      await expect
        .poll(() => app.overlayText.textContent(), { timeout: WAIT_MS })
        .toBe(texts.LISTA_DISPOSITIVOS_LOADING_CONEXAO);

      await app.byId("page-infoBluetoothEAutomatizador").waitFor();
      await app.byId("accessories").waitFor();
      // the Status screen's title is the same word in every language
      expect(await app.title.textContent()).toBe("Status");
      expect(await app.byId("status-word").textContent()).toBe(
        texts.STATUS_AUTOMATIZADOR_FECHADO,
      );
      expect(await app.byId("info-firmware").textContent()).toBe(
        `${texts.INFO_BLE_FIRMWARE}: 4.1`,
      );
      expect(await app.accessory(texts.SERVICO_STATUS_LUZ).count()).toBe(1);
      expect(await app.byId("info-board").textContent()).toBe(
        `${texts.INFO_BLE_CONECTADO_A}: KDL-1201`,
      );
      expect(
        await app
          .accessory(texts.SERVICO_STATUS_FOTO_1)
          .getByRole("img")
          .getAttribute("aria-label"),
      ).toBe(texts.ROTULO_ENTRADA_ATIVA);
      await app.page
        .getByRole("button", { name: texts.ROTULO_CONTROLE_REMOTO })
        .waitFor();
      await app.page.getByRole("button", { name: texts.ROTULO_MENU }).waitFor();
      await expectAccessible(app.page, `${locale} Status`);
      await app.shot(`locale-${locale}-status`);

      await app.openMenu();
      // `Promise.all` keeps the order of the ids, so the texts can be compared with one ordered
      // list.
      const entries = await Promise.all(
        ["titulo", "status", "sobre", "desconectar"].map(
          async (id) => await app.byId(`menu-entry-${id}`).textContent(),
        ),
      );
      expect(entries).toEqual([
        texts.PORTAO,
        texts.MENU_STATUS,
        texts.MENU_SOBRE,
        texts.MENU_DESCONECTAR,
      ]);
      await app.shot(`locale-${locale}-menu`);
      await expectAccessible(app.page, `${locale} side menu`);
    } finally {
      await app.close();
    }
  });
});
