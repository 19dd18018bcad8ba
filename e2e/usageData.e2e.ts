import { describe, expect, inject, it } from "vitest";
import { abrirAntes } from "./support/abrirAntes";
import { type KordelPage, WAIT_MS } from "./support/kordelPage";
import { kept, type KeptRecord } from "./support/reference";

const GATE = "KDL-1201";
const EMAIL = `bia.${Date.now()}@example.com`;
const PHONE = "+5511912345678";
/** A command's record is sent 10 s after its reply; a run then takes a moment. */
const ARRIVAL_MS = 25_000;

let app: KordelPage;
let uuid: string;
let mac: string;

abrirAntes({}, (a) => {
  app = a;
});

const coleta = (): string => inject("collectionUrl");

/** The records of `kind` the collection server kept that satisfy `mine`, once there are `n`. */
async function arrived(
  kind: string,
  mine: (b: Record<string, unknown>) => boolean,
  n = 1,
): Promise<KeptRecord[]> {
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
    "sends the phone, the board, the pair and the command after a demo board is driven",
    { timeout: 60_000 },
    async () => {
      mac = (await app.row(GATE).getAttribute("data-address")) ?? "";
      expect(mac).not.toBe("");
      await app.row(GATE).click();
      await app.waitForStatus();
      await app.byId("remote-control").click();
      uuid = await app.page.evaluate(
        () => localStorage.getItem("_capuid") ?? "",
      );
      expect(uuid).not.toBe("");

      const [command] = await arrived("comandos", (b) => b.uuid === uuid);
      expect(command?.body).toMatchObject({
        uuid,
        centralMac: mac,
        comando: expect.any(Number) as number,
      });
      expect(typeof command?.body.timestamp).toBe("number");
      const [phone] = await arrived("dispositivos", (b) => b.uuid === uuid);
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
});
