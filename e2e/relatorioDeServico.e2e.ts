/*
 * Makes a service report for a demo board, reads the downloaded PDF back as text, then downloads
 * the kept copy and finally deletes it. The second test works on the report the first one leaves
 * in the list, so they must run in order on the same page. Downloads go through one helper that
 * returns the file's name and bytes, which lets two of them be compared exactly.
 */
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { paginaDoPdf } from "../test/support/paginaDoPdf";
import { textoDoPdf } from "../test/support/textoDoPdf";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

// the demo's first gate, as the list shows it before the app has recorded its name
const GATE = "KDL-1201";
const SCREENS = path.resolve("test-results/screens");

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

/** The PDF the next tap hands over as a download. */
async function baixado(tocar: () => Promise<void>) {
  // Listening starts before the tap, because a download that began earlier than the listener would
  // be missed and the wait would run out.
  const download = app.page.waitForEvent("download", { timeout: WAIT_MS });
  await tocar();
  const d = await download;
  const caminho = await d.path();
  return {
    nome: d.suggestedFilename(),
    bytes: new Uint8Array(await readFile(caminho)),
  };
}

describe("the service report, in demo mode on a phone-sized window", () => {
  it("makes the gate's report as a PDF, lists it for the board, and shares it again", async () => {
    await app.connect(GATE);
    await app.openMenu();
    await app.tapMenuEntry("relatorio");
    await app.byId("page-relatorioDeServico").waitFor();
    await app.byId("report-none").waitFor();
    expect(await app.title.textContent()).toBe("Service report");
    await app.shot("report-01-none-yet");
    await expectAccessible(app.page, "service report: none yet");

    // the PDF library comes only with the first report
    const pdfLib = () =>
      app.page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .some((r) => /\/jspdf[^/]*\.js$/.test(r.name)),
      );
    expect(await pdfLib()).toBe(false);
    const overlay = app.byId("loading-overlay");
    // The overlay is checked inside the callback because it shows only while the board is being
    // read; once the download has been awaited it may be gone.
    const feito = baixado(async () => {
      await app.byId("report-make").click();
      await overlay.waitFor();
      expect(await app.overlayText.textContent()).toContain(
        "Reading the board for the report",
      );
      await app.shot("report-02-reading");
    });
    const pdf = await feito;
    await overlay.waitFor({ state: "detached" });
    expect(await pdfLib()).toBe(true);
    expect(pdf.nome).toMatch(/^.+-\d{4}-\d{2}-\d{2}-\d{4}\.pdf$/);
    // The extracted text comes nested, so it is flattened into one list of lines, the first of
    // them being the report's heading.
    const linhas = (await textoDoPdf(pdf.bytes)).flat();
    expect(linhas[0]).toMatch(/^Service report \| /);
    // Asks only that these lines are present, in whatever order and among others. The cycles and
    // the address are those of the demo's gate.
    expect(linhas).toEqual(
      expect.arrayContaining([
        "Address | C4:7F:51:0A:12:01",
        "Model and family | Gate (Model 1)",
        "Cycles | 1287",
        "Transmitters in memory | 36",
        "Settings 1",
        "Settings 2",
      ]),
    );
    // Keeps a picture of the first page beside the screenshots; nothing is asserted on it. The
    // folder must exist by now, as writeFile does not create it.
    await writeFile(
      path.join(SCREENS, "report-pdf-page-1.png"),
      await paginaDoPdf(pdf.bytes, 1),
    );

    const done = app.byId("report-done");
    await done.waitFor();
    expect(await done.textContent()).toContain(`Report made: ${pdf.nome}.`);
    expect(await app.byId("report-saved").count()).toBe(1);
    expect(await app.byId("report-saved").textContent()).toContain(
      "First report of this board",
    );
    await app.shot("report-03-made");
    await expectAccessible(app.page, "service report: made");

    // Same name and same bytes: tapping the kept row has to hand over the very report made before,
    // not one built from a new reading.
    const outra = await baixado(() => app.byId("report-saved").click());
    expect(outra.nome).toBe(pdf.nome);
    expect(outra.bytes).toEqual(pdf.bytes);
  });

  it("deletes a kept report after asking; the bin is named for the report and big enough", async () => {
    const row = app.byId("report-row").first();
    await row.waitFor();
    // the report's confirmation gone first: axe would read its colours mid-fade under the question
    await app.page.waitForFunction(
      () => document.querySelector("ion-toast") === null,
      undefined,
      { timeout: WAIT_MS },
    );
    // The row's own heading is reused in the button's name and in the question, so both must speak
    // of this report and not of reports in general.
    const dia = (await row.locator("h3").textContent()) ?? "";
    const bin = row.getByRole("button", {
      name: `Delete the report of ${dia}`,
    });
    expect(await bin.count()).toBe(1);
    const box = await bin.boundingBox();
    // A missing box is null, which is not true either, so a bin that is not drawn fails here as
    // well as one under 48 by 48 pixels.
    expect(box && box.width >= 48 && box.height >= 48).toBe(true);
    await bin.click();
    await app.popup.waitFor();
    // Waits until the question is fully opaque, since the accessibility check reads colours and
    // would get blended ones during the fade.
    await app.page.waitForFunction(() => {
      const w = document.querySelector("ion-alert .alert-wrapper");
      return w !== null && getComputedStyle(w).opacity === "1";
    });
    expect(await app.popup.textContent()).toContain(
      `Delete the report of ${dia} from this phone's list?`,
    );
    await app.shot("report-04-delete-question");
    await expectAccessible(app.page, "service report: delete question");
    // Cancelling comes first and must leave the row in place; only then is the same deletion
    // confirmed.
    await app.byId("popup-button-cancelar").click();
    await app.popup.waitFor({ state: "detached" });
    expect(await app.byId("report-row").count()).toBe(1);

    await row.getByTestId("report-delete").click();
    await app.popup.waitFor();
    await app.byId("popup-button-confirmar").click();
    await app.popup.waitFor({ state: "detached" });
    await app.byId("report-none").waitFor();
    // With the report gone, the message saying it was made must go too, or it would name a file no
    // longer in the list.
    expect(await app.byId("report-done").count()).toBe(0);
    await app.shot("report-05-deleted");
    await expectAccessible(app.page, "service report: deleted");
  });
});
