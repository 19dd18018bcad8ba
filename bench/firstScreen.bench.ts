/*
 * Measures how much JavaScript a production build ships, and how long it takes, before its first
 * screen is drawn, and sets that beside a plain Ionic React starter. The starter is served,
 * measured and closed before the app's preview server starts, so the two are not up together. The
 * app is then opened three ways: the demo until its list is drawn, the demo until a board is
 * listed, and real Bluetooth. Each way is loaded RUNS times and reduced to medians, which feed
 * both the report and the targets.
 */
import { it } from "vitest";
import {
  measureFirstScreen,
  type FirstScreen,
} from "../e2e/support/firstScreen";
import { previewServer } from "../e2e/support/previewServer";
import { alvos, report } from "./report";
import { servirStarter } from "./starter/starter";

const RUNS = 5;
/** What the first screen may ship, gzipped, and against the starter's. */
const CEILING_KB = 150;
/**
 * A ratio, not a size: against a starter of 100 KB the app may ship up to 110 KB, and CEILING_KB
 * applies besides.
 */
const STARTER_RATIO = 1.1;
/** The app's own device list drawn in its frame: the first screen, whatever it goes on to list. */
const LIST_DRAWN =
  "[data-testid=page-listaDeDispositivosAConectar] ion-toolbar.hydrated";

/**
 * Sorts a copy, so the caller's array keeps its order, and takes the middle entry, index 2 of 5.
 * An even count gives the upper of the two middle values, not their mean, and an empty list gives
 * NaN.
 */
const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function runs(
  url: string,
  options: Parameters<typeof measureFirstScreen>[1],
): Promise<FirstScreen[]> {
  const out: FirstScreen[] = [];
  // One load is awaited before the next begins, so that no two pages compete for the machine while
  // they are timed.
  for (let i = 0; i < RUNS; i++)
    out.push(await measureFirstScreen(url, options));
  return out;
}

it("the first screen: JavaScript shipped against an Ionic React starter, the database worker, and time to a listed demo board", async () => {
  const starter = await servirStarter();
  let inicial: FirstScreen[];
  try {
    inicial = await runs(starter.url, {
      query: "",
      selector: "[data-testid=starter-ready]",
    });
  } finally {
    await starter.close();
  }
  const server = await previewServer.start();
  try {
    const demo = await runs(server.url, {
      query: "?demo=1",
      selector: LIST_DRAWN,
    });
    // No selector is passed, so the load ends where measureFirstScreen ends by default, reported
    // below as a listed board.
    const demoListed = await runs(server.url, { query: "?demo=1" });
    // what an installed app opens on: real Bluetooth, its list drawn with its hint or notice
    const real = await runs(server.url, {
      query: "",
      selector:
        "[data-testid=device-list-empty], [data-testid=bluetooth-unavailable]",
    });
    // Bytes over 1024: a median of 153,600 gzipped bytes reads as 150, just at CEILING_KB.
    const kb = (rs: FirstScreen[]) =>
      median(rs.map((r) => r.jsGzipBytes)) / 1024;
    const starterKb = kb(inicial);
    // A run whose worker did not start is dropped rather than counted as zero; if none started,
    // the median is NaN. A worker at 2,300 ms after a first screen at 1,800 ms counts as 500.
    const workerMs = demoListed.flatMap((r) =>
      r.msToWorker === undefined ? [] : [r.msToWorker - r.msToFirstScreen],
    );
    report("first screen (production build, headless Chromium)", [
      [
        "Ionic React starter: JavaScript until its page is drawn, gzipped, KB",
        starterKb,
      ],
      [
        "demo: JavaScript until the device list is drawn, gzipped, KB",
        kb(demo),
      ],
      ["demo: JavaScript until a board is listed, gzipped, KB", kb(demoListed)],
      [
        "real Bluetooth: JavaScript until the list is drawn, gzipped, KB",
        kb(real),
      ],
      ["demo: ratio to the starter", kb(demo) / starterKb],
      ["real Bluetooth: ratio to the starter", kb(real) / starterKb],
      [
        "database worker's JavaScript, gzipped, KB",
        median(demoListed.map((r) => r.workerJsGzipBytes)) / 1024,
      ],
      [
        "demo: ms from the first listed board to the worker's start, median",
        median(workerMs),
      ],
      [
        "real Bluetooth: runs in which the worker started with the first screen",
        real.filter((r) => r.msToWorker !== undefined).length,
      ],
      [
        `demo: ms from navigation to the drawn list, median of ${RUNS}`,
        median(demo.map((r) => r.msToFirstScreen)),
      ],
      [
        `demo: ms from navigation to a listed board, median of ${RUNS}`,
        median(demoListed.map((r) => r.msToFirstScreen)),
      ],
      [
        `real Bluetooth: ms from navigation to the list, median of ${RUNS}`,
        median(real.map((r) => r.msToFirstScreen)),
      ],
    ]);
    // The demo is held to its targets at the drawn list, not at the listed board, so JavaScript
    // fetched between the two counts only in the report.
    alvos("first screen", [
      {
        rotulo: "demo: first-screen JavaScript, gzipped, KB",
        medido: kb(demo),
        alvo: { ate: CEILING_KB },
      },
      {
        rotulo: "real Bluetooth: first-screen JavaScript, gzipped, KB",
        medido: kb(real),
        alvo: { ate: CEILING_KB },
      },
      {
        rotulo: "demo: first-screen JavaScript / the starter's",
        medido: kb(demo) / starterKb,
        alvo: { ate: STARTER_RATIO },
      },
      {
        rotulo: "real Bluetooth: first-screen JavaScript / the starter's",
        medido: kb(real) / starterKb,
        alvo: { ate: STARTER_RATIO },
      },
    ]);
  } finally {
    await server.close();
  }
});
