/*
 * Opens the accessories screen through a harness page served by Vite's development server and
 * checks the switches it offers. The setup starts the server, then the browser, then the page, and
 * the teardown closes browser and server in that order. The single test waits for the screen to
 * settle before it counts roles and runs the accessibility check.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "vite";
import type { ViteDevServer } from "vite";
import type { Browser } from "playwright-core";
import { expectAccessible } from "./support/a11y";
import { chromium } from "./support/chromium";
import { KordelPage } from "./support/kordelPage";

const ROOT = path.resolve(import.meta.dirname, "..");

let server: ViteDevServer | undefined;
let browser: Browser | undefined;
let app: KordelPage;

beforeAll(async () => {
  // no control opens this screen, so a harness page of the real app opens it once connected
  server = await createServer({
    root: ROOT,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    // optimised up front, so that no dependency discovery reloads the page mid-test
    optimizeDeps: {
      noDiscovery: true,
      include: [
        "@ionic/react",
        "@ionic/core/components",
        "@ionic/core/components/ion-alert.js",
        "ionicons/icons",
        "react",
        "react/jsx-runtime",
        "react-dom/client",
        "@capacitor/core",
      ],
    },
  });
  await server.listen();
  const base = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  browser = await chromium.launch();
  // The query slot carries the path of the harness page here, in place of the demo's query string.
  app = await KordelPage.create(browser, base, {
    query: "e2e/harness/acessorios.html",
    knownUser: true,
  });
  await app.goto();
});

afterAll(async () => {
  // Either may be undefined if the setup failed before reaching it, and the other still has to be
  // closed.
  await browser?.close();
  await server?.close();
});

describe("the accessories screen", () => {
  it("lists the gate's switchable outputs, each a finger-sized switch with its name", async () => {
    // Allows 30 s because the development server transforms the modules as the page first asks for
    // them.
    await app.byId("page-statusAcessorios").waitFor({ timeout: 30000 });
    const items = app
      .byId("page-statusAcessorios")
      .getByTestId("accessory-item");
    // The rows can come after the page element, so the count is polled; the texts read next are
    // taken once, without waiting.
    await expect.poll(() => items.count(), { timeout: 10000 }).toBe(2);
    expect(await items.allTextContents()).toEqual(["Light", "Lock"]);
    await app.byId("loading-overlay").waitFor({ state: "detached" });
    expect(await app.page.getByRole("switch").count()).toBe(2);
    // Finds each switch by role, name and state together, so it also proves that both outputs
    // start off.
    for (const name of ["Light", "Lock"])
      await app.page.getByRole("switch", { name, checked: false }).waitFor();
    await expectAccessible(app.page, "accessories");
    await app.shot("accessories-01-gate");
  });
});
