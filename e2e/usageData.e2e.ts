/*
 * Follows usage data from the built app in Chromium to the collection server. The browser's
 * Bluetooth is emulated, and its frames are answered by a simulated board living in the test
 * process. The tests run in order on one page: the user is registered first, then a board is
 * driven, then a command is sent off-line, and last the demo's boards are used on the same
 * storage. What was sent is judged by reading the server's records back, with the app's own queues
 * in local storage as a second witness.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { NodeTimers } from "../src/platform/node/NodeTimers";
import { SimulatedBoard } from "../src/simulator/SimulatedBoard";
import { chromium } from "./support/chromium";
import { EmulatedBoard } from "./support/emulatedBoard";
import { KordelPage, WAIT_MS } from "./support/kordelPage";
import { kept, type KeptRecord } from "./support/reference";

// a real board over the browser's Web Bluetooth; the demo's gate advertises the same name
const GATE = "KDL-1201";
/**
 * The time in the address sets this run's user apart from records the server already holds.
 */
const EMAIL = `bia.${Date.now()}@example.com`;
const PHONE = "+5511912345678";
/** A command's record is sent 10 s after its reply; a run then takes a moment. */
const ARRIVAL_MS = 25_000;

let app: KordelPage;
/**
 * Filled in by the test that drives the board, together with `mac`. The off-line test filters by
 * it and can't run alone.
 */
let uuid: string;
let mac: string;

/**
 * Stays undefined if the launch fails, which is why the clean-up calls it with a question mark.
 */
let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.launch();
  app = await KordelPage.create(browser, inject("previewUrl"), {
    query: "?demo=0",
  });
  const board = new SimulatedBoard({
    address: "C4:7F:51:0A:12:01",
    name: GATE,
    model: 1,
    type: 2,
    firmware: { version: 4, revision: 1 },
    timers: new NodeTimers(),
  });
  const emulated = await EmulatedBoard.attach(browser, app.page, {
    address: board.address,
    name: GATE,
    // Turns each frame the page writes into the simulator's answer. The simulator works on plain
    // arrays and the emulation on byte arrays, so both directions are converted; an empty result
    // is passed on as it is.
    peer: (frame) => {
      const reply = board.handleFrame([...frame]);
      return reply && Uint8Array.from(reply);
    },
  });
  emulated.chooser = "select";
  // The other direction: what the board sends unasked goes to the page, and a drop on its side
  // becomes a Bluetooth disconnect. A failed notification is swallowed so that it doesn't end the
  // run as an unhandled rejection.
  board.attach({
    notify: (_service, _characteristic, value) => {
      void emulated.alert(Uint8Array.from(value)).catch(() => undefined);
    },
    dropped: () => void emulated.disconnect(),
  });
  // Loaded last, once the emulated Bluetooth and the board behind it are connected to each other.
  await app.goto();
});

afterAll(async () => {
  await browser?.close();
});

const coleta = (): string => inject("collectionUrl");

/** The records of `kind` the collection server kept that satisfy `mine`, once there are `n`. */
async function arrived(
  kind: string,
  mine: (b: Record<string, unknown>) => boolean,
  n = 1,
): Promise<KeptRecord[]> {
  // Each poll reads the whole list again, and `n` is the total of matching records, not of new
  // ones. To wait for one more, a caller counts first and passes that number plus one.
  let seen: KeptRecord[] = [];
  await app.until(
    `${n} ${kind} record(s) at the collection server`,
    async () => {
      seen = (await kept(coleta(), kind)).filter((r) => mine(r.body));
      return seen.length >= n;
    },
    ARRIVAL_MS,
  );
  return seen;
}

/**
 * Reads the app's queue of unsent commands from the page; a key that was never written counts as
 * an empty queue.
 */
const queued = (): Promise<unknown[]> =>
  app.page.evaluate(
    () => JSON.parse(localStorage.getItem("comandos") ?? "[]") as unknown[],
  );

describe("usage data reaching the reference collection server from the browser build", () => {
  it("sends the user once e-mail and phone are given", async () => {
    await app.popup.waitFor();
    await app.byId("popup-input-email").fill(EMAIL);
    await app.byId("popup-input-phone").fill(PHONE);
    await app.byId("popup-button-ok").click();
    await app.popup.waitFor({ state: "detached" });
    const [user] = await arrived("usuarios", (b) => b.email === EMAIL);
    expect(user?.body).toEqual({ email: EMAIL, telefone: PHONE });
  });

  it(
    "sends the phone, the board, the pair and the command after a board is driven",
    { timeout: 60_000 },
    async () => {
      await app.byId("refresh-scan").click();
      await app.row(GATE).waitFor();
      // Taken from the row, because Web Bluetooth gives a page its own identifier for a device and
      // not the hardware address. A missing attribute becomes "" and fails on the next line.
      mac = (await app.row(GATE).getAttribute("data-address")) ?? "";
      expect(mac).not.toBe("");
      await app.row(GATE).click();
      await app.waitForStatus();
      await app.byId("remote-control").click();
      uuid = await app.page.evaluate(
        () => localStorage.getItem("_capuid") ?? "",
      );
      // An empty value must stop the test here, since the filters below would otherwise look for
      // records without an identity.
      expect(uuid).not.toBe("");

      const [command] = await arrived("comandos", (b) => b.uuid === uuid);
      expect(command?.body).toMatchObject({
        uuid,
        centralMac: mac,
        comando: expect.any(Number) as number,
      });
      expect(typeof command?.body.timestamp).toBe("number");
      const [phone] = await arrived("dispositivos", (b) => b.uuid === uuid);
      // The phone's record must point to the user by the id the server gave it, written as a
      // string. If the user weren't found, this would compare with "undefined" and fail.
      const userId = (await kept(coleta(), "usuarios")).find(
        (u) => u.body.email === EMAIL,
      )?.id;
      expect(phone?.body).toMatchObject({
        uuid,
        idUsuario: String(userId),
        tipo: 0,
      });
      for (const field of ["modelo", "plataforma", "versao", "manufatura"])
        expect(typeof phone?.body[field]).toBe("string");
      const [board] = await arrived("centrais", (b) => b.mac === mac);
      // An exact comparison, unlike the looser ones above: model 1, version 4 and revision 1 come
      // from the simulated board, and its type must not be sent.
      expect(board?.body).toEqual({ mac, modelo: 1, versao: 4, revisao: 1 });
      await arrived(
        "dispositivoCentral",
        (b) => b.uuid === uuid && b.centralMac === mac,
      );
      expect(await queued()).toEqual([]);
    },
  );

  it(
    "keeps a command sent off-line, and sends it when the browser is back on-line",
    { timeout: 60_000 },
    async () => {
      // The previous test already left a command under this uuid. With one counted here, the wait
      // after reconnecting asks for two.
      const before = (await kept(coleta(), "comandos")).filter(
        (r) => r.body.uuid === uuid,
      ).length;
      await app.page.context().setOffline(true);
      await app.until("the browser to be off-line", () =>
        app.page.evaluate(() => !navigator.onLine),
      );
      await app.byId("remote-control").click();
      // the command's send-data comes and goes: off-line, nothing leaves and the record stays
      await app.page.waitForTimeout(12_000);
      // The 12 s pause outlasts the 10 s delay before sending, so the record is still here after
      // an attempt was due and not merely because it was too early.
      expect(await queued()).toHaveLength(1);
      await app.shot("usage-01-offline-command-queued");

      await app.page.context().setOffline(false);
      await arrived("comandos", (b) => b.uuid === uuid, before + 1);
      await app.until(
        "the queue to empty",
        async () => (await queued()).length === 0,
        WAIT_MS,
      );
    },
  );

  it(
    "sends nothing about the demo's boards, and still the user",
    { timeout: 60_000 },
    async () => {
      // Counts the records of everyone, not only this run's, so nothing else may add to these
      // kinds while the test runs.
      const count = async (kind: string): Promise<number> =>
        (await kept(coleta(), kind)).length;
      const mine = (b: Record<string, unknown>): boolean => b.email === EMAIL;
      const users = (await kept(coleta(), "usuarios")).filter((r) =>
        mine(r.body),
      ).length;
      const before = {
        centrais: await count("centrais"),
        dispositivoCentral: await count("dispositivoCentral"),
        comandos: await count("comandos"),
      };
      // the same browser storage, opened on the demo's simulated boards
      await app.page.goto(app.url.replace("?demo=0", "?demo=1"));
      // The demo's gate bears the same name as the board used before, but the page now runs on
      // simulated boards.
      await app.connect(GATE);
      // the connection's run posts the user again, and nothing of the board
      await arrived("usuarios", mine, users + 1);
      await app.byId("remote-control").click();
      // the command's send-data comes 10 s after its reply: its run posts the user again
      await arrived("usuarios", mine, users + 2);
      // Two user records have arrived by now, so the sending runs did take place and unchanged
      // counts mean that the board's data was held back.
      expect({
        centrais: await count("centrais"),
        dispositivoCentral: await count("dispositivoCentral"),
        comandos: await count("comandos"),
      }).toEqual(before);
      // Unchanged counts alone could hide records still waiting to leave, so the three local
      // queues must be empty too.
      const queues = await app.page.evaluate(() =>
        [
          "banco_de_centrais_a_enviar",
          "dispositivo_central_dados",
          "comandos",
        ].map((k) => JSON.parse(localStorage.getItem(k) ?? "[]") as unknown[]),
      );
      expect(queues).toEqual([[], [], []]);
    },
  );
});
