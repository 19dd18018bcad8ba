/*
 * Checks a built app in real Chromium: that it can be installed, that it starts with the network
 * off, and that it offers a newer build. The first group keeps one page in a persistent profile,
 * so the service worker that its second test waits for is the one that answers when the third goes
 * off-line. The second group runs its own preview server, whose plugin alters the service worker
 * script once `versao` passes 1; `publicar` raises that number and makes the browser look. Both
 * groups rely on test order, since the page, the worker and the build number carry over from one
 * test to the next.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Plugin } from "vite";
import type { BrowserContext, Page } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage, PHONE, WAIT_MS } from "./support/kordelPage";
import { previewServer, type RunningPreview } from "./support/previewServer";

/**
 * Resolved from the test's own directory, so the working directory of the run does not matter.
 */
const DIST = path.resolve(import.meta.dirname, "../dist");
const GATE = "KDL-1201";
const BARRIER = "Cancela Condomínio";

/**
 * The JSON is cast to this type without being validated, so every field is optional and the test
 * has to state a fallback wherever it reads one.
 */
interface Manifest {
  name?: string;
  short_name?: string;
  start_url?: string;
  scope?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  icons?: { src: string; sizes: string; type?: string; purpose?: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell the format's name. The header
  // chunk follows with 4 bytes of length and 4 of type, which puts the width at 16 and the height
  // at 20, both big-endian.
  expect(body.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

/** Whether a service worker controls the page, with every file of the build in its cache. */
function controlled(page: Page): Promise<boolean> {
  // The controller stays null on a page that was loaded before a worker was active, until that
  // worker claims it or the page loads again.
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/**
 * `ready` resolves once a worker is active, which does not yet mean that it controls this page. A
 * single reload covers a first visit, and the poll allows for the moment the takeover needs.
 */
async function untilControlled(app: KordelPage): Promise<void> {
  await app.page.evaluate(() => navigator.serviceWorker.ready);
  if (!(await controlled(app.page))) await app.reload();
  await app.until("a service worker to control the page", () =>
    controlled(app.page),
  );
}

describe("the installed app, off-line", () => {
  let profile: string;
  let context: BrowserContext;
  let app: KordelPage;

  beforeAll(async () => {
    profile = await mkdtemp(path.join(tmpdir(), "kordel-perfil-"));
    // a profile of its own: Chromium installs nothing from a private window
    context = await chromium.launchPersistent(profile, {
      viewport: PHONE,
      deviceScaleFactor: 1,
      locale: "en-US",
    });
    app = await KordelPage.inContext(context, inject("previewUrl"), {
      knownUser: true,
    });
  });

  afterAll(async () => {
    // The browser has to let go of the profile before its directory is deleted.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });

  it("serves a manifest that names Kordel, with icons of the sizes phones ask for and a start address in its scope", async () => {
    const base = inject("previewUrl");
    const answer = await fetch(`${base}/manifest.webmanifest`);
    expect(answer.status).toBe(200);
    const manifest = (await answer.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: "Kordel",
      short_name: "Kordel",
      display: "standalone",
      theme_color: "#0f6f89",
      background_color: "#f4f7f8",
    });
    // Scope, start address and icons are resolved against the manifest's own address, as a browser
    // does. A missing scope or start address falls back to the manifest's directory.
    const manifestUrl = `${base}/manifest.webmanifest`;
    const scope = new URL(manifest.scope ?? ".", manifestUrl).href;
    const start = new URL(manifest.start_url ?? ".", manifestUrl).href;
    expect(start.startsWith(scope)).toBe(true);
    // the installed app opens on real Bluetooth
    expect(new URL(start).searchParams.get("demo")).toBeNull();

    const icons = manifest.icons ?? [];
    const seen: string[] = [];
    for (const icon of icons) {
      const r = await fetch(new URL(icon.src, manifestUrl));
      expect(r.status, icon.src).toBe(200);
      // The size is read from the image itself, so an icon whose pixels differ from the size it
      // declares fails here.
      const [w, h] = pngSize(Buffer.from(await r.arrayBuffer()));
      expect(`${w}x${h}`, icon.src).toBe(icon.sizes);
      seen.push(`${icon.sizes} ${icon.purpose ?? "any"}`);
    }
    // Sorted because the order in the manifest does not matter; a missing, extra or repeated icon
    // still fails. An icon without a purpose counts as `any`.
    expect(seen.sort()).toEqual([
      "192x192 any",
      "192x192 maskable",
      "512x512 any",
      "512x512 maskable",
    ]);
    const touch = await fetch(`${base}/img/apple-touch-icon.png`);
    expect(pngSize(Buffer.from(await touch.arrayBuffer()))).toEqual([180, 180]);
  });

  it("installs a service worker, and Chromium finds nothing that keeps the app from being installed", async () => {
    await app.goto();
    await app.rows.first().waitFor();
    await untilControlled(app);
    // Page scripts cannot ask for the installability verdict, so it comes over the DevTools
    // protocol. Comparing the error ids makes a failure print its reasons.
    const cdp = await context.newCDPSession(app.page);
    const { installabilityErrors } = (await cdp.send(
      "Page.getInstallabilityErrors",
    )) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    await cdp.detach();
  });

  it("opens with the network off: the device list shows and a demo board connects", async () => {
    await context.setOffline(true);
    try {
      // The server is out of reach for this reload, so the list can appear only if the page and
      // its code were stored beforehand.
      await app.reload();
      await app.row(BARRIER).waitFor();
      expect(await controlled(app.page)).toBe(true);
      await app.shot("pwa-01-offline-list");
      await expectAccessible(app.page, "device list, off-line");
      await app.row(BARRIER).click();
      await app.waitForStatus();
      expect(await app.byId("status-word").textContent()).not.toBe("");
      await app.shot("pwa-02-offline-status");
      // a screen whose code was not loaded yet comes from the cache too
      await app.openMenu();
      await app.tapMenuEntry("controle");
      await app.byId("page-controle").waitFor();
      await app.shot("pwa-03-offline-control");
    } finally {
      // Runs after a failed assertion too, so the shared context is not left off-line.
      await context.setOffline(false);
    }
  });
});

describe("a new version", () => {
  /** The build that the server hands out; above 1, its service worker differs from dist's. */
  let versao = 1;
  const novaVersao: Plugin = {
    name: "kordel-test:nova-versao",
    // The hook returns nothing, so this middleware runs ahead of Vite's own file serving and can
    // answer for the worker script first.
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (versao === 1 || !req.url?.startsWith("/sw.js")) {
          next();
          return;
        }
        // A failed read is handed to `next` as an error, so the request does not hang.
        void readFile(path.join(DIST, "sw.js"), "utf8").then((sw) => {
          res.setHeader("Content-Type", "text/javascript");
          res.setHeader("Cache-Control", "no-cache");
          // Browsers detect a new worker by comparing the script's bytes. A trailing comment, `//
          // build 2` for the first update, is enough to differ and leaves the behaviour alone.
          res.end(`${sw}\n// build ${versao}\n`);
        }, next);
      });
    },
  };
  let server: RunningPreview;
  let browser: Awaited<ReturnType<typeof chromium.launch>>;
  let app: KordelPage;

  /** Publishes the next build and has the app look for it, as it does by itself every hour. */
  async function publicar(): Promise<void> {
    // Raised before the check below, so that the check already receives the altered script: build
    // 2 in the first test, build 3 in the second.
    versao += 1;
    await app.page.evaluate(async () => {
      const registro = await navigator.serviceWorker.getRegistration();
      await registro?.update();
    });
    // The new worker must finish installing before it waits behind the old one, hence three times
    // the usual limit. The loose comparison treats a missing registration like one with no waiting
    // worker.
    await app.until(
      "the new version to wait",
      () =>
        app.page.evaluate(async () => {
          const registro = await navigator.serviceWorker.getRegistration();
          return registro?.waiting != null;
        }),
      3 * WAIT_MS,
    );
  }

  beforeAll(async () => {
    // the shared build, served by a server of this file's own that can publish a newer one
    server = await previewServer.start({ build: false, plugins: [novaVersao] });
    browser = await chromium.launch();
    app = await KordelPage.create(browser, server.url, { knownUser: true });
    await app.goto();
    await app.rows.first().waitFor();
    // A new worker waits only while an older one is in use, so the first must be in control before
    // anything is published.
    await untilControlled(app);
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it("is offered quietly on the device list; Later puts it off, Reload brings it in", async () => {
    expect(await app.byId("update-prompt").count()).toBe(0);
    await publicar();
    await app.byId("update-prompt").waitFor();
    expect(await app.byId("update-prompt").locator("p").textContent()).toBe(
      "A new version of Kordel is available.",
    );
    await app.shot("pwa-04-update-offered");
    await expectAccessible(app.page, "device list with the update offer");

    await app.byId("update-later").click();
    await app.byId("update-prompt").waitFor({ state: "detached" });

    // put off, it comes back at the next start while the new version still waits
    await app.reload();
    await app.byId("update-prompt").waitFor();
    // The wait for the load starts before the click, or a quick reload could be over before anyone
    // listened for it.
    await Promise.all([
      app.page.waitForEvent("load"),
      app.byId("update-reload").click(),
    ]);
    await app.rows.first().waitFor();
    await untilControlled(app);
    const waiting = await app.page.evaluate(async () => {
      const registro = await navigator.serviceWorker.getRegistration();
      return registro?.waiting ?? null;
    });
    expect(waiting).toBeNull();
    // Gives a late prompt time to show up, since an immediate count of zero would prove little.
    await app.page.waitForTimeout(500);
    expect(await app.byId("update-prompt").count()).toBe(0);
  });

  it("is not offered while a board is connected or a transfer runs, and is once the board is left", async () => {
    await app.row(GATE).click();
    await app.waitForStatus();
    await app.openMenu();
    await app.tapMenuEntry("controle");
    await app.byId("page-controle").waitFor();
    await app.byId("control-backup").click();
    await app.byId("page-backupTx").waitFor();
    await app.byId("backup-add").click();
    await app.popup.waitFor();
    await app.byId("popup-input-nome").fill("Antes da atualização");
    await app.byId("popup-button-confirmar").click();
    await app.popup
      .getByText(
        "Do you want to insert this batch TX from this gateway in this backup?",
      )
      .waitFor();
    await app.byId("popup-button-confirmar").click();
    // The bar shows that the copy is under way, so the build published next arrives during the
    // transfer.
    await app.byId("progress-bar").waitFor();

    // the new version arrives in the middle of the copy
    await publicar();
    await app.shot("pwa-05-update-during-transfer");
    // `publicar` returns only once a worker is waiting, so no prompt here means that the offer is
    // held back, not that the update is still to come.
    expect(await app.byId("update-prompt").count()).toBe(0);
    await app.alert.waitFor({ timeout: 3 * WAIT_MS });
    await app.closeAlert();
    // The transfer is over but the board is still connected, which alone must keep the offer away.
    expect(await app.byId("update-prompt").count()).toBe(0);

    await app.openMenu();
    await app.tapMenuEntry("desconectar");
    await app.deviceList.waitFor();
    await app.byId("update-prompt").waitFor();
    await app.shot("pwa-06-update-after-disconnect");
  });
});
