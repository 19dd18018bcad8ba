/*
 * Checks that known secrets are replaced before a log line reaches the sink or the stored lines,
 * in whichever shape they arrive: header maps, free text, JSON bodies, nested records or errors.
 * `registrado` runs one logging call and returns both outputs as a single text, which the tests
 * then search. Lines with nothing to hide must pass through untouched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Falha } from "../../src/Factory/Falha";
import { Log, type LogLevel } from "../../src/Factory/Log";
import { REDIGIDO } from "../../src/Factory/redigir";

afterEach(() => {
  Log.setSink(undefined);
  Log.esquecerLinhas();
});

const SEGREDOS = [
  "s3cr3t-T0ken",
  "hunter22",
  "YW5hOmh1bnRlcjIy",
  "M4st3rT0k3n",
];

/** Everything the sink received and the ring kept, as one text. */
function registrado(escrever: () => void): string {
  const vistos: unknown[][] = [];
  Log.setSink((_l: LogLevel, parts) => vistos.push([...parts]));
  escrever();
  const tudo = [...vistos, ...Log.linhas().map((l) => l.parts)];
  // An Error's own `message` is not enumerable and JSON.stringify would drop it, so errors are
  // unfolded into plain objects here; otherwise a secret inside a message would go unseen.
  return JSON.stringify(tudo, (_k, v: unknown) =>
    v instanceof Error
      ? Object.assign({ name: v.name, message: v.message }, v)
      : v,
  );
}

describe("no secret enters the log", () => {
  it.each([
    [
      "a header map",
      () =>
        Log.warn("request", {
          headers: {
            Authorization: "Bearer s3cr3t-T0ken",
            "Content-Type": "application/json",
          },
        }),
    ],
    [
      "a Basic header in text",
      () => Log.info("sent Authorization: Basic YW5hOmh1bnRlcjIy to auth"),
    ],
    ["a bearer token in text", () => Log.debug("header bearer s3cr3t-T0ken")],
    [
      "a JSON body",
      () =>
        Log.error(
          "body",
          '{"email":"a@b.c","password":"hunter22","access_token":"M4st3rT0k3n"}',
        ),
    ],
    [
      "a query string",
      () => Log.warn("GET https://x.test/users?token=s3cr3t-T0ken&page=2"),
    ],
    [
      "a nested record",
      () =>
        Log.info({
          pedido: { body: { senha: "hunter22", masterToken: "M4st3rT0k3n" } },
        }),
    ],
    [
      "an error's message",
      () => Log.error(new Error("refused with token=s3cr3t-T0ken")),
    ],
    [
      "a failure's value",
      () =>
        Log.error(
          "account request",
          new Falha({
            status: 401,
            body: { token: "s3cr3t-T0ken" },
            url: "auth",
          }),
        ),
    ],
  ])("%s", (_n, escrever) => {
    const texto = registrado(escrever);
    for (const s of SEGREDOS) expect(texto).not.toContain(s);
    // The marker proves that the line was written with something replaced; a line that was dropped
    // altogether would also contain no secret.
    expect(texto).toContain(REDIGIDO);
  });

  it("leaves a line without secrets as it was, the same objects", () => {
    const registro = { address: "C4:7F", model: 1 };
    let recebido: readonly unknown[] = [];
    Log.setSink((_l, parts) => (recebido = parts));
    Log.info("connected", registro, 3);
    // `toBe` fails on an equal copy, so the sink must receive the caller's own record when there
    // is nothing to remove.
    expect(recebido[1]).toBe(registro);
    expect(Log.linhas()[0]?.parts).toEqual(["connected", registro, 3]);
  });

  it("keeps the rest of a line around what it removes", () => {
    const texto = registrado(() =>
      Log.warn({
        status: 401,
        url: "auth",
        headers: { Authorization: "Basic YW5hOmh1bnRlcjIy" },
      }),
    );
    // The fields beside the removed header must survive, since the status and the target are what
    // make the line useful.
    expect(texto).toContain('"status":401');
    expect(texto).toContain('"url":"auth"');
  });
});
