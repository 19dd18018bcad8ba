/*
 * Drives the device list in a real page to see that its ion-refresher gets drawn once boards are
 * listed, and that dragging the list down makes it refresh. The drag is made with mouse events,
 * while a flag left on the page's window records the short refreshing state for the polls that
 * follow.
 */
import { describe, expect, it } from "vitest";
import { abrirAntes } from "./support/abrirAntes";
import type { KordelPage } from "./support/kordelPage";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

/** Whether the list's refresher is drawn and at rest, and whether it has refreshed since watched. */
const refresher = () =>
  app.page.evaluate(() => {
    const r = document.querySelector("ion-refresher");
    return {
      drawn: r !== null,
      rest:
        r !== null &&
        !["refreshing", "completing", "active"].some((c) =>
          r.classList.contains(`refresher-${c}`),
        ),
      refreshed:
        (window as unknown as { refreshed?: boolean }).refreshed === true,
    };
  });

describe("the device list's pull gesture, which loads once the list is there", () => {
  it("comes once boards are listed, and a pull searches again", async () => {
    await app.rows.first().waitFor();
    await app.until(
      "the pull gesture to load",
      async () => (await refresher()).drawn,
    );
    // Watches before the drag starts, since the refreshing class may come and go between two
    // polls; the flag keeps what a poll would miss.
    await app.page.evaluate(() => {
      const r = document.querySelector("ion-refresher");
      if (!r) return;
      new MutationObserver(() => {
        if (r.classList.contains("refresher-refreshing"))
          (window as unknown as { refreshed?: boolean }).refreshed = true;
      }).observe(r, { attributes: true });
    });
    const box = await app.byId("device-list").boundingBox();
    if (!box) throw new Error("no device list on screen");
    await app.page.mouse.move(box.x + box.width / 2, box.y + 10);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width / 2, box.y + 260, {
      steps: 20,
    });
    await app.page.mouse.up();
    await app.until("the pull to have searched and come to rest", async () => {
      const r = await refresher();
      // Rest alone is also true before any pull, so it counts only together with the recorded
      // refresh.
      return r.refreshed && r.rest;
    });
    await app.byId("scan-banner").waitFor();
    expect(await app.rows.count()).toBeGreaterThan(0);
  });
});
