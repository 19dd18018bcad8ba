import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { chromium } from "./support/chromium";
import { KordelPage, type OpenOptions } from "./support/kordelPage";

const FIREFOX =
  "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0";

/** Desktop Linux's Chromium without the flag, and one with Web Bluetooth. */
let plain: Browser | undefined;
let flagged: Browser | undefined;

beforeAll(async () => {
  plain = await chromium.launch({ webBluetooth: false });
  flagged = await chromium.launch();
});

afterAll(async () => {
  await plain?.close();
  await flagged?.close();
});

/** What a part of the screen shows and where: its text and its box, rounded to a tenth of a px. */
interface Parte {
  texto: string;
  caixa: number[];
}

/** The parts under `raiz` matched by each selector, in the page as it is now. */
function partes(app: KordelPage, raiz: string, seletores: string[]) {
  return app.page.evaluate(
    ({ raiz, seletores }) =>
      seletores.map((s): Parte | null => {
        const e = document.querySelector(`${raiz} ${s}`);
        if (!e) return null;
        const b = e.getBoundingClientRect();
        return {
          // as drawn: the markup's own line breaks aside
          texto: (e as HTMLElement).innerText.replace(/\s+/g, " ").trim(),
          caixa: [b.x, b.y, b.width, b.height].map(
            (v) => Math.round(v * 10) / 10,
          ),
        };
      }),
    { raiz, seletores },
  );
}

interface Caso {
  nome: string;
  browser: () => Browser | undefined;
  opcoes: OpenOptions;
  /** Where the app's own drawing of the frame's content is, and that it is drawn. */
  app: string;
  /** The same parts in the frame and in the app, each matched under its root. */
  seletores: string[];
  /** The frame's state, and the words it must not say. */
  quadro: Record<string, string | null>;
  /** The frame's part that stands for the app's, when it is not the banner or the notice. */
  raiz?: string;
  /** A file of the app held back, so that its first state stays on screen to be measured. */
  retido?: RegExp;
  semDizer?: string;
}

const SEM_BLUETOOTH = ["", "h2", "p", "code", ".kordel-sem-bluetooth-demo p"];
const real = { query: "?demo=0", knownUser: true } as const;

const casos: Caso[] = [
  {
    nome: "Chromium on Linux without the flag: the notice of the switched-off flag",
    browser: () => plain,
    opcoes: real,
    app: "[data-testid=bluetooth-unavailable]",
    seletores: SEM_BLUETOOTH,
    quadro: { "data-sem-bluetooth": "webBluetoothFlagOff" },
    semDizer: "Searching for devices",
  },
  {
    nome: "the same in Portuguese",
    browser: () => plain,
    opcoes: { ...real, locale: "pt-BR" },
    app: "[data-testid=bluetooth-unavailable]",
    seletores: SEM_BLUETOOTH,
    quadro: { "data-sem-bluetooth": "webBluetoothFlagOff" },
    semDizer: "Procurando",
  },
  {
    nome: "another browser: asked to be Chrome or Edge",
    browser: () => plain,
    opcoes: { ...real, userAgent: FIREFOX },
    app: "[data-testid=bluetooth-unavailable]",
    seletores: ["", "h2", "p", ".kordel-sem-bluetooth-demo p"],
    quadro: { "data-sem-bluetooth": "noWebBluetooth" },
  },
  {
    nome: "the demo: the searching banner's place, as the list keeps it",
    browser: () => flagged,
    opcoes: { locale: "es-ES", knownUser: true },
    app: ".kordel-buscando",
    seletores: ["", "span:last-child"],
    quadro: { "data-buscando": "", "data-sem-bluetooth": null },
  },
  {
    nome: "the demo: the empty list's words while its first scan runs",
    browser: () => flagged,
    opcoes: { knownUser: true },
    app: "[data-testid=device-list-empty]",
    seletores: ["", "img", "p"],
    quadro: { "data-buscando": "" },
    raiz: "#quadro .kordel-vazio",
    // the simulated boards never come, so the list stays empty
    retido: /demoBoards-[^/]*\.js/,
  },
];

/** The page with its scripts held back: the frame alone, as a phone shows it before they load. */
async function soOQuadro(
  browser: Browser,
  opcoes: OpenOptions,
  hash = "",
  esquema: "light" | "dark" = "light",
): Promise<KordelPage> {
  const app = await KordelPage.create(browser, inject("previewUrl"), opcoes);
  await app.page.emulateMedia({ colorScheme: esquema });
  if (opcoes.userAgent === FIREFOX)
    await app.page.addInitScript(() => {
      delete (Navigator.prototype as { userAgentData?: unknown }).userAgentData;
    });
  await app.page.route(/\.js(\?|$)/, (r) => r.abort());
  await app.page.goto(app.url + hash);
  await app.page.locator("#quadro-barra").waitFor();
  return app;
}

async function oApp(
  browser: Browser,
  opcoes: OpenOptions,
  hash = "",
  retido?: RegExp,
): Promise<KordelPage> {
  const app = await KordelPage.create(browser, inject("previewUrl"), opcoes);
  // never answered: what waits for it waits on
  if (retido) await app.page.route(retido, () => undefined);
  if (opcoes.userAgent === FIREFOX)
    await app.page.addInitScript(() => {
      delete (Navigator.prototype as { userAgentData?: unknown }).userAgentData;
    });
  await app.page.goto(app.url + hash);
  return app;
}

describe("the frame painted before any script, and the app's screen that takes it over", () => {
  it.each(casos)(
    "$nome: the frame draws what the app then draws, in the same place",
    async (c) => {
      const browser = c.browser();
      if (!browser) throw new Error("no browser");
      const quadro = await soOQuadro(browser, c.opcoes);
      const app = await oApp(browser, c.opcoes, "", c.retido);
      try {
        for (const [nome, valor] of Object.entries(c.quadro))
          expect(await quadro.page.locator("#quadro").getAttribute(nome)).toBe(
            valor,
          );
        const raiz =
          c.raiz ??
          ("data-buscando" in c.quadro
            ? "#quadro-buscando"
            : "#quadro .kordel-sem-bluetooth");
        const doQuadro = await partes(quadro, raiz, c.seletores);
        await app.page.locator(c.app).first().waitFor();
        await app.page.locator("#quadro").waitFor({ state: "detached" });
        const doApp = await partes(app, c.app, c.seletores);
        expect(doQuadro.every((p) => p !== null)).toBe(true);
        expect(doQuadro).toEqual(doApp);
        if (c.semDizer !== undefined)
          expect(
            await quadro.page.locator("#quadro").innerText(),
          ).not.toContain(c.semDizer);
      } finally {
        await quadro.close();
        await app.close();
      }
    },
  );

  it("a browser with Web Bluetooth, where no scan starts by itself: the bar alone, no searching words", async () => {
    const quadro = await soOQuadro(flagged!, real);
    try {
      expect(await quadro.page.locator("#quadro").innerText()).toBe("Zuzu RAD");
      expect(await quadro.page.locator("#quadro-buscando").isVisible()).toBe(
        false,
      );
    } finally {
      await quadro.close();
    }
  });

  it("the login: its bar and its logo where the screen draws them", async () => {
    const quadro = await soOQuadro(plain!, real, "#/login");
    const app = await oApp(plain!, real, "#/login");
    try {
      await quadro.page.locator("#quadro .kordel-conta-logo").waitFor();
      const doQuadro = await partes(quadro, "#quadro", [
        "#quadro-barra",
        ".kordel-conta-logo",
      ]);
      await app.byId("login-email").waitFor();
      await app.page.locator("#quadro").waitFor({ state: "detached" });
      const doApp = await partes(app, "form.kordel-conta", ["img"]);
      expect(doQuadro[0]?.texto).toBe("Login");
      expect(doQuadro[1]?.caixa).toEqual(doApp[0]?.caixa);
      expect(
        await quadro.page
          .locator("#quadro .kordel-conta-logo")
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      ).toBe(480);
    } finally {
      await quadro.close();
      await app.close();
    }
  });

  it("looks as the app does, in light and dark", async () => {
    for (const esquema of ["light", "dark"] as const)
      for (const [nome, browser, opcoes, hash] of [
        ["sem-bluetooth", plain, real, ""],
        ["demo", flagged, { knownUser: true }, ""],
        ["login", plain, real, "#/login"],
      ] as const) {
        const quadro = await soOQuadro(browser!, opcoes, hash, esquema);
        try {
          if (hash !== "")
            await quadro.page.locator("#quadro .kordel-conta-logo").waitFor();
          const fundo = await quadro.page.evaluate(
            () => getComputedStyle(document.body).backgroundColor,
          );
          expect(fundo).toBe(
            esquema === "dark" ? "rgb(18, 18, 18)" : "rgb(244, 247, 248)",
          );
          await quadro.shot(`quadro-${nome}-${esquema}`);
        } finally {
          await quadro.close();
        }
      }
  });
});
