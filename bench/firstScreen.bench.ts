import { it } from "vitest";
import {
  measureFirstScreen,
  type FirstScreen,
} from "../e2e/support/firstScreen";
import { previewServer } from "../e2e/support/previewServer";
import { report } from "./report";

const RUNS = 5;
/** What the first screen may ship, gzipped. */
const CEILING_KB = 180;

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function runs(
  url: string,
  options: Parameters<typeof measureFirstScreen>[1],
): Promise<FirstScreen[]> {
  const out: FirstScreen[] = [];
  for (let i = 0; i < RUNS; i++)
    out.push(await measureFirstScreen(url, options));
  return out;
}

it("the first screen: JavaScript shipped, the database worker, and time to a listed demo board", async () => {
  const server = await previewServer.start();
  try {
    const demo = await runs(server.url, { query: "?demo=1" });
    // what an installed app opens on: real Bluetooth, its list drawn with its hint or notice
    const real = await runs(server.url, {
      query: "",
      selector:
        "[data-testid=device-list-empty], [data-testid=bluetooth-unavailable]",
    });
    const kb = (rs: FirstScreen[]) =>
      median(rs.map((r) => r.jsGzipBytes)) / 1024;
    const workerMs = demo.flatMap((r) =>
      r.msToWorker === undefined ? [] : [r.msToWorker - r.msToFirstScreen],
    );
    report("first screen (production build, headless Chromium)", [
      [`ceiling for the first screen's JavaScript, gzipped, KB`, CEILING_KB],
      ["demo: JavaScript until a board is listed, gzipped, KB", kb(demo)],
      [
        "real Bluetooth: JavaScript until the list is drawn, gzipped, KB",
        kb(real),
      ],
      ["demo: ratio to the ceiling", kb(demo) / CEILING_KB],
      ["real Bluetooth: ratio to the ceiling", kb(real) / CEILING_KB],
      [
        "database worker's JavaScript, gzipped, KB",
        median(demo.map((r) => r.workerJsGzipBytes)) / 1024,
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
        `demo: ms from navigation to a listed board, median of ${RUNS}`,
        median(demo.map((r) => r.msToFirstScreen)),
      ],
      [
        "demo: ms from navigation to a listed board, fastest",
        Math.min(...demo.map((r) => r.msToFirstScreen)),
      ],
      [
        `real Bluetooth: ms from navigation to the list, median of ${RUNS}`,
        median(real.map((r) => r.msToFirstScreen)),
      ],
    ]);
  } finally {
    await server.close();
  }
});
