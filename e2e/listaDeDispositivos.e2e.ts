import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Plugin } from "vite";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage, WAIT_MS } from "./support/kordelPage";
import { previewServer, type RunningPreview } from "./support/previewServer";

const DIST = path.resolve(import.meta.dirname, "../dist");
const GATE = "KDL-1201";
const BARRIER = "Cancela Condomínio";
const OLD_GATE = "Portão Fundos";
/** The demo boards, strongest signal first (each wobbles by a few dBm, never past the next). */
const NEAREST = [
  GATE,
  "Selvane Entrada",
  BARRIER,
  "Porta Social Hall",
  OLD_GATE,
  "Garagem Bloco B",
];
const BANDS: [number, string][] = [
  [20, "excellent"],
  [40, "very strong"],
  [60, "strong"],
  [80, "weak"],
];

/** The band a user should hear for an RSSI, on the icon's thresholds. */
function band(rssi: number): string {
  const p = -rssi;
  if (p <= 0) return "no reading";
  return BANDS.find(([limit]) => p < limit)?.[1] ?? "very weak";
}

/** The build that the server hands out; above 1, its service worker differs from dist's. */
let versao = 1;
const novaVersao: Plugin = {
  name: "kordel-test:lista-nova-versao",
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (versao === 1 || !req.url?.startsWith("/sw.js")) {
        next();
        return;
      }
      void readFile(path.join(DIST, "sw.js"), "utf8").then((sw) => {
        res.setHeader("Content-Type", "text/javascript");
        res.setHeader("Cache-Control", "no-cache");
        res.end(`${sw}\n// build ${versao}\n`);
      }, next);
    });
  },
};

let server: RunningPreview;
let browser: Browser;
let app: KordelPage;

beforeAll(async () => {
  // the shared build, served by a server of this file's own that can publish a newer one
  server = await previewServer.start({ build: false, plugins: [novaVersao] });
  browser = await chromium.launch();
  app = await KordelPage.create(browser, server.url, { knownUser: true });
  await app.goto();
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

const names = async (): Promise<string[]> =>
  (await app.rowsSeen()).map((r) => r.name);
const search = () => app.byId("device-search");
const nearest = () => app.byId("sort-nearest");

async function allListed(): Promise<void> {
  await app.until(
    "every demo board to be listed",
    async () => (await app.rows.count()) === NEAREST.length,
  );
}

describe("the device list helps find the board", () => {
  let found: string[];
  let barrierAddress = "";

  it("shows each signal with its unit, read out with its band", async () => {
    await allListed();
    found = await names();
    barrierAddress =
      (await app.row(BARRIER).getAttribute("data-address")) ?? "";
    const signals = await app.byId("device-rssi").evaluateAll((ps) =>
      ps.map((p) => ({
        text: p.textContent,
        role: p.getAttribute("role"),
        name: p.getAttribute("aria-label"),
      })),
    );
    expect(signals).toHaveLength(NEAREST.length);
    for (const s of signals) {
      // a real minus sign, then the unit
      expect(s.text).toMatch(/^\u2212\d+ dBm$/);
      const rssi = -Number(/\d+/.exec(s.text)?.[0]);
      expect(s.role).toBe("img");
      expect(s.name).toBe(`${s.text}, ${band(rssi)}`);
    }
    // what a screen reader finds: the board's signal as one named image
    const gateSignal = app.row(GATE).getByRole("img", { name: /dBm, \w/ });
    expect(await gateSignal.count()).toBe(1);
    expect(await gateSignal.getAttribute("aria-label")).toMatch(
      /^\u2212(4[0-9]|5[0-9]) dBm, strong$/,
    );
    expect(await nearest().getAttribute("aria-pressed")).toBe("false");
    await app.shot("list-01-found");
    await expectAccessible(app.page, "the list as found");
  });

  it("filters as the user types, ignoring case and accents, and keeps the order", async () => {
    await search().click();
    await search().pressSequentially("PORTAO");
    await app.until(
      "the list to narrow",
      async () => (await names()).length === 1,
    );
    expect(await names()).toEqual([OLD_GATE]);
    await app.shot("list-02-search-name");
    await expectAccessible(app.page, "a search by name");

    // by a part of the address, with or without its colons
    const part = barrierAddress.slice(-5);
    await search().fill("");
    await search().pressSequentially(part.replace(/[:-]/g, ""));
    await app.until("the list to narrow", async () =>
      (await names()).includes(BARRIER),
    );
    expect(await names()).toContain(BARRIER);
    expect((await names()).every((n) => found.includes(n))).toBe(true);

    // a word common to several keeps them in the order found
    await search().fill("");
    await search().pressSequentially("port");
    await app.until(
      "the list to narrow",
      async () => (await names()).length < found.length,
    );
    const withPort = found.filter((n) => n.toLowerCase().startsWith("port"));
    expect(withPort.length).toBeGreaterThan(1);
    expect(await names()).toEqual(withPort);
  });

  it("says so when nothing matches, and brings every row back when cleared", async () => {
    await search().fill("");
    await search().pressSequentially("Portão Norte");
    await app.byId("device-list").waitFor({ state: "detached" });
    expect(await app.byId("device-search-none").textContent()).toBe(
      "No board matches “Portão Norte”.",
    );
    await app.shot("list-03-search-none");
    await expectAccessible(app.page, "a search that finds nothing");

    await app.byId("device-search-clear").click();
    await allListed();
    expect(await names()).toEqual(found);
    expect(await search().inputValue()).toBe("");
    // the field keeps the focus, ready for the next search
    expect(await search().evaluate((el) => document.activeElement === el)).toBe(
      true,
    );
    expect(await app.byId("device-search-clear").count()).toBe(0);
    expect(await app.byId("device-search-none").textContent()).toBe("");
    await app.shot("list-04-search-cleared");
  });

  it("puts the nearest first when chosen, and keeps the choice across a reload", async () => {
    await nearest().click();
    expect(await nearest().getAttribute("aria-pressed")).toBe("true");
    await app.until(
      "the nearest to come first",
      async () => (await names()).join() === NEAREST.join(),
    );
    await app.shot("list-05-nearest-first");
    await expectAccessible(app.page, "nearest first");

    await app.reload();
    await allListed();
    expect(await nearest().getAttribute("aria-pressed")).toBe("true");
    // boards found within a re-sort's wait take their place at the next one
    await app.until(
      "the nearest to come first after the reload",
      async () => (await names()).join() === NEAREST.join(),
      WAIT_MS,
    );

    await nearest().click();
    expect(await nearest().getAttribute("aria-pressed")).toBe("false");
    expect(await names()).toEqual(found);
  });
});

describe("the lines about the scan, the demo and a new version", () => {
  /** Publishes the next build and has the app look for it, as it does by itself every hour. */
  async function publicar(): Promise<void> {
    versao += 1;
    await app.page.evaluate(async () => {
      const registro = await navigator.serviceWorker.getRegistration();
      await registro?.update();
    });
  }

  it("never push the first board more than one row down, nor cover a row", async () => {
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    if (!(await app.page.evaluate(() => !!navigator.serviceWorker.controller)))
      await app.reload();
    await app.until("a service worker to control the page", () =>
      app.page.evaluate(() => navigator.serviceWorker.controller !== null),
    );
    // a fresh scan, so that its line shows with the others
    await app.reload();
    await app.byId("scan-banner").waitFor();
    await publicar();
    await app.byId("update-prompt").waitFor({ timeout: 3 * WAIT_MS });
    await app.byId("scan-banner").waitFor();
    await app.byId("demo-banner").waitFor();
    await app.rows.first().waitFor();

    const box = async (id: string) => {
      const b = await app.byId(id).first().boundingBox();
      if (!b) throw new Error(`${id} is not on screen`);
      return b;
    };
    const toolbar = await app.page
      .locator("[data-testid=page-listaDeDispositivosAConectar] ion-toolbar")
      .boundingBox();
    const tools = await box("device-tools");
    const first = await box("device-row");
    const content = await app.page
      .locator("[data-testid=page-listaDeDispositivosAConectar] ion-content")
      .boundingBox();
    if (!toolbar || !content) throw new Error("no bar or list on screen");
    // what stands between the bar and the first board, the search aside: one row at most
    const pushed = first.y - (toolbar.y + toolbar.height) - tools.height;
    expect(pushed).toBeLessThanOrEqual(first.height);
    // the demo's and the update's lines stand under the list, over none of its rows
    for (const id of ["demo-banner", "update-prompt"]) {
      const b = await box(id);
      expect(b.y).toBeGreaterThanOrEqual(content.y + content.height - 1);
      expect(b.y + b.height).toBeLessThanOrEqual(844 + 1);
    }
    await app.shot("list-06-every-line");
    await expectAccessible(app.page, "the list with every line shown");

    // once the scan ends, the refresh button covers no row, and the list leaves room under it
    await app
      .byId("scan-banner")
      .waitFor({ state: "detached", timeout: 40_000 });
    const refresh = await box("refresh-scan");
    const rows = await app.rows.evaluateAll((rs) =>
      rs.map((r) => {
        const b = r.getBoundingClientRect();
        return { top: b.top, bottom: b.bottom, left: b.left, right: b.right };
      }),
    );
    for (const r of rows) {
      const apart =
        r.bottom <= refresh.y ||
        r.top >= refresh.y + refresh.height ||
        r.right <= refresh.x ||
        r.left >= refresh.x + refresh.width;
      expect(apart).toBe(true);
    }
    // beside the search, which stays in view: rows scrolled up pass under the search, not the button
    const toolsAfter = await box("device-tools");
    expect(refresh.y + refresh.height).toBeLessThanOrEqual(
      toolsAfter.y + toolsAfter.height,
    );
    expect(
      await app
        .byId("device-tools")
        .evaluate((el) => getComputedStyle(el).position),
    ).toBe("sticky");
    const list = await box("device-list");
    const last = rows.at(-1);
    expect(list.y + list.height - (last?.bottom ?? 0)).toBeGreaterThanOrEqual(
      72,
    );
    await app.shot("list-07-scan-ended");
    await expectAccessible(app.page, "the list after the scan");
  }, 90_000);
});
