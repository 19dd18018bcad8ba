import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";

const SCREENS = path.resolve(import.meta.dirname, "../../test-results/screens");

/** Time limit of every wait on the page. */
export const WAIT_MS = 10000;

/** A phone-sized window on the app. */
export const PHONE = { width: 390, height: 844 } as const;

export interface DeviceRowSeen {
  name: string;
  rssi: number | undefined;
  icon: string;
}

export interface OpenOptions {
  /** The browser's language (and so the app's). */
  locale?: string;
  /** What follows the base address: `?demo=1` (the demo boards) unless given; `?demo=0` for real Web Bluetooth. */
  query?: string;
  /** E-mail and phone already given, so no data-collection popup shows. */
  knownUser?: boolean;
  /** The browser's user-agent string, to stand for another browser. */
  userAgent?: string;
}

/** The app as a user sees it: its screens, rows, overlays and dialogs, found by their test ids. */
export class KordelPage {
  private constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  /** A fresh browser context (empty storage) with one phone-sized page, not yet navigated. */
  static async create(
    browser: Browser,
    baseUrl: string,
    options: OpenOptions = {},
  ): Promise<KordelPage> {
    const context: BrowserContext = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      locale: options.locale ?? "en-US",
      ...(options.userAgent === undefined
        ? {}
        : { userAgent: options.userAgent }),
    });
    return KordelPage.inContext(context, baseUrl, options);
  }

  /** A page of the app in a context made elsewhere (a persistent profile, say), not yet navigated. */
  static async inContext(
    context: BrowserContext,
    baseUrl: string,
    options: Pick<OpenOptions, "query" | "knownUser"> = {},
  ): Promise<KordelPage> {
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    page.setDefaultNavigationTimeout(WAIT_MS);
    if (options.knownUser === true) {
      await page.addInitScript(() => {
        localStorage.setItem("email_do_usuario", "ana.souza@example.com");
        localStorage.setItem("telefone_do_usuario", "+5511987654321");
      });
    }
    // a production build opens on real Bluetooth, so the demo is asked for
    return new KordelPage(page, `${baseUrl}/${options.query ?? "?demo=1"}`);
  }

  async goto(): Promise<void> {
    await this.page.goto(this.url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get deviceList(): Locator {
    return this.byId("page-listaDeDispositivosAConectar");
  }

  get rows(): Locator {
    return this.byId("device-row");
  }

  /** The row whose heading is exactly `name`. */
  row(name: string): Locator {
    return this.rows.filter({
      has: this.byId("device-name").getByText(name, { exact: true }),
    });
  }

  /** Name, RSSI (in dBm) and signal icon of every row, read in one go (the RSSI keeps changing). */
  async rowsSeen(): Promise<DeviceRowSeen[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((r) => {
        const rssi = r.querySelector("[data-testid=device-rssi]")?.textContent;
        const src = r.querySelector("img")?.getAttribute("src") ?? "";
        return {
          name: r.querySelector("[data-testid=device-name]")?.textContent ?? "",
          // "−48 dBm": the number, with its real minus sign
          rssi:
            rssi == null || rssi === ""
              ? undefined
              : parseInt(rssi.replace("\u2212", "-"), 10),
          icon: src.slice(src.lastIndexOf("/") + 1),
        };
      }),
    );
  }

  get title(): Locator {
    return this.byId("screen-title");
  }

  get overlayText(): Locator {
    return this.byId("loading-text");
  }

  get alert(): Locator {
    return this.byId("alert");
  }

  /** The message of the alert on screen. */
  async alertText(): Promise<string> {
    const message = this.alert.locator(".alert-message");
    await message.waitFor();
    return (await message.textContent()) ?? "";
  }

  async closeAlert(): Promise<void> {
    await this.byId("alert-ok").click();
    await this.alert.waitFor({ state: "detached" });
  }

  get popup(): Locator {
    return this.byId("popup");
  }

  /** Opens the side menu and returns the ids of its entries, top to bottom. */
  async openMenu(): Promise<string[]> {
    await this.byId("menu-button").click();
    // the panel takes taps (on its entries or beside it) once it has slid in
    await this.until("the side menu to be open", () => this.menuOpen());
    return this.byId("side-menu")
      .locator("[data-testid^=menu-entry-]")
      .evaluateAll((entries) =>
        entries.map((e) =>
          (e.getAttribute("data-testid") ?? "").replace("menu-entry-", ""),
        ),
      );
  }

  /** Closes the side menu by a tap beside it, as a user would. */
  async closeMenu(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? PHONE;
    await this.page.mouse.click(width - 10, height / 2);
    await this.until("the side menu to be closed", async () => {
      const shown = await this.page.locator("ion-menu.show-menu").count();
      return shown === 0;
    });
  }

  /** Whether the side menu is open and at rest. */
  private menuOpen(): Promise<boolean> {
    return this.page.evaluate(async () => {
      const menu = document.querySelector("ion-menu") as unknown as {
        isOpen(): Promise<boolean>;
      } | null;
      return (await menu?.isOpen()) ?? false;
    });
  }

  /** Polls `condition` until it holds; fails naming `what` after the time limit. */
  async until(
    what: string,
    condition: () => Promise<boolean>,
    timeoutMs = WAIT_MS,
  ): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await condition())) {
      if (Date.now() > end) throw new Error(`Timed out waiting for ${what}.`);
      await this.page.waitForTimeout(50);
    }
  }

  async tapMenuEntry(id: string): Promise<void> {
    await this.byId(`menu-entry-${id}`).click();
  }

  /** Taps a listed board and waits for its Status screen. */
  async connect(name: string): Promise<void> {
    await this.row(name).click();
    await this.waitForStatus();
  }

  /** Disconnects from the side menu and waits for the device list. */
  async disconnect(): Promise<void> {
    await this.openMenu();
    await this.tapMenuEntry("desconectar");
    await this.deviceList.waitFor();
  }

  /** Waits for the Status screen a connection opens, with its accessories read and no overlay left. */
  async waitForStatus(): Promise<void> {
    await this.byId("page-infoBluetoothEAutomatizador").waitFor();
    await this.byId("accessories").waitFor();
    await this.byId("loading-overlay").waitFor({ state: "detached" });
  }

  /** The Status screen's title, state word and identification lines as shown. */
  async statusLines(): Promise<(string | null)[]> {
    return Promise.all(
      [
        this.title,
        this.byId("status-word"),
        this.byId("info-type"),
        this.byId("info-firmware"),
        this.byId("info-cycles"),
      ].map((l) => l.textContent()),
    );
  }

  /** The accessory entry whose name is exactly `name`. */
  accessory(name: string): Locator {
    return this.byId("accessory-item").filter({
      has: this.page.getByText(name, { exact: true }),
    });
  }

  /** Saves what the user sees, overlays come to rest, as test-results/screens/<name>.png. */
  async shot(name: string): Promise<void> {
    await mkdir(SCREENS, { recursive: true });
    await this.page.screenshot({
      path: path.join(SCREENS, `${name}.png`),
      animations: "disabled",
    });
  }
}
