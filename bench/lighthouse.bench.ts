import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { it } from "vitest";
import { previewServer } from "../e2e/support/previewServer";
import { findChromium } from "../scripts/chromium.mjs";
import { maiorPintura } from "./maiorPintura";
import { alvos, report, type Alvo } from "./report";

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

type Figures = Record<string, number>;

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** One Lighthouse run with its default settings: a mid-range phone on a slow 4G link, simulated. */
async function run(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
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

it("Lighthouse over the production build's first screens and the login, under its mobile profile", async () => {
  const found = findChromium();
  if ("problem" in found) throw new Error(found.problem);
  // Lighthouse's own launcher finds the browser there; it never downloads one
  process.env.CHROME_PATH = found.path;
  const server = await previewServer.start();
  const chrome = await chromeLauncher.launch({
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const todas: Alvo[] = [];
    for (const pagina of PAGES) {
      const runs: Figures[] = [];
      // each run starts from empty storage: a first visit, before the service worker
      for (let i = 0; i < RUNS; i++)
        runs.push(await run(`${server.url}${pagina.caminho}`, chrome.port));
      const labels = Object.keys(runs[0] ?? {});
      const medianas = Object.fromEntries(
        labels.map((l) => [l, median(runs.map((r) => r[l] ?? NaN))]),
      );
      report(
        `Lighthouse 12, mobile profile (production build), ${pagina.nome}, median of ${RUNS}`,
        Object.entries(medianas),
      );
      process.stdout.write(
        `  largest paint: ${await maiorPintura(`${server.url}${pagina.caminho}`)}\n`,
      );
      todas.push(...metas(pagina.nome, medianas));
    }
    alvos("Lighthouse, mobile", todas);
  } finally {
    chrome.kill();
    await server.close();
  }
});
