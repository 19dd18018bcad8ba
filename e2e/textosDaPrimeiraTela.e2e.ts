/*
 * Checks in a real Chromium that the first screen stands on a small first file of texts while the
 * rest of the language is withheld. Each test opens its own page on the shared browser through
 * `comOResto`, whose route parks the requests for the remaining files. The test inspects the
 * screen in that state; the first two then call `soltar` and expect the tap made earlier to take
 * effect without a second one. Logged errors are gathered from before the page loads and checked
 * at the end of each test.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Route } from "playwright-core";
import { chromium } from "./support/chromium";
import { KordelPage, type OpenOptions } from "./support/kordelPage";

/**
 * The file names read here are compared with the URLs the served page asks for, so this folder and
 * the server behind `previewUrl` must hold the same build.
 */
const DIST = path.resolve(import.meta.dirname, "../dist");
const GATE = "KDL-1201";
/** A catalogue key's shape: words in capitals joined by underscores. */
const NOME_DE_CHAVE = /\b[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+\b/;

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch();
});

afterAll(async () => {
  await browser.close();
});

/** The first part's file of each language, as the built page's frame preloads it. */
async function primeirasPartes(): Promise<Record<string, string>> {
  const html = await readFile(path.join(DIST, "index.html"), "utf8");
  // The match ends at the first closing brace, so the object in the page has to be flat. It is
  // then parsed as JSON, which needs its keys and values in double quotes.
  const m = /var arquivos = (\{[^}]*\})/.exec(html);
  if (!m?.[1]) throw new Error("the built page names no texts to preload");
  return JSON.parse(m[1]) as Record<string, string>;
}

/**
 * The app with the rest of its language held back until `soltar`: only the first screen's texts
 * are at hand. Every error the page logs is kept.
 */
async function comOResto(
  idioma: string,
  opcoes: OpenOptions,
): Promise<{
  app: KordelPage;
  pedidos: () => number;
  soltar: () => Promise<void>;
  erros: string[];
}> {
  const inicio = (await primeirasPartes())[idioma];
  if (!inicio) throw new Error(`no first part for ${idioma}`);
  const app = await KordelPage.create(browser, inject("previewUrl"), opcoes);
  const erros: string[] = [];
  app.page.on("console", (m) => {
    if (m.type() === "error") erros.push(m.text());
  });
  // A request that arrives before the release waits in `presos`; one that arrives after it goes
  // straight through.
  const presos: Route[] = [];
  let solto = false;
  await app.page.route(
    (url) =>
      url.pathname.startsWith(`/assets/${idioma}-`) &&
      url.pathname.endsWith(".js") &&
      url.pathname !== inicio,
    (route) => {
      if (solto) void route.continue();
      else presos.push(route);
    },
  );
  // The console listener and the route are in place before this navigation. Set up later, they
  // could miss early errors, or let the held files load before they could be stopped.
  await app.goto();
  return {
    app,
    erros,
    // Counts only the requests parked so far. It stops growing after the release, and the list
    // isn't emptied by it.
    pedidos: () => presos.length,
    soltar: async () => {
      // The flag changes before the parked requests continue, so that one arriving in the meantime
      // isn't parked with nobody left to release it. Call this once per page: a route can't be
      // continued twice.
      solto = true;
      await Promise.all(presos.map((r) => r.continue()));
    },
  };
}

/** Every text the user sees (and hears: labels too), checked for a key shown in place of a text. */
async function semNomesDeChave(app: KordelPage): Promise<void> {
  const vistos = await app.page.evaluate(() => {
    // `innerText` leaves out attributes, so labels and placeholders are added to it by hand.
    const textos = [document.body.innerText];
    for (const el of document.querySelectorAll("[aria-label],[placeholder]"))
      textos.push(
        el.getAttribute("aria-label") ?? "",
        el.getAttribute("placeholder") ?? "",
      );
    return textos.join("\n");
  });
  // "POPUP_OK" would fail here, while "RECORD TX" and "KDL-1201" pass because they have no
  // underscore.
  expect(vistos).not.toMatch(NOME_DE_CHAVE);
}

/**
 * Only errors that mention "text", in upper or lower case, fail the test; other logged errors are
 * let through.
 */
const semTextoEmFalta = (erros: string[]) =>
  expect(erros.filter((e) => /text/i.test(e))).toEqual([]);

describe("the first screen with its own texts only, the rest of the language held back", () => {
  it("shows the list, its search and the data popup in full, and Privacy opens once the rest is in", async () => {
    const { app, pedidos, soltar, erros } = await comOResto("en", {});
    await app.rows.first().waitFor();
    await app.popup.waitFor();
    // a tap on OK with nothing filled in shows the hints beside the fields
    await app.byId("popup-button-ok").click();
    await app.byId("popup-hint").waitFor();
    await semNomesDeChave(app);
    await app.shot("textos-01-popup-without-the-rest");

    // the rest is asked for once the list is painted, without any tap
    await app.until("the rest of the texts to be asked for", async () =>
      Promise.resolve(pedidos() > 0),
    );
    // This tap comes while the texts are held. The page must still be closed after half a second,
    // and must open by itself after `soltar`.
    await app.byId("popup-button-privacidade").click();
    await app.page.waitForTimeout(500);
    expect(await app.byId("page-privacidade").count()).toBe(0);
    expect(await app.deviceList.isVisible()).toBe(true);

    await soltar();
    await app.byId("page-privacidade").waitFor();
    await expect.poll(() => app.title.textContent()).toBe("Privacy");
    await semNomesDeChave(app);
    semTextoEmFalta(erros);
    await app.close();
  });

  it("searches the list and connects a board only once the rest is in", async () => {
    const { app, soltar, erros } = await comOResto("en", { knownUser: true });
    await app.rows.first().waitFor();
    const busca = app.byId("device-search");
    await busca.click();
    await busca.pressSequentially("Portão Norte");
    await app.byId("device-search-clear").waitFor();
    await semNomesDeChave(app);
    await app.byId("device-search-clear").click();

    // The row is tapped once, before the release; the connection awaited below has to come from
    // that same tap.
    await app.row(GATE).click();
    await app.page.waitForTimeout(500);
    expect(await app.byId("page-infoBluetoothEAutomatizador").count()).toBe(0);

    await soltar();
    await app.waitForStatus();
    await semNomesDeChave(app);
    semTextoEmFalta(erros);
    await app.close();
  });

  it("tells a browser without Bluetooth what to do in its own language", async () => {
    const { app, pedidos, erros } = await comOResto("es", {
      locale: "es-ES",
      query: "?demo=0",
    });
    // Nothing is released in this test, so whatever it finds on the screen was shown while the
    // other Spanish files were held.
    await app.byId("bluetooth-unavailable").waitFor();
    await app.until("the rest of the texts to be asked for", async () =>
      Promise.resolve(pedidos() > 0),
    );
    await semNomesDeChave(app);
    await app.shot("textos-02-no-bluetooth-without-the-rest");
    semTextoEmFalta(erros);
    await app.close();
  });
});
