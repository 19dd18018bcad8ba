import { afterAll, beforeAll, inject } from "vitest";
import type { Browser } from "playwright-core";
import { chromium } from "./chromium";
import { KordelPage, type OpenOptions } from "./kordelPage";

/**
 * Opens the production build in a fresh browser before a file's tests and
 * closes it after them; `usar` receives the page once it has loaded.
 */
export function abrirAntes(
  opcoes: OpenOptions,
  usar: (app: KordelPage) => void,
): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch();
    const app = await KordelPage.create(browser, inject("previewUrl"), opcoes);
    usar(app);
    await app.goto();
  });
  afterAll(async () => {
    await browser?.close();
  });
}
