import { it } from "vitest";
import { measureFirstScreen } from "../e2e/support/firstScreen";
import { previewServer } from "../e2e/support/previewServer";
import { report } from "./report";

const RUNS = 5;

it("the first screen: JavaScript shipped and time to a listed demo board", async () => {
  const server = await previewServer.start();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(await measureFirstScreen(server.url));
    const times = runs.map((r) => r.msToListedBoard).sort((a, b) => a - b);
    const first = runs[0];
    if (!first) throw new Error("no run");
    report("first screen (production build, headless Chromium, demo mode)", [
      [
        "JavaScript of the page, gzipped, KB (target ≤ 250)",
        first.jsGzipBytes / 1024,
      ],
      [
        "JavaScript of the database worker, gzipped, KB",
        first.workerJsGzipBytes / 1024,
      ],
      [
        `ms from navigation to a listed board, median of ${RUNS}`,
        times[Math.floor(RUNS / 2)] ?? 0,
      ],
      ["ms from navigation to a listed board, fastest", times[0] ?? 0],
    ]);
  } finally {
    await server.close();
  }
});
