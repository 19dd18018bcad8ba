/*
 * Drives the login, account-creation and About screens against a reference account server, plus
 * one group that uses scripted HTTP replies instead. The server is started once and shared, so
 * each test takes a baseline of its request counter, resets its switches and uses e-mails carrying
 * a timestamp. Each test then gets a new app opened at the login address, with log output
 * collected for the search for credentials. The server answers in real time while the app's timers
 * are virtual, so a test that depends on both waits through `settled` or `untilReal`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningReference } from "../../server/referenceServers";
import { Log } from "../../src/Factory/Log";
import type { CriarContaCtrl } from "../../src/modules/CriarConta/CriarContaCtrl";
import type { LoginCtrl } from "../../src/modules/Login/LoginCtrl";
import type { SobreCtrl } from "../../src/modules/Sobre/SobreCtrl";
import { regraDoEmail } from "../../src/modules/Login/regraDoEmail";
import {
  MASTER_TOKEN,
  referenceServers,
  untilReal,
} from "../support/referenceRig";
import { ScriptedHttp } from "../support/scriptedHttp";
import { testApp, type TestApp } from "../support/testApp";

let servers: RunningReference;
beforeAll(async () => {
  servers = await referenceServers();
});

let t: TestApp;
let lines: string[];
let before = 0;
/** Requests the account server saw during this test. */
const sent = (): number => servers.account.switches.counts.requests - before;
beforeEach(async () => {
  // The server's counter runs on from test to test, so `sent` subtracts this baseline. It is taken
  // before the app starts, so a request made during start-up would count too.
  before = servers.account.switches.counts.requests;
  t = await testApp({
    servidores: { urlBase: servers.accountUrl, masterToken: MASTER_TOKEN },
  });
  // every line, DEBUG on: none may hold a credential
  lines = [];
  Log.setDebug(true);
  // `JSON.stringify` turns an Error into `{}`, which would hide a credential in its message or
  // stack. Those two are therefore written out as text.
  Log.setSink((_, parts) =>
    lines.push(
      parts
        .map((p) =>
          p instanceof Error
            ? `${p.message} ${p.stack ?? ""}`
            : JSON.stringify(p),
        )
        .join(" "),
    ),
  );
  // The server outlives each test, so a delay or drop set by an earlier one would still apply
  // here. The reset comes before the app starts.
  servers.account.switches.set({ delayMs: 0, drop: false });
  await t.app.start("#/login");
});
afterEach(() => {
  Log.setSink(undefined);
});

/**
 * Looks up the current screen on each call, so it follows navigation. The cast checks nothing at
 * run time: call it only while the login screen is on top.
 */
const login = () => t.nav.current?.screen as LoginCtrl;
const conta = () => t.nav.current?.screen as CriarContaCtrl;
/** Real answers and virtual timers: lets both move until `done`. */
const settled = (what: string, done: () => boolean) =>
  untilReal(what, async () => {
    // Runs the virtual work that is already due without moving the clock, so waiting for a real
    // answer can't set off the app's own timeouts.
    await t.run(0);
    return done();
  });

describe("the e-mail rule", () => {
  // Spaces at either end are refused rather than trimmed, and a last label of one letter is too
  // short. `%j` prints the address in quotes, which keeps those spaces visible in the test's
  // title.
  it.each([
    ["ana.souza@example.com", true],
    ["ana@[192.168.0.1]", true],
    ['"ana souza"@example.com', true],
    ["a-b.c@sub-d.example.org", true],
    ["ana@example.c", false],
    ["ana souza@example.com", false],
    [" ana@example.com", false],
    ["ana@example.com ", false],
    ["ana@@example.com", false],
    ["ana..souza@example.com", false],
    ["ana@example", false],
    ["ana@[1920.168.0.1]", false],
    ["ana@exa_mple.com", false],
    ["", false],
  ])("%j → %s", (email, ok) => {
    expect(regraDoEmail.valido(email)).toBe(ok);
  });
});

describe("the login screen", () => {
  it("opened by its address, sits above the device list, which its back arrow returns to", async () => {
    expect(t.nav.history.map((e) => e.state)).toEqual([
      "listaDeDispositivosAConectar",
      "login",
    ]);
    login().setEmail("ana@exemplo.com");
    await login().goBack();
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    // Going back discarded the login screen, so entering it again starts with an empty field. A
    // screen opened above the login leaves the field as it was, as the account test below shows.
    await t.nav.go("login");
    expect(login().email).toBe("");
  });

  // The first row's password is long enough, so only the e-mail can stop it. Six characters pass
  // despite the wording of the message, as later tests log in with "123456". The five emoji are
  // ten UTF-16 units but five characters, so a check on plain `length` would let them through.
  it.each([
    ["ana@exemplo", "123456", "O email esta invalido"],
    ["ana@exemplo.com", "12345", "A senha deve possuir mais de 6 caracteres"],
    [
      "ana@exemplo.com",
      "😀😀😀😀😀",
      "A senha deve possuir mais de 6 caracteres",
    ],
  ])("%s / %s: %s, nothing sent", async (email, senha, texto) => {
    await login().conectar(email, senha);
    expect(t.dialogs.alerts).toEqual([texto]);
    expect(sent()).toBe(0);
  });

  it("creates an account, returns to the login with a confirmation, then logs in and keeps the token only in protected storage", async () => {
    // The server keeps its accounts between tests, so a fixed address could already be taken.
    const email = `ana.${Date.now()}@exemplo.com`;
    login().setEmail(email);
    await login().criarConta();
    expect(t.nav.current?.state).toBe("criarUsuario");
    await conta().criarUsuario("Ana", email, "segredo1", "segredo1");
    expect(t.dialogs.alerts).toEqual([]);
    expect(t.dialogs.toasts).toEqual([
      "Account created. You can log in with it now.",
    ]);
    expect(t.nav.current?.state).toBe("login");
    // the login form was kept while the account screen stood above it
    expect(login().email).toBe(email);

    // The wrong password goes first, so that it too has passed through the app before the search
    // for secrets below.
    await login().conectar(email, "errada1");
    expect(t.dialogs.alerts).toEqual(["Usuario e/ou senha invalidos"]);
    // Still the one toast from creating the account: the refused login added none.
    expect(t.dialogs.toasts).toHaveLength(1);
    expect(t.nav.current?.state).toBe("login");

    await login().conectar(email, "segredo1");
    expect(t.dialogs.toasts.at(-1)).toBe(`Logged in as ${email}.`);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    const token = t.credentials.data.get("access_token_server");
    expect(token).toMatch(/^[\w-]{20,}$/);
    // The form HTTP Basic authentication gives to e-mail and password. Searching for the plain
    // password would not find it in this encoding.
    const basic = Buffer.from(`${email}:segredo1`).toString("base64");
    // Flattens ordinary key-value storage, keys included, into one text, so a secret is found
    // wherever it stands.
    const store = t.kv
      .keys()
      .map((k) => `${k}=${t.kv.getItem(k) ?? ""}`)
      .join("\n");
    for (const secret of [token!, "segredo1", "errada1", basic]) {
      expect(store).not.toContain(secret);
      expect(lines.join("\n")).not.toContain(secret);
    }
    // Without this, the log checks above would also pass if the sink had received nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(t.dialogs.overlayAtual).toBeNull();
  });

  it("About shows who is logged in, and Log out removes the token from protected storage", async () => {
    const email = `caio.${Date.now()}@exemplo.com`;
    await login().criarConta();
    await conta().criarUsuario("Caio", email, "segredo1", "segredo1");
    await login().conectar(email, "segredo1");
    expect(t.credentials.data.get("access_token_server")).toBeDefined();

    await t.nav.go("menu.sobre");
    // A function rather than a value, because the screen is entered twice and the second visit
    // must not read the first visit's controller.
    const sobre = () => t.nav.current?.screen as SobreCtrl;
    // `conta` is undefined until the stored login has been read, so the text can't be checked
    // straight after navigating.
    await settled("the login read", () => sobre().conta !== undefined);
    expect(sobre().textoDaConta).toBe(`Logged in as ${email}`);

    await sobre().sair();
    // Both entries must go, since the About text names the account by its e-mail.
    expect(t.credentials.data.has("access_token_server")).toBe(false);
    expect(t.credentials.data.has("account_email")).toBe(false);
    expect(sobre().textoDaConta).toBeUndefined();
    expect(t.dialogs.toasts.at(-1)).toBe(
      "Logged out: the login's token was removed from this phone.",
    );
    // entered again, nothing is logged in
    await t.nav.go("listaDeDispositivosAConectar", {}, { root: true });
    await t.nav.go("menu.sobre");
    // Gives the read of the stored login its chance to finish. Checked earlier, the text would be
    // undefined even for someone still logged in.
    await t.run(0);
    expect(sobre().textoDaConta).toBeUndefined();
  });

  it("shows the server's own message, and the account screen keeps what was typed", async () => {
    const email = `bia.${Date.now()}@exemplo.com`;
    await login().criarConta();
    await conta().criarUsuario("Bia", email, "123456", "123456");
    await login().criarConta();
    // The form field is filled separately from the arguments of `criarUsuario`, because the field
    // is what must survive the refusal.
    conta().set("nome", "Bia");
    await conta().criarUsuario("Bia", email, "123456", "123456");
    expect(t.dialogs.alerts).toEqual([
      "An account with this e-mail already exists.",
    ]);
    expect(t.nav.current?.state).toBe("criarUsuario");
    expect(conta().nome).toBe("Bia");
  });

  it("a second press while the login runs sends nothing; the overlay stays up until the answer", async () => {
    // A real delay, long enough for the second press to arrive while the first request is still
    // unanswered.
    servers.account.switches.set({ delayMs: 150 });
    // Kept as a promise, not awaited: `enviando` has to be true as soon as the call returns, which
    // is what blocks the second press.
    const primeira = login().conectar("nao.existe@exemplo.com", "123456");
    expect(login().enviando).toBe(true);
    await login().conectar("nao.existe@exemplo.com", "123456");
    await t.run(0);
    expect(t.dialogs.overlayAtual?.kind).toBe("loading");
    await primeira;
    expect(sent()).toBe(1);
    expect(t.dialogs.alerts).toEqual(["Usuario e/ou senha invalidos"]);
    expect(login().enviando).toBe(false);
    await t.run(0);
    expect(t.dialogs.overlayAtual).toBeNull();
  });

  it("a server that never answers: after 30 s an unknown error, and the button is back", async () => {
    servers.account.switches.set({ drop: true });
    const r = login().conectar("ana@exemplo.com", "123456");
    // The request must be at the server before the virtual clock jumps. Otherwise the 30 s could
    // pass before anything had been sent.
    await settled(
      "the request to reach the server",
      () => servers.account.switches.waiting === 1,
    );
    await t.run(30_000);
    await r;
    expect(t.dialogs.alerts).toEqual(["Erro Desconhecido"]);
    expect(login().enviando).toBe(false);
    // The server is shared, so the test waits until it no longer holds this request. A leftover
    // would upset the count of waiting requests in a later test.
    await untilReal(
      "the socket to close",
      () => servers.account.switches.waiting === 0,
    );
  });
});

describe("the account screen's checks, in order", () => {
  // Runs after the file's own `beforeEach`, so the login screen is already there to open the
  // account screen from.
  beforeEach(async () => {
    await login().criarConta();
  });
  // The first row is wrong in every field, yet only the name is reported, which shows that
  // checking stops at the first failure. Each later row passes the checks before its own: "Ana"
  // with three letters is long enough, and "Segredo" against "segredo" shows that case counts.
  it.each([
    [["ab", "x", "1", "2"], "Nome precisa ter mais de 3 caracteres"],
    [["Ana", "ana@exemplo", "123456", "123456"], "O email esta invalido"],
    [
      ["Ana", "ana@exemplo.com", "12345", "12345"],
      "A senha deve possuir mais de 6 caracteres",
    ],
    [
      ["Ana", "ana@exemplo.com", "Segredo", "segredo"],
      "As senhas estão diferentes uma da outra",
    ],
  ])("%j: %s", async ([nome, email, senha, repetida], texto) => {
    await conta().criarUsuario(nome!, email!, senha!, repetida!);
    expect(t.dialogs.alerts).toEqual([texto]);
    expect(sent()).toBe(0);
  });
});

describe("a login answer without a token", () => {
  // Status 200 alone doesn't make a login: the token may be missing, empty or a number, or the
  // body may be no object at all.
  it.each([[{}], [{ token: "" }], [{ token: 42 }], ["texto"]])(
    "%j: an unknown error, and the token held before stays",
    async (body) => {
      const http = new ScriptedHttp();
      const s = await testApp({
        http,
        servidores: {
          urlBase: "http://127.0.0.1:9/",
          masterToken: MASTER_TOKEN,
        },
      });
      // Stored before the app starts, so a failed login has an earlier token it could wrongly
      // overwrite.
      s.credentials.data.set("access_token_server", "anterior");
      await s.app.start("#/login");
      const ctrl = s.nav.current?.screen as LoginCtrl;
      const r = ctrl.conectar("ana@exemplo.com", "123456");
      // Lets the request go out first, so that `answer(0, …)` has a request to reply to.
      await s.run(0);
      http.answer(0, 200, body);
      await r;
      expect(s.dialogs.alerts).toEqual(["Erro Desconhecido"]);
      expect(s.credentials.data.get("access_token_server")).toBe("anterior");
      expect(s.nav.current?.state).toBe("login");
    },
  );
});
