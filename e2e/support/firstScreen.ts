import { gzipSync } from "node:zlib";
import type { Request } from "playwright-core";
import { chromium } from "./chromium";
import { PHONE } from "./kordelPage";

export interface FirstScreen {
  /** Gzipped size of the page's JavaScript loaded before the first device row showed. */
  jsGzipBytes: number;
  /** The same for the scripts of workers started by then (the database worker). */
  workerJsGzipBytes: number;
  /** From the start of the navigation to the first visible device row. */
  msToListedBoard: number;
}

const MARK = "__firstDeviceRowAt";
const LOAD_LIMIT_MS = 30000;

/** Notes, on the page's own clock, when a device row is first drawn with a size. */
function watchFirstRow(mark: string): void {
  const visible = (): boolean => {
    const row = document.querySelector("[data-testid=device-row]");
    if (!row) return false;
    const box = row.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (!visible()) return;
    Object.defineProperty(window, mark, { value: performance.now() });
    observer.disconnect();
  });
  document.addEventListener("DOMContentLoaded", () => {
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  });
}

interface Loaded {
  url: string;
  /** Requested by a worker's own code rather than by a page. */
  frameless: boolean;
  /** Wall-clock time (ms since the epoch) at which the last byte arrived. */
  endedAt: number;
  body: Promise<Buffer | undefined>;
}

function loaded(request: Request): Loaded | undefined {
  const type = request.resourceType();
  if (type !== "script" && type !== "other" && type !== "fetch")
    return undefined;
  const timing = request.timing();
  const body = request
    .response()
    .then(async (r) => {
      const kind = r?.headers()["content-type"] ?? "";
      return r && /javascript|ecmascript/i.test(kind)
        ? await r.body()
        : undefined;
    })
    // a body that can no longer be read counts as nothing
    .catch(() => undefined);
  let frameless = false;
  try {
    request.frame();
  } catch {
    frameless = true;
  }
  return {
    url: request.url(),
    frameless,
    endedAt:
      timing.responseEnd >= 0
        ? timing.startTime + timing.responseEnd
        : Date.now(),
    body,
  };
}

/**
 * Opens the demo app at `baseUrl` as a returning user (no data-collection popup) in a fresh
 * headless Chromium and measures its first screen: the JavaScript it loaded until a board was
 * listed, gzipped, and the time until then.
 */
export async function measureFirstScreen(
  baseUrl: string,
): Promise<FirstScreen> {
  const browser = await chromium.launch();
  try {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(() => {
      localStorage.setItem("email_do_usuario", "ana.souza@example.com");
      localStorage.setItem("telefone_do_usuario", "+5511987654321");
    });
    await context.addInitScript(watchFirstRow, MARK);
    const page = await context.newPage();
    const workerUrls = new Set<string>();
    page.on("worker", (w) => workerUrls.add(w.url()));
    const seen: Loaded[] = [];
    context.on("requestfinished", (request) => {
      const l = loaded(request);
      if (l) seen.push(l);
    });

    await page.goto(`${baseUrl}/?demo=1`, { timeout: LOAD_LIMIT_MS });
    await page.waitForFunction((mark) => mark in window, MARK, {
      timeout: LOAD_LIMIT_MS,
    });
    const { origin, at } = await page.evaluate(
      (mark) => ({
        origin: performance.timeOrigin,
        at: (window as unknown as Record<string, number>)[mark] ?? NaN,
      }),
      MARK,
    );

    let jsGzipBytes = 0;
    let workerJsGzipBytes = 0;
    for (const l of seen.filter((s) => s.endedAt <= origin + at)) {
      const body = await l.body;
      if (!body) continue;
      const size = gzipSync(body).length;
      if (l.frameless || workerUrls.has(l.url)) workerJsGzipBytes += size;
      else jsGzipBytes += size;
    }
    return { jsGzipBytes, workerJsGzipBytes, msToListedBoard: at };
  } finally {
    await browser.close();
  }
}
