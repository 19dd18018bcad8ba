/*
 * Checks the frame trace and the downloadable support bundle on one shared page. The first test
 * connects to the board, and the second relies on that same connection for the frames it expects
 * in the bundle. `baixarPacote` turns a tap into a parsed file, once without and once with
 * personal data, so the two can be compared.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/a11y";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";

let app: KordelPage;

abrirAntes({ knownUser: true }, (a) => {
  app = a;
});

const GATE = "KDL-1201";
const EMAIL = "ana.souza@example.com";

/**
 * Describes just the parts of the file that the tests read. The parsed JSON is cast to it without
 * a check at run time, so a renamed field shows up as `undefined` in an assertion.
 */
interface Pacote {
  kind: string;
  personalData: boolean;
  board: { name: string; address: string } | null;
  frames: { serviceName: string | null; direction: string; hex: string }[];
  log: { text: string }[];
}

/** Taps the About screen's button and reads the file the browser downloaded. */
async function baixarPacote(): Promise<{ nome: string; pacote: Pacote }> {
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = app.page.waitForEvent("download", { timeout: WAIT_MS });
  await app.byId("support-create").click();
  const file = await download;
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const caminho = await file.path();
  const pacote = JSON.parse(await readFile(caminho, "utf8")) as Pacote;
  await app.byId("loading-overlay").waitFor({ state: "detached" });
  return { nome: file.suggestedFilename(), pacote };
}

describe("support: the frame trace and the support bundle, in the production build", () => {
  it("the trace of the connection, newest first, each frame named by its service", async () => {
    await app.connect(GATE);
    await app.waitForStatus();
    await app.openMenu();
    await app.tapMenuEntry("rastro");
    await app.byId("page-rastro").waitFor();
    expect(await app.title.textContent()).toBe("Frame trace");
    const linhas = app.byId("trace-row");
    await linhas.first().waitFor();
    expect(await app.byId("trace-summary").textContent()).toMatch(
      /^\d+ frames of this connection, newest first$/,
    );
    const servicos = await app.byId("trace-service").allTextContents();
    // the oldest rows are the set-up's: the clock, then the identification
    expect(servicos.slice(-4)).toEqual([
      "VersaoDeFirmware",
      "VersaoDeFirmware",
      "AtualizarHora",
      "AtualizarHora",
    ]);
    expect(await app.byId("trace-direction").first().textContent()).toMatch(
      /Sent|Received/,
    );
    expect(await app.byId("trace-outcome").last().textContent()).toBe(
      "Answered",
    );
    // The last row is the oldest frame. The pattern fixes its first five bytes and its last one,
    // and lets one or more bytes between them vary.
    expect(await app.byId("trace-hex").last().textContent()).toMatch(
      /^5B 01 00 00 CD( [0-9A-F]{2})+ 5D$/,
    );
    await app.shot("suporte-01-rastro");
    await expectAccessible(app.page, "frame trace");
  });

  it("makes the bundle from About without personal data, then with them", async () => {
    await app.openMenu();
    await app.tapMenuEntry("sobre");
    await app.byId("page-sobre").waitFor();
    await app.byId("support-create").scrollIntoViewIfNeeded();
    await app.shot("suporte-02-sobre");
    await expectAccessible(app.page, "about: support bundle");

    const sem = await baixarPacote();
    expect(sem.nome).toMatch(/^kordel-[\d-]+\.kordel-support\.json$/);
    expect(sem.pacote.kind).toBe("kordel.support");
    expect(sem.pacote.personalData).toBe(false);
    expect(sem.pacote.board?.name).toBe("board-1");
    // Searches the whole bundle as text, so a name or e-mail hidden in a log line or any other
    // field is found too, not just in `board`.
    const texto = JSON.stringify(sem.pacote);
    expect(texto).not.toContain(GATE);
    expect(texto).not.toContain(EMAIL);
    expect(
      sem.pacote.frames.some(
        (f) => f.serviceName === "StatusPortao" && f.direction === "received",
      ),
    ).toBe(true);
    await app.page.getByText("Support bundle saved:").waitFor();

    await app.byId("support-personal").click();
    expect(
      await app.byId("support-personal").getAttribute("aria-checked"),
    ).toBe("true");
    await app.shot("suporte-03-sobre-com-dados");
    // The real name is expected this time, which also shows that "board-1" above was a replacement
    // and not the board's own name.
    const com = await baixarPacote();
    expect(com.pacote.personalData).toBe(true);
    expect(com.pacote.board?.name).toBe(GATE);
  });
});
