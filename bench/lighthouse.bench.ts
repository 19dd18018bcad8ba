import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { it } from "vitest";
import { previewServer } from "../e2e/support/previewServer";
import { findChromium } from "../scripts/chromium.mjs";
import { maiorPintura } from "./maiorPintura";
import { alvos, report, type Alvo } from "./report";
import { servirStarter } from "./starter/starter";

const RUNS = 3;
const CATEGORIES = [
  "performance",
  "accessibility",
  "best-practices",
  "seo",
] as const;
const METRICS = {
  "largest-contentful-paint": "largest contentful paint, ms",
  "total-blocking-time": "total blocking time, ms",
  "cumulative-layout-shift": "cumulative layout shift",
  "first-contentful-paint": "first contentful paint, ms",
} as const;
/** The pages measured: what the demo opens on, what an installed app opens on, the login. */
const PAGES = [
  { nome: "demo's first screen", caminho: "/?demo=1" },
  { nome: "real first screen", caminho: "/" },
  { nome: "#/login", caminho: "/#/login" },
] as const;

/** The first screens again for a returning user: the data-collection popup answered earlier. */
const VOLTA = PAGES.slice(0, 2);
/** What a user who answered the data-collection popup has in the page's storage. */
const RESPOSTA_DA_COLETA = {
  email_do_usuario: "ana.souza@example.com",
  telefone_do_usuario: "+5511987654321",
};

type Figures = Record<string, number>;

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** One Lighthouse run with its default settings: a mid-range phone on a slow 4G link, simulated. */
async function run(
  url: string,
  port: number,
  manterArmazenamento = false,
): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
    disableStorageReset: manterArmazenamento,
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { categories, audits } = result.lhr;
  const figures: Figures = {};
  for (const c of CATEGORIES)
    figures[`${c} score`] = Math.round((categories[c]?.score ?? NaN) * 100);
  for (const [id, label] of Object.entries(METRICS))
    figures[label] = audits[id]?.numericValue ?? NaN;
  return figures;
}

/** The issue's targets for one page, from the medians of its runs. */
function metas(pagina: string, f: Figures): Alvo[] {
  const pontos = (c: string, minimo: number): Alvo => ({
    rotulo: `${pagina}: ${c} score`,
    medido: f[`${c} score`] ?? NaN,
    alvo: { desde: minimo },
  });
  return [
    pontos("performance", 98),
    pontos("accessibility", 100),
    pontos("best-practices", 100),
    pontos("seo", 100),
    {
      rotulo: `${pagina}: LCP, ms`,
      medido: f[METRICS["largest-contentful-paint"]] ?? NaN,
      alvo: { ate: 1800 },
    },
    {
      rotulo: `${pagina}: TBT, ms`,
      medido: f[METRICS["total-blocking-time"]] ?? NaN,
      alvo: { ate: 50 },
    },
    {
      rotulo: `${pagina}: CLS`,
      medido: f[METRICS["cumulative-layout-shift"]] ?? NaN,
      alvo: { ate: 0.01 },
    },
  ];
}

/**
 * Leaves the browser as a returning user's before a cold load: the popup's answer in the page's
 * storage, and nothing cached (no service worker, no cache storage, no HTTP cache), so that the
 * run downloads all it did on the first visit.
 */
async function comoQuemVolta(origin: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // a plain file of the origin: its storage without running the app
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((chaves) => {
      for (const [k, v] of Object.entries(chaves)) localStorage.setItem(k, v);
    }, RESPOSTA_DA_COLETA);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Storage.clearDataForOrigin", {
      origin,
      storageTypes: "service_workers,cache_storage,indexeddb",
    });
    await cdp.send("Network.clearBrowserCache");
    await page.close();
  } finally {
    await browser.close();
  }
}

it("Lighthouse over the production build's first screens and the login, under its mobile profile", async () => {
  const found = findChromium();
  if ("problem" in found) throw new Error(found.problem);
  // Lighthouse's own launcher finds the browser there; it never downloads one
  process.env.CHROME_PATH = found.path;
  const server = await previewServer.start();
  const chrome = await chromeLauncher.launch({
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  /** The medians of RUNS runs of one page, reported; `antes` readies the browser for each run. */
  const medir = async (
    nome: string,
    url: string,
    antes?: () => Promise<void>,
  ): Promise<Figures> => {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      await antes?.();
      runs.push(await run(url, chrome.port, antes !== undefined));
    }
    const labels = Object.keys(runs[0] ?? {});
    const medianas = Object.fromEntries(
      labels.map((l) => [l, median(runs.map((r) => r[l] ?? NaN))]),
    );
    report(
      `Lighthouse 12, mobile profile (production build), ${nome}, median of ${RUNS}`,
      Object.entries(medianas),
    );
    return medianas;
  };
  try {
    const todas: Alvo[] = [];
    // each run starts from empty storage: a first visit, before the service worker
    for (const pagina of PAGES) {
      const url = `${server.url}${pagina.caminho}`;
      todas.push(...metas(pagina.nome, await medir(pagina.nome, url)));
      process.stdout.write(
        `  largest paint: ${await maiorPintura(`${server.url}${pagina.caminho}`)}\n`,
      );
    }
    for (const pagina of VOLTA) {
      const nome = `${pagina.nome}, returning user`;
      const url = `${server.url}${pagina.caminho}`;
      const antes = () => comoQuemVolta(server.url, chrome.port);
      todas.push(...metas(nome, await medir(nome, url, antes)));
      process.stdout.write(
        `  largest paint: ${await maiorPintura(url, RESPOSTA_DA_COLETA)}\n`,
      );
    }
    // what the framework alone scores on the same phone: a reference beside the targets
    const starter = await servirStarter();
    try {
      await medir("Ionic React starter (reference)", `${starter.url}/`);
    } finally {
      await starter.close();
    }
    alvos("Lighthouse, mobile", todas);
  } finally {
    chrome.kill();
    await server.close();
  }
});
