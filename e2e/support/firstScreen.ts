import { gzipSync } from "node:zlib";
import type { Request } from "playwright-core";
import { chromium } from "./chromium";
import { PHONE } from "./kordelPage";

export interface FirstScreen {
  /** Gzipped size of the page's JavaScript loaded before the first screen was drawn. */
  jsGzipBytes: number;
  /** The same for the database worker's scripts, whenever it started (0 if it did not). */
  workerJsGzipBytes: number;
  /** From the start of the navigation to the first screen drawn (a visible device row, say). */
  msToFirstScreen: number;
  /** From the start of the navigation to the database worker's start; none if it did not start. */
  msToWorker: number | undefined;
}

export interface FirstScreenOptions {
  /** What follows the address: `?demo=1` (the demo boards) unless given. */
  query?: string;
  /** What on the page tells that the first screen is drawn: a visible device row unless given. */
  selector?: string;
}

/** How long the worker is waited for once the first screen is drawn. */
const WORKER_WAIT_MS = 3000;
const MARK = "__firstScreenAt";
const LOAD_LIMIT_MS = 30000;

/** Notes, on the page's own clock, when what `selector` finds is first drawn with a size. */
function watchFirstScreen([mark, selector]: [string, string]): void {
  const visible = (): boolean => {
    const shown = document.querySelector(selector);
    if (!shown) return false;
    const box = shown.getBoundingClientRect();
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
  // the service worker's own downloads (its precache) are no page's or database worker's
  if (request.serviceWorker()) return undefined;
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
 * Opens the app at `baseUrl` (the demo unless the query says otherwise) as a returning user (no
 * data-collection popup) in a fresh headless Chromium and measures its first screen: the
 * JavaScript it loaded until the screen was drawn, gzipped, the time until then, and when the
 * database worker started, with its own scripts.
 */
export async function measureFirstScreen(
  baseUrl: string,
  options: FirstScreenOptions = {},
): Promise<FirstScreen> {
  const browser = await chromium.launch();
  try {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(() => {
      localStorage.setItem("email_do_usuario", "ana.souza@example.com");
      localStorage.setItem("telefone_do_usuario", "+5511987654321");
    });
    await context.addInitScript(watchFirstScreen, [
      MARK,
      options.selector ?? "[data-testid=device-row]",
    ] as [string, string]);
    const page = await context.newPage();
    const workerUrls = new Set<string>();
    let workerAt: number | undefined;
    page.on("worker", (w) => {
      workerAt ??= Date.now();
      workerUrls.add(w.url());
    });
    const seen: Loaded[] = [];
    context.on("requestfinished", (request) => {
      const l = loaded(request);
      if (l) seen.push(l);
    });

    await page.goto(`${baseUrl}/${options.query ?? "?demo=1"}`, {
      timeout: LOAD_LIMIT_MS,
    });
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
    // the worker starts with the first name lookup: give it the time to load its scripts
    await page.waitForTimeout(WORKER_WAIT_MS);

    let jsGzipBytes = 0;
    let workerJsGzipBytes = 0;
    for (const l of seen) {
      const body = await l.body;
      if (!body) continue;
      const size = gzipSync(body).length;
      if (l.frameless || workerUrls.has(l.url)) workerJsGzipBytes += size;
      else if (l.endedAt <= origin + at) jsGzipBytes += size;
    }
    return {
      jsGzipBytes,
      workerJsGzipBytes,
      msToFirstScreen: at,
      msToWorker: workerAt === undefined ? undefined : workerAt - origin,
    };
  } finally {
    await browser.close();
  }
}
