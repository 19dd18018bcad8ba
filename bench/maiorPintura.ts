import * as constants from "lighthouse/core/config/constants.js";
import { chromium } from "../e2e/support/chromium";

/** Lighthouse's mobile screen (its emulated phone). */
const TELA = { width: 412, height: 823 };
/** Long enough for what the first screen shows after its wait (the data-collection popup). */
const ESPERA_MS = 4000;

/** Notes every largest-paint candidate of the page, with the element it was painted for. */
function anotarCandidatos(): void {
  const lista: string[] = [];
  Object.defineProperty(window, "__maioresPinturas", { value: lista });
  const descrever = (el: Element | null): string => {
    if (!el) return "(an element since removed)";
    const id = el.id === "" ? "" : `#${el.id}`;
    const classes = [...el.classList].slice(0, 2).map((c) => `.${c}`);
    const texto = el.textContent.trim().slice(0, 40);
    return `<${el.tagName.toLowerCase()}${id}${classes.join("")}> "${texto}"`;
  };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as (PerformanceEntry & {
      element: Element | null;
      size: number;
    })[])
      lista.push(
        `${descrever(e.element)} ${e.size} px² at ${Math.round(e.startTime)} ms`,
      );
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/**
 * The element of the page's largest paint, as Chromium reports it on Lighthouse's phone screen
 * from empty storage (or with `armazenamento` in it): Lighthouse 12 cannot read it from this Chromium's traces.
 */
export async function maiorPintura(
  url: string,
  armazenamento: Record<string, string> = {},
): Promise<string> {
  const browser = await chromium.launch({ webBluetooth: false });
  try {
    const context = await browser.newContext({
      viewport: TELA,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
      // Lighthouse's phone: an Android browser, which the frame and the app tell from desktop Linux
      userAgent: constants.userAgents.mobile,
    });
    await context.addInitScript(anotarCandidatos);
    await context.addInitScript((chaves) => {
      for (const [k, v] of Object.entries(chaves)) localStorage.setItem(k, v);
    }, armazenamento);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForTimeout(ESPERA_MS);
    const lista = await page.evaluate(
      () =>
        (window as unknown as { __maioresPinturas: string[] })
          .__maioresPinturas,
    );
    return lista.at(-1) ?? "none reported";
  } finally {
    await browser.close();
  }
}
