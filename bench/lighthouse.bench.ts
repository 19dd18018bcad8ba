import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { it } from "vitest";
import { previewServer } from "../e2e/support/previewServer";
import { findChromium } from "../scripts/chromium.mjs";
import { report } from "./report";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;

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
    // the default settings: a mid-range phone on a slow 4G link, simulated
    const result = await lighthouse(`${server.url}/?demo=1`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    const score = (c: (typeof CATEGORIES)[number]): number =>
      Math.round((categories[c]?.score ?? NaN) * 100);
    const ms = (id: string): number => audits[id]?.numericValue ?? NaN;
    report("Lighthouse 12, mobile profile (production build, demo mode)", [
      ["performance score", score("performance")],
      ["accessibility score", score("accessibility")],
      ["best-practices score", score("best-practices")],
      ["largest contentful paint, ms", ms("largest-contentful-paint")],
      ["total blocking time, ms", ms("total-blocking-time")],
      ["first contentful paint, ms", ms("first-contentful-paint")],
    ]);
    const falhas = Object.values(audits)
      .filter(
        (a) =>
          a.score !== null && a.score < 1 && a.scoreDisplayMode === "binary",
      )
      .map((a) => a.id);
    if (falhas.length > 0)
      process.stdout.write(`  audits not passed: ${falhas.join(", ")}\n`);
  } finally {
    chrome.kill();
    await server.close();
  }
});
