/*
 * Checks the account-server layer from request building to error text, with a scripted HTTP client
 * and a virtual clock, so nothing touches a network. `HttpRequest` chooses URL, headers and body
 * from the path and method, `StackedHttpRequest` runs such requests one after another, and
 * `conversorDeErroHttp` turns a failed answer into the text the caller receives. A request only
 * reaches `http.calls` after `timers.advance(0)` has let its pending steps run, and a test then
 * answers it by its index there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Falha } from "../../src/Factory/Falha";
import { Texto } from "../../src/Factory/Texto";
import { AuthUser } from "../../src/httpRequests/auth/AuthUser";
import { conversorDeErroHttp } from "../../src/httpRequests/conversorDeErroHttp";
import {
  HttpRequest,
  type RespostaFalha,
} from "../../src/httpRequests/HttpRequest";
import { StackedHttpRequest } from "../../src/httpRequests/StackedHttpRequest";
import { CreateUser } from "../../src/httpRequests/user/CreateUser";
import { MemoryCredentials } from "../../src/platform/node/MemoryCredentials";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";
import { track } from "../support/linkRig";
import { ScriptedHttp } from "../support/scriptedHttp";

/**
 * Ends in a slash because paths are appended to it as they are: "auth" becomes `BASE` + "auth".
 */
const BASE = "http://127.0.0.1:9/";
const TOKEN = "tok-9f8e7d";

let http: ScriptedHttp;
let timers: VirtualTimers;
let credentials: MemoryCredentials;
let requests: HttpRequest;

beforeEach(() => {
  // The language is global state, so it is set before each test and again afterwards. The expected
  // error texts are Portuguese even with "en", so the table does not follow the language.
  Texto.setIdioma("en");
  http = new ScriptedHttp();
  timers = new VirtualTimers();
  credentials = new MemoryCredentials();
  credentials.data.set("access_token_server", TOKEN);
  requests = new HttpRequest({
    http,
    timers,
    credentials,
    urlBase: BASE,
    masterToken: "M".repeat(32),
  });
  return () => Texto.setIdioma("en");
});

describe("the error table", () => {
  // The rows fix the order of precedence. A non-empty `message` wins over any status; an empty one
  // counts as missing, so a 401 falls back to its own text. That text depends on the path: on
  // "auth" it speaks of wrong credentials, elsewhere of missing authorization.
  it.each<[string, RespostaFalha, string]>([
    [
      "a message, whatever the status",
      { status: 500, body: { message: "Conta bloqueada" }, url: "auth" },
      "Conta bloqueada",
    ],
    [
      "a message on a 400",
      { status: 400, body: { message: "<b>x</b>" }, url: "users" },
      "<b>x</b>",
    ],
    ["400", { status: 400, url: "users" }, "Requisição Não encontrada"],
    [
      "401 on the login",
      { status: 401, url: "auth" },
      "Usuario e/ou senha invalidos",
    ],
    ["401 elsewhere", { status: 401, url: "users" }, "Não Autorizado"],
    ["404", { status: 404, url: "users" }, "Erro Desconhecido"],
    [
      "500 with a body without message",
      { status: 500, body: { error: 1 }, url: "auth" },
      "Erro Desconhecido",
    ],
    [
      "an empty message",
      { status: 401, body: { message: "" }, url: "auth" },
      "Usuario e/ou senha invalidos",
    ],
    ["no answer", { status: 0, url: "auth" }, "Erro Desconhecido"],
    ["no status at all", { url: "auth" }, "Erro Desconhecido"],
  ])("%s", (_, resposta, texto) => {
    expect(conversorDeErroHttp.converterResposta(resposta)).toBe(texto);
  });
});

describe("headers by path", () => {
  const auth = (): string | undefined =>
    http.calls[0]?.call.headers.Authorization;

  it("the login carries Basic credentials of e-mail and password, and the app's token in the body", async () => {
    // Not awaited, because the scripted client never answers here. The `catch` keeps a later
    // rejection from being reported as unhandled.
    void AuthUser(requests, "ana@exemplo.com", "sénha:1")
      .getRequest()
      .catch(() => undefined);
    await timers.advance(0);
    const { call } = http.calls[0]!;
    expect(call.url).toBe(`${BASE}auth`);
    expect(call.method).toBe("POST");
    // The accented letter makes the encoding visible: "é" is two bytes in UTF-8 but one in
    // Latin-1, so the Base64 text would differ. The colon in the password is harmless, as Basic
    // credentials are split at the first one.
    expect(auth()).toBe(
      `Basic ${Buffer.from("ana@exemplo.com:sénha:1", "utf8").toString("base64")}`,
    );
    expect(call.headers["Content-Type"]).toBe("application/json");
    expect(call.body).toEqual({ access_token: "M".repeat(32) });
  });

  // A token is stored in all three cases, so the missing header on "users" and "auth" comes from
  // the path and not from a lack of token.
  it.each([
    ["users", undefined],
    ["auth", undefined],
    ["perfil", `Bearer ${TOKEN}`],
  ])("no headers given to %s: Authorization %s", async (path, expected) => {
    void requests
      .newRequest(path, "POST", undefined, {})
      .getRequest()
      .catch(() => undefined);
    await timers.advance(0);
    expect(auth()).toBe(expected);
    expect(http.calls[0]!.call.headers["Content-Type"]).toBe(
      "application/json",
    );
  });

  it("sends no Bearer header while no token is kept", async () => {
    // With no token the header has to be absent altogether, not a "Bearer" followed by nothing.
    credentials.data.clear();
    void requests
      .newRequest("perfil", "GET", undefined, {})
      .getRequest()
      .catch(() => undefined);
    await timers.advance(0);
    expect(auth()).toBeUndefined();
  });

  it("a new account: the body's fields in order, and no Authorization", async () => {
    void CreateUser(requests, "ana@exemplo.com", "segredo", "Ana")
      .getRequest()
      .catch(() => undefined);
    await timers.advance(0);
    const { call } = http.calls[0]!;
    expect(call.url).toBe(`${BASE}users`);
    // Compares the key list because `toEqual` on the object itself would ignore the order of the
    // fields.
    expect(Object.keys(call.body as object)).toEqual([
      "email",
      "password",
      "name",
      "access_token",
    ]);
    expect(auth()).toBeUndefined();
  });

  it("a GET puts its parameters in the query string and sends no body", async () => {
    void requests
      .newRequest("perfil", "GET", undefined, { id: 7, q: "a b" })
      .getRequest()
      .catch(() => undefined);
    await timers.advance(0);
    // The space becomes "+", as in form encoding, and the number is written as text.
    expect(http.calls[0]!.call.url).toBe(`${BASE}perfil?id=7&q=a+b`);
    expect(http.calls[0]!.call.body).toBeUndefined();
  });
});

describe("the serial executor", () => {
  it("runs requests in hand-over order, one at a time; a failure in the middle converts and doesn't stop the queue", async () => {
    const fila = new StackedHttpRequest();
    const a = track(
      fila.executarRequisicao(CreateUser(requests, "a@b.com", "123456", "Ana")),
    );
    const b = track(
      fila.executarRequisicao(AuthUser(requests, "a@b.com", "errada")),
    );
    const c = track(
      fila.executarRequisicao(
        requests.newRequest("perfil", "GET", undefined, {}),
      ),
    );
    await timers.advance(0);
    // All three were handed over, yet only the first is sent; the next leaves once the one before
    // it has settled.
    expect(http.calls).toHaveLength(1);
    http.answer(0, 201);
    await timers.advance(0);
    expect(a.value?.status).toBe(201);
    expect(http.calls.map((p) => p.call.url)).toEqual([
      `${BASE}users`,
      `${BASE}auth`,
    ]);
    http.answer(1, 401);
    await timers.advance(0);
    // The caller gets a `Falha` holding the converted text, not the raw answer with its 401.
    expect(b.error).toEqual(new Falha("Usuario e/ou senha invalidos"));
    // The third request is already out, so the rejection reached only its own caller and did not
    // break the chain.
    expect(http.calls).toHaveLength(3);
    http.answer(2, 200, { nome: "Ana" });
    await timers.advance(0);
    expect(c.value).toEqual({
      status: 200,
      headers: {},
      body: { nome: "Ana" },
    });
  });

  it("a request that never answers fails after 30 s as an unknown error, and the next one runs", async () => {
    const fila = new StackedHttpRequest();
    const a = track(
      fila.executarRequisicao(AuthUser(requests, "a@b.com", "123456")),
    );
    const b = track(
      fila.executarRequisicao(CreateUser(requests, "a@b.com", "123456", "Ana")),
    );
    // One millisecond before the limit nothing has settled, and the second request is still held
    // back.
    await timers.advance(29_999);
    expect(a.settled).toBe(0);
    expect(http.calls).toHaveLength(1);
    await timers.advance(1);
    expect((a.error as Falha<string>).valor).toBe("Erro Desconhecido");
    // The limit also aborts the call itself, so the connection isn't left open behind the failed
    // request.
    expect(http.calls[0]!.call.signal?.aborted).toBe(true);
    expect(http.calls).toHaveLength(2);
    http.unreachable(1);
    await timers.advance(0);
    expect((b.error as Falha<string>).valor).toBe("Erro Desconhecido");
    // The second request failed long before its 30 s were up, so an empty timer list shows that
    // its time limit was cancelled.
    expect(timers.size).toBe(0);
  });

  it("a build without an account server fails every request with an unknown error, sending nothing", async () => {
    // Uses the same `http` as the other tests, so the empty call list at the end proves that the
    // request failed before anything was sent.
    const sem = new HttpRequest({
      http,
      timers,
      credentials,
      urlBase: "",
      masterToken: "",
    });
    const r = track(
      new StackedHttpRequest().executarRequisicao(
        AuthUser(sem, "a@b.com", "123456"),
      ),
    );
    await timers.advance(0);
    expect((r.error as Falha<string>).valor).toBe("Erro Desconhecido");
    expect(http.calls).toHaveLength(0);
  });
});
