/*
 * Runs the database worker in a real browser, because OPFS does not exist in Node. A Vite dev
 * server delivers a harness page, the page does the work and leaves its result on `window`, and
 * the test reads it from there.
 */
import path from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createServer, type ViteDevServer } from "vite";
import type { Browser } from "playwright-core";
import type { ResultadoSql } from "./harness/sql";
import { chromium } from "./support/chromium";

const ROOT = path.resolve(import.meta.dirname, "..");

let server: ViteDevServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  server = await createServer({
    root: ROOT,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await server.listen();
  browser = await chromium.launch();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it("the browser's database worker replaces a backup's 2550 rows in OPFS, and a failed replacement keeps the old ones", async () => {
  // Port 0 leaves the choice of port to the server, so the address is read from `resolvedUrls`,
  // which is filled in by `listen`. The trailing slash is dropped to avoid a double one in the
  // path.
  const base = (server?.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  const page = await browser!.newPage();
  await page.goto(`${base}/e2e/harness/sql.html?rodadas=1`);
  await page.waitForFunction(
    () => (window as { resultadoSql?: unknown }).resultadoSql !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const r = await page.evaluate(
    () => (window as unknown as { resultadoSql: ResultadoSql }).resultadoSql,
  );
  // Checked first, so a failure shows the harness's own error and not just wrong counts.
  expect(r.erro).toBeUndefined();
  expect(r).toMatchObject({ persistente: true, linhas: 2550, aposFalha: 12 });
});
