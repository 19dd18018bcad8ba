/*
 * Exercises consent to data collection from both sides: the popup on the device list and the
 * Privacy screen. naLista brings the app past the popup's delay, privacidade opens the screen, and
 * the tests then compare the screen's fields with LocalStorage, the record queues and the posts
 * caught by ScriptedHttp. The withdrawal tests cover an idle app, a user post under way and a
 * batch of commands half sent; in each, answers that come later must leave nothing stored. Storage
 * keys are the shared state throughout, so order matters: records are seeded before the screen
 * opens, and dialog answers are queued before the action that asks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConstantesPonteDados as K } from "../../src/Constant/ConstantesPonteDados";
import { localStorageDatabase as db } from "../../src/dataColectors/localStorageDatabase";
import { Log } from "../../src/Factory/Log";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import type { PrivacidadeCtrl } from "../../src/modules/Privacidade/PrivacidadeCtrl";
import { ScriptedHttp } from "../support/scriptedHttp";
import { testApp, type TestApp } from "../support/testApp";

afterEach(() => {
  Log.setSink(undefined);
});

const A = "C4:7F:51:0A:12:01";
const EMAIL = "ana@exemplo.com";
const PHONE = "11987654321";
const COLETA = "http://coleta.test";

/**
 * Searches only the dialogs now open, so undefined means that the popup is closed or was never
 * shown; tests rely on both outcomes.
 */
const popup = (t: TestApp) =>
  t.dialogs.abertos.find((p) => p.options.title === "Coleta de Dados");

/** The app on the device list, past the wait before the popup. */
async function naLista(
  opts: { user?: boolean; http?: ScriptedHttp } = {},
): Promise<TestApp> {
  // The collection address is set only together with a scripted server, so tests without one never
  // name a server to post to.
  const t = await testApp({
    user: opts.user,
    ...(opts.http
      ? { http: opts.http, servidores: { urlColeta: COLETA } }
      : {}),
  });
  await t.app.start();
  await t.run(1500);
  return t;
}

async function privacidade(t: TestApp): Promise<PrivacidadeCtrl> {
  await t.nav.go("privacidade");
  expect(t.nav.current?.state).toBe("privacidade");
  return t.nav.current?.screen as PrivacidadeCtrl;
}

/** Records of each kind, as earlier connections and refusals left them. */
function filasGuardadas(): void {
  // Written straight to storage, past the db functions, to look like leftovers from earlier runs.
  // The counts of 1, 1 and 2 waiting and 1 set aside are what the Privacy screen test expects.
  LocalStorage.setObject(K.BANCO_DE_CENTRAIS_A_ENVIAR, [
    { mac: A, modelo: 1, tipo: 2, versao: 4, revisao: 1 },
  ]);
  LocalStorage.setObject(K.DISPOSITIVO_CENTRAL_DADOS, [
    { mac: A, indice: 99, permissao: 99 },
  ]);
  LocalStorage.setObject(K.COMANDOS, [
    { centralMac: A, comando: 1, timestamp: "1700000000000" },
    { centralMac: A, comando: 2, timestamp: "1700000000001" },
  ]);
  LocalStorage.setObject(K.DEIXADOS_DE_LADO, [
    {
      fila: "comandos",
      registro: { centralMac: A, comando: 9, timestamp: "1" },
      status: 422,
      em: 1,
    },
  ]);
}

const retirarRespondendo = (t: TestApp, ctrl: PrivacidadeCtrl) => {
  // Queued before retirar runs, so the answer is already there when the confirmation opens.
  t.dialogs.respostas.push({ button: "retirar" });
  return ctrl.retirar();
};

describe("the data-collection popup", () => {
  it("says what is collected and why under its fixed texts, and offers the Privacy screen", async () => {
    const t = await naLista({ user: false });
    const o = popup(t)?.options;
    expect(o?.subTitle).toBe(
      "Para nos ajudar a desenvolver mais e melhores aplicativos, favor inserir as seguintes informações.",
    );
    expect(o?.inputs?.map((i) => i.placeholder)).toEqual([
      "E-mail",
      "Telefone",
    ]);
    expect(o?.message).toContain("the commands you send");
    expect(o?.buttons.map((b) => b.value)).toEqual([
      "privacidade",
      "ok",
      "close",
    ]);
  });

  it.each([
    ["a@b.com", PHONE, ["E-mail: enter a whole address"]],
    ["ana.souza@example", PHONE, ["E-mail: enter a whole address"]],
    [EMAIL, "119876543", ["Telefone: enter the number"]],
    ["", "", ["E-mail: enter a whole address", "Telefone: enter the number"]],
  ])(
    "refuses %j / %j and says which field and what is expected",
    async (email, phone, dicas) => {
      const t = await naLista({ user: false });
      const p = popup(t);
      // tap returns false when the button's handler refuses the input, and true when the popup is
      // left, as in the tests that follow.
      expect(p?.tap("ok", { email, phone })).toBe(false);
      for (const d of dicas) expect(p?.dica).toContain(d);
      if (dicas.length === 1)
        expect(p?.dica).not.toContain(
          dicas[0]!.startsWith("E-mail") ? "Telefone" : "E-mail:",
        );
      expect(LocalStorage.get(K.EMAIL_DO_USUARIO)).toBeUndefined();
    },
  );

  it("leaves for the Privacy screen storing nothing, and asks again back on the list", async () => {
    const t = await naLista({ user: false });
    // Leaving through this button is not an answer: nothing is stored, which is why the popup is
    // due again once the list has been open for its delay.
    expect(popup(t)?.tap("privacidade")).toBe(true);
    await t.run(10);
    expect(t.nav.current?.state).toBe("privacidade");
    expect(LocalStorage.get(K.EMAIL_DO_USUARIO)).toBeUndefined();
    expect(popup(t)).toBeUndefined();
    await t.nav.back();
    await t.run(1500);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(popup(t)).toBeDefined();
  });
});

describe("the Privacy screen", () => {
  it("shows what is stored and how many records wait or were set aside", async () => {
    const t = await naLista();
    filasGuardadas();
    const ctrl = await privacidade(t);
    // These are the values of the test app's default user, which naLista keeps when no user option
    // is given.
    expect([ctrl.ativa, ctrl.email, ctrl.phone]).toEqual([true, EMAIL, PHONE]);
    expect(ctrl.naFila).toEqual({
      centrais: 1,
      dispositivoCentral: 1,
      comandos: 2,
    });
    expect(ctrl.deixadosDeLado).toBe(1);
  });

  it("withdrawing clears e-mail, phone and every record, and stops collection: nothing queued, nothing posted, no popup at the next entry", async () => {
    const http = new ScriptedHttp();
    const t = await naLista({ http });
    filasGuardadas();
    // Stands for a user the server has already numbered, so the loop below proves that the id is
    // cleared and not merely absent from the start.
    LocalStorage.set(K.ID_USUARIO, "41");
    const ctrl = await privacidade(t);
    expect(await retirarRespondendo(t, ctrl)).toBe(true);
    // The key is passed as the message of expect, so a failure names the entry that survived.
    for (const key of [
      K.EMAIL_DO_USUARIO,
      K.TELEFONE_DO_USUARIO,
      K.ID_USUARIO,
      K.BANCO_DE_CENTRAIS_A_ENVIAR,
      K.DISPOSITIVO_CENTRAL_DADOS,
      K.COMANDOS,
      K.DEIXADOS_DE_LADO,
    ])
      expect(LocalStorage.get(key), key).toBeUndefined();
    // The withdrawal itself is the one thing kept, as the string "true". It has to outlast the
    // cleared data, or an empty e-mail would look like a user who was never asked.
    expect(LocalStorage.get(K.COLETA_RETIRADA)).toBe("true");
    expect([ctrl.ativa, ctrl.retirada, ctrl.naFila.comandos]).toEqual([
      false,
      true,
      0,
    ]);
    expect(t.dialogs.toasts).toHaveLength(1);

    // even with an e-mail and phone stored by some other way, nothing is queued or sent
    LocalStorage.set(K.EMAIL_DO_USUARIO, EMAIL);
    LocalStorage.set(K.TELEFONE_DO_USUARIO, PHONE);
    await db.pushCentral(A, 1, 2, 4, 1);
    await db.pushDispositivoCentral(A, 99, 99);
    await db.pushComando(A, 3);
    expect([db.centrais(), db.dispositivosCentrais(), db.comandos()]).toEqual([
      [],
      [],
      [],
    ]);
    // Both triggers are fired, the event and the return of the network, and then 30 seconds pass
    // so that a delayed post would show up too.
    t.app.ctx.bus.emit("send-data");
    t.network.comeOnline();
    await t.run(30_000);
    expect(http.calls).toHaveLength(0);
    // Removed again before going back to the list: with an e-mail and phone stored, a missing
    // popup would prove nothing about the withdrawal.
    LocalStorage.removeItem(K.EMAIL_DO_USUARIO);
    LocalStorage.removeItem(K.TELEFONE_DO_USUARIO);

    await t.nav.back();
    await t.run(1500);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(popup(t)).toBeUndefined();
  });

  it("a withdrawal while the user's post is under way: its answer stores nothing and nothing more is posted", async () => {
    const http = new ScriptedHttp();
    const t = await naLista({ http });
    t.app.ctx.bus.emit("send-data");
    await t.run(10);
    // The user's post goes first and is left unanswered, so the withdrawal below lands while it is
    // still open.
    expect(http.calls.map((c) => c.call.url)).toEqual([
      `${COLETA}/v1/kordel/usuarios`,
    ]);
    const ctrl = await privacidade(t);
    await retirarRespondendo(t, ctrl);
    // The success arrives after the withdrawal. Storing 41 now would bring back an id that was
    // just cleared, and it would also open the way for the posts that follow the user's.
    http.answer(0, 200, { item: { insertedIds: [41] } });
    await t.run(30_000);
    expect(LocalStorage.get(K.ID_USUARIO)).toBeUndefined();
    expect(http.calls).toHaveLength(1);
  });

  it("a withdrawal while commands are being posted: the rest are not posted, and refusals arriving after it leave no trace", async () => {
    const http = new ScriptedHttp();
    const t = await naLista({ http });
    // Seven commands are more than are posted at once, so some are still unsent when the user
    // withdraws.
    for (let c = 1; c <= 7; c++) await db.pushComando(A, c);
    t.app.ctx.bus.emit("send-data");
    await t.run(10);
    // Answers are released one step at a time: call 0 is the user's post and call 1 must succeed
    // before the commands go out. That gives 1 + 1 + 5 = 7 calls.
    http.answer(0, 200, { item: { insertedIds: [41] } });
    await t.run(10);
    http.answer(1, 200);
    await t.run(10);
    // five command posts under way, two more waiting for their turn
    expect(http.calls).toHaveLength(7);
    const ctrl = await privacidade(t);
    await retirarRespondendo(t, ctrl);
    // Indexes 2 to 6 are the five open command posts. A 422 is a refusal that would normally be
    // counted and have its record set aside, so each one tries to write after the clearing.
    for (let i = 2; i < 7; i++) http.answer(i, 422);
    await t.run(30_000);
    expect(http.calls).toHaveLength(7);
    expect(LocalStorage.get(K.RECUSAS_SEGUIDAS)).toBeUndefined();
    // The key must be absent, not an empty list: a late handler that wrote back the remaining
    // queue would leave one.
    expect(LocalStorage.get(K.COMANDOS)).toBeUndefined();
  });

  it("after a withdrawal the popup asks again only from here, without its way to this screen, and collection resumes", async () => {
    const t = await naLista();
    const ctrl = await privacidade(t);
    await retirarRespondendo(t, ctrl);
    // Counted only from after the withdrawal, so the one event expected below belongs to the new
    // consent.
    let sends = 0;
    t.app.ctx.bus.on("send-data", () => sends++);
    // Kept as a promise because it settles only once the popup is answered; awaiting it here would
    // never return.
    const dando = ctrl.darDados();
    const p = popup(t);
    expect(p?.options.buttons.map((b) => b.value)).toEqual(["ok", "close"]);
    expect(p?.tap("ok", { email: "bia@exemplo.com", phone: PHONE })).toBe(true);
    expect(await dando).toBe(true);
    // Giving data again lifts the withdrawal, without which the command pushed at the end would be
    // dropped instead of queued.
    expect(LocalStorage.get(K.COLETA_RETIRADA)).toBeUndefined();
    expect([ctrl.ativa, ctrl.retirada, ctrl.email]).toEqual([
      true,
      false,
      "bia@exemplo.com",
    ]);
    expect(sends).toBe(1);
    await db.pushComando(A, 3);
    expect(db.comandos()).toHaveLength(1);
  });

  // The third column holds only the fields at fault, so a good phone beside a bad e-mail leaves no
  // phone key in recusa.
  it.each([
    ["a@b.com", PHONE, { email: "COLETA_DICA_EMAIL" }],
    ["bia@exemplo.com", "1199", { phone: "COLETA_DICA_TELEFONE" }],
    ["bia@", "", { email: "COLETA_DICA_EMAIL", phone: "COLETA_DICA_TELEFONE" }],
  ])(
    "refuses to save %j / %j by the popup's rule, field by field",
    async (email, phone, recusa) => {
      const t = await naLista();
      const ctrl = await privacidade(t);
      ctrl.setEmail(email);
      ctrl.setPhone(phone);
      expect(ctrl.salvar()).toBe(false);
      expect(ctrl.recusa).toEqual(recusa);
      // The setters change only the screen's own copy, so a refused save leaves the earlier e-mail
      // and phone in storage.
      expect(LocalStorage.get(K.EMAIL_DO_USUARIO)).toBe(EMAIL);
      expect(LocalStorage.get(K.TELEFONE_DO_USUARIO)).toBe(PHONE);
    },
  );

  // No scripted server is needed here: the send-data event, raised once per save, stands for the
  // notice to the server.
  it("saves a valid change, and the collection server hears of the new user", async () => {
    const t = await naLista();
    const ctrl = await privacidade(t);
    let sends = 0;
    t.app.ctx.bus.on("send-data", () => sends++);
    ctrl.setEmail("bia@exemplo.com");
    ctrl.setPhone("21912345678");
    expect(ctrl.salvar()).toBe(true);
    expect([
      LocalStorage.get(K.EMAIL_DO_USUARIO),
      LocalStorage.get(K.TELEFONE_DO_USUARIO),
    ]).toEqual(["bia@exemplo.com", "21912345678"]);
    expect(ctrl.recusa).toEqual({});
    expect(sends).toBe(1);
    expect(t.dialogs.toasts).toEqual(["E-mail and phone saved."]);
  });
});
