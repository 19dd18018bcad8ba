import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { it } from "vitest";
import { previewServer } from "../e2e/support/previewServer";
import { findChromium } from "../scripts/chromium.mjs";
import { report } from "./report";

const RUNS = 3;
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = {
  "largest-contentful-paint": "largest contentful paint, ms",
  "total-blocking-time": "total blocking time, ms",
  "first-contentful-paint": "first contentful paint, ms",
} as const;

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

it("Lighthouse over the production build's first screen in demo mode, under its mobile profile", async () => {
  const found = findChromium();
  if ("problem" in found) throw new Error(found.problem);
  // Lighthouse's own launcher finds the browser there; it never downloads one
  process.env.CHROME_PATH = found.path;
  const server = await previewServer.start();
  const chrome = await chromeLauncher.launch({
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  try {
    const runs: Figures[] = [];
    // each run starts from empty storage: a first visit, before the service worker
    for (let i = 0; i < RUNS; i++)
      runs.push(await run(`${server.url}/?demo=1`, chrome.port));
    const labels = Object.keys(runs[0] ?? {});
    report(
      `Lighthouse 12, mobile profile (production build, demo mode), median of ${RUNS}`,
      labels.map((l) => [l, median(runs.map((r) => r[l] ?? NaN))] as const),
    );
  } finally {
    chrome.kill();
    await server.close();
  }
});
