/*
 * Times the replacement of a 2,550-row backup through the app's SQL code, first inside Node and
 * then in a Chromium page handed out by a temporary Vite server. The two runs follow one another,
 * so neither takes processor time from the other. Row counts and the outcome of a failed
 * replacement are checked before anything is printed. The medians and slowest rounds then go to
 * the report, and Chromium's median is held to 100 ms.
 */
import { realpathSync } from "node:fs";
import path from "node:path";
import { it } from "vitest";
import { createServer } from "vite";
import { chromium } from "../e2e/support/chromium";
import { Log } from "../src/Factory/Log";
import { SqlHelper } from "../src/Factory/Storage/SqlHelper";
import { NodeSqliteDriver } from "../src/platform/node/NodeSqliteDriver";
import type { ResultadoSql } from "../e2e/harness/sql";
import { substituirLote } from "../e2e/harness/substituirLote";
import { alvos, report } from "./report";

const ROOT = path.resolve(import.meta.dirname, "..");
/**
 * Neither run is given this number: it is what each must report back, and the labels use it.
 * Changed here alone, it makes both row checks throw.
 */
const N = 2550;
const RODADAS = 8;

const mediana = (xs: readonly number[]): number => {
  // Sorts a copy, so the caller's rounds keep their order. Eight figures give index 4, the fifth
  // smallest, with no averaging of the middle two; an empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

async function emNode(): Promise<number[]> {
  Log.setSink(() => undefined);
  const driver = await NodeSqliteDriver.open();
  const { ms, linhas } = await substituirLote(
    new SqlHelper(Promise.resolve(driver)),
    RODADAS,
  );
  await driver.close();
  if (linhas !== N) throw new Error(`Node kept ${linhas} rows`);
  return ms;
}

/** The app's database worker in headless Chromium, served by Vite on 127.0.0.1. */
async function noChromium(): Promise<ResultadoSql> {
  const server = await createServer({
    root: ROOT,
    logLevel: "error",
    server: {
      host: "127.0.0.1",
      port: 0,
      hmr: false,
      // node_modules may be a link to another tree (a worktree's): SQLite's WebAssembly is there
      fs: { allow: [ROOT, realpathSync(path.join(ROOT, "node_modules"))] },
    },
  });
  await server.listen();
  // Vite's local address ends in a slash; it is cut off because the path joined below begins with
  // one.
  const base = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  const browser = await chromium.launch();
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/e2e/harness/sql.html?rodadas=${RODADAS}`);
    await page.waitForFunction(
      () => (window as { resultadoSql?: unknown }).resultadoSql !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { resultadoSql: ResultadoSql }).resultadoSql,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

it("2,550 transmitter rows written in one transaction, in Node and in headless Chromium", async () => {
  const node = await emNode();
  const web = await noChromium();
  if (web.erro !== undefined) throw new Error(`Chromium: ${web.erro}`);
  if (web.linhas !== N) throw new Error(`Chromium kept ${web.linhas} rows`);
  // fast must still be safe: a replacement failing midway leaves the backup of 12 whole
  if (web.aposFalha !== 12)
    throw new Error(
      `Chromium: a failed replacement left ${web.aposFalha} of 12`,
    );
  report(
    `${N} rows replacing a backup in one transaction, median of ${RODADAS}`,
    [
      ["ms, sqlite-wasm in Node (in memory)", mediana(node)],
      ["ms, sqlite-wasm in Node, slowest", Math.max(...node)],
      [
        `ms, headless Chromium, database worker (${web.persistente ? "OPFS pool" : "NOT persistent: OPFS missing"})`,
        mediana(web.ms),
      ],
      ["ms, headless Chromium, slowest", Math.max(...web.ms)],
    ],
  );
  alvos(`${N} rows replacing a TX backup in one transaction`, [
    {
      rotulo: `ms in Chromium's database worker, median of ${RODADAS}`,
      medido: mediana(web.ms),
      alvo: { ate: 100 },
    },
  ]);
  // Checked last, so the figures are printed before a run without persistent storage fails. A
  // missed target above only prints NOT MET.
  if (!web.persistente)
    throw new Error("the worker fell back to memory: OPFS was not used");
});
