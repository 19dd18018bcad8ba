/*
 * Runs the reference collection and account servers in this process and talks to them through
 * `fetch`, while their stores and switches are also read directly to see what a request really
 * changed. The cases cover records kept in a file, the origins that get CORS headers, the token
 * for the control paths, the handling of passwords and the limit on failed logins. Each test that
 * needs servers asks `referenceServers` for its own, and the login limit runs on a clock that the
 * test moves.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SqliteStore } from "../../server/SqliteStore";
import { MASTER_TOKEN, referenceServers } from "../support/referenceRig";

/**
 * Created as the file loads, with a random ending that keeps parallel runs apart.
 */
const dir = mkdtempSync(path.join(tmpdir(), "kordel-ref-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the reference servers", () => {
  it("keep records in a SQLite file across a restart", async () => {
    const file = path.join(dir, "coleta.sqlite");
    const a = await SqliteStore.open(file);
    a.add("comandos", { centralMac: "C4:7F:51:0A:12:01", comando: 1 });
    a.add("usuarios", { email: "ana@exemplo.com" });
    // Closed before the file is opened again, so what `b` lists comes from the file and not from
    // an open store.
    await a.close();
    const b = await SqliteStore.open(file);
    expect(b.list("comandos").map((r) => r.body)).toEqual([
      { centralMac: "C4:7F:51:0A:12:01", comando: 1 },
    ]);
    // Ids run across kinds: the first user gets 2, not 1.
    expect(b.list().map((r) => [r.id, r.kind])).toEqual([
      [1, "comandos"],
      [2, "usuarios"],
    ]);
    await b.close();
  });

  // Builds by hand the request a browser sends before a cross-origin call. This `fetch` lets the
  // test set Origin and doesn't hide refused answers, so the headers can be checked for both
  // outcomes.
  const preflight = (url: string, origin: string, method = "POST") =>
    fetch(url, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": method,
        "Access-Control-Request-Headers":
          "content-type,access-control-allow-origin",
      },
    });

  it("answer CORS for the app's own origins only, on loopback only", async () => {
    // Given with a trailing slash, which a browser never sends in Origin; the row for port 8100
    // shows that it still matches.
    const servers = await referenceServers({
      origins: ["http://localhost:8100/"],
    });
    // Added once the servers are running, and it must count for the requests that follow.
    servers.allowOrigin("http://127.0.0.1:41234");
    expect(new URL(servers.collectionUrl).hostname).toBe("127.0.0.1");
    const url = `${servers.collectionUrl}/v1/kordel/comandos`;
    // Two refused rows differ from an allowed one only in the port or the scheme, so the whole
    // origin has to match. "null" is what a browser sends for an opaque origin.
    const cases: [string, boolean][] = [
      ["http://127.0.0.1:5173", true],
      ["http://localhost:5173", true],
      ["http://127.0.0.1:4173", true],
      ["http://localhost:4173", true],
      ["http://localhost:8100", true],
      ["http://127.0.0.1:41234", true],
      ["http://evil.example", false],
      ["http://127.0.0.1:5176", false],
      ["https://localhost:5173", false],
      ["null", false],
    ];
    for (const [origin, allowed] of cases) {
      // Both answers matter: a browser checks the preflight and then also looks for the header on
      // the answer to the POST itself.
      const r = await preflight(url, origin);
      const post = await fetch(url, {
        method: "POST",
        headers: { Origin: origin, "Content-Type": "application/json" },
        body: JSON.stringify({ comando: 1 }),
      });
      // The origin is part of both arrays, so a failure names its row. A refused preflight gets
      // 404, and neither answer carries the header.
      expect(
        [
          origin,
          r.status,
          r.headers.get("access-control-allow-origin"),
          post.headers.get("access-control-allow-origin"),
        ],
        origin,
      ).toEqual(
        allowed ? [origin, 204, origin, origin] : [origin, 404, null, null],
      );
      if (allowed) {
        expect(r.headers.get("access-control-allow-methods")).toBe("GET, POST");
        expect(r.headers.get("access-control-allow-headers")).toBe(
          "content-type,access-control-allow-origin",
        );
      }
    }
    // Text that is not an origin must throw instead of joining the list unnoticed.
    expect(() => servers.allowOrigin("no origin")).toThrow("Not an origin");
  });

  it("serve the control paths only with the control token, and to no other page", async () => {
    const servers = await referenceServers();
    const base = servers.collectionUrl;
    const token = servers.controlToken;
    // Put straight into the store as a witness: were a refused DELETE carried out, this record
    // would be gone.
    servers.collection.store.add("comandos", { comando: 1 });
    const calls: [string, string][] = [
      ["GET", "records"],
      ["GET", "switches"],
      ["PUT", "switches"],
      ["DELETE", "records"],
    ];
    // The token can travel in a header or in the query, and what `how` leaves out is not sent. A
    // PUT asks for `drop: true`, so one that got through would show in the switches.
    const call = (
      method: string,
      path: string,
      how: { header?: string; query?: string; origin?: string },
    ) =>
      fetch(
        `${base}${path}${how.query === undefined ? "" : `?token=${how.query}`}`,
        {
          method,
          headers: {
            ...(how.header === undefined
              ? {}
              : { "X-Reference-Token": how.header }),
            ...(how.origin === undefined ? {} : { Origin: how.origin }),
            ...(method === "PUT" ? { "Content-Type": "application/json" } : {}),
          },
          ...(method === "PUT" ? { body: JSON.stringify({ drop: true }) } : {}),
        },
      );
    for (const [method, path] of calls) {
      // No token, a wrong header and a wrong query. The wrong header ends in the real token, so
      // comparing only the end would let it pass.
      for (const how of [{}, { header: "x" + token }, { query: "wrong" }]) {
        const r = await call(method, `/_reference/${path}`, how);
        expect([method, path, r.status]).toEqual([method, path, 401]);
      }
      // `%5F` is an encoded underscore: writing the path another way must not get round the check.
      // Only a 200 is ruled out, since the exact refusal doesn't matter.
      const encoded = await call(method, `/%5Freference/${path}`, {});
      expect(encoded.status).not.toBe(200);
      // This origin is allowed on the data paths, yet it gets no CORS header here.
      const r = await preflight(
        `${base}/_reference/${path}`,
        "http://127.0.0.1:5173",
        method,
      );
      expect(r.headers.get("access-control-allow-origin")).toBeNull();
    }
    // nothing above got through
    expect(servers.collection.store.list()).toHaveLength(1);
    expect(servers.collection.switches.settings.drop).toBe(false);

    const byHeader = await call("GET", "/_reference/records", {
      header: token,
      origin: "http://127.0.0.1:5173",
    });
    expect(byHeader.status).toBe(200);
    // Even with the right token the CORS header is missing, so a browser would not let a page from
    // another origin read the records.
    expect(byHeader.headers.get("access-control-allow-origin")).toBeNull();
    expect(
      ((await byHeader.json()) as { records: unknown[] }).records,
    ).toHaveLength(1);
    // The query form of the token is accepted too, and for a method that changes something.
    const put = await call("PUT", "/_reference/switches", { query: token });
    expect(put.status).toBe(200);
    expect(servers.collection.switches.settings.drop).toBe(true);
    expect(
      (await call("DELETE", "/_reference/records", { header: token })).status,
    ).toBe(200);
    expect(servers.collection.store.list()).toEqual([]);
  });

  it("never show the account server's password hashes", async () => {
    const servers = await referenceServers();
    const base = servers.accountUrl;
    // Unlike the collection server's address, this one ends in a slash, so paths are added without
    // one.
    await fetch(`${base}users`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "a@b.com",
        password: "123456",
        name: "Ana",
        access_token: MASTER_TOKEN,
      }),
    });
    const listed = (await (
      await fetch(`${base}_reference/records`, {
        headers: { "X-Reference-Token": servers.controlToken },
      })
    ).json()) as { records: { body: object }[] };
    // Neither the password in some form nor the access token is listed with the account.
    expect(listed.records.map((r) => r.body)).toEqual([
      { email: "a@b.com", name: "Ana" },
    ]);
    // Looks past the control path into the store itself: the plain password must not be kept there
    // either.
    expect(JSON.stringify(servers.account.store.list())).not.toContain(
      "123456",
    );
  });
});

describe("the reference account server", () => {
  const create = (base: string, email: string) =>
    fetch(`${base}users`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email,
        password: "segredo-42",
        name: "Ana",
        access_token: MASTER_TOKEN,
      }),
    });
  // Basic authentication joins the e-mail and the password with a colon before encoding, and the
  // first colon is where they are split again.
  const login = (base: string, email: string, password: string) =>
    fetch(`${base}auth`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString("base64")}`,
      },
      body: JSON.stringify({ access_token: MASTER_TOKEN }),
    });

  it("refuses an e-mail holding a colon, which could never log in", async () => {
    const servers = await referenceServers();
    // With this address the login would be split after "ana", and the rest would be read as part
    // of the password.
    const r = await create(servers.accountUrl, "ana:b@exemplo.com");
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({
      message: "An e-mail address cannot contain a colon (:).",
    });
    // The refusal comes before anything is stored.
    expect(servers.account.store.list()).toEqual([]);
    expect((await create(servers.accountUrl, "ana@exemplo.com")).status).toBe(
      201,
    );
    expect(
      (await login(servers.accountUrl, "ana@exemplo.com", "segredo-42")).status,
    ).toBe(200);
  });

  it("answers 429 to an e-mail's logins after 10 failures in a minute, and only to that e-mail", async () => {
    let now = 1_000_000;
    // The server asks this function for the time, so raising `now` moves its clock without
    // waiting.
    const servers = await referenceServers({ now: () => now });
    const base = servers.accountUrl;
    for (const email of ["ana@exemplo.com", "bia@exemplo.com"])
      expect((await create(base, email)).status).toBe(201);
    const statuses: number[] = [];
    // The failures fall at 0, 5 and so on up to 45 seconds, and the clock stands at 50 when the
    // loop ends. Each round fails once for a real account and once for an address that was never
    // registered.
    for (let i = 0; i < 10; i++) {
      statuses.push(
        (await login(base, "ana@exemplo.com", `errada-${i}`)).status,
      );
      statuses.push((await login(base, "ninguem@exemplo.com", "x")).status);
      now += 5_000;
    }
    // The tenth failure is still answered with 401; the limit bites on the next attempt. Both
    // addresses get the same status, so it doesn't tell which of them exists.
    expect(statuses).toEqual(Array<number>(20).fill(401));
    // 50 s after the first failure: even the right password waits
    const blocked = await login(base, "ana@exemplo.com", "segredo-42");
    expect(blocked.status).toBe(429);
    expect(((await blocked.json()) as { message: string }).message).toMatch(
      /Too many failed logins/,
    );
    // The limit counts by the e-mail that was sent, whether or not an account exists, and leaves
    // other addresses alone.
    expect((await login(base, "ninguem@exemplo.com", "x")).status).toBe(429);
    expect((await login(base, "bia@exemplo.com", "segredo-42")).status).toBe(
      200,
    );
    // the first failure leaves the minute: nine left, so one more try is allowed
    now += 10_000;
    // The clock now stands exactly 60 seconds after the first failure, which therefore no longer
    // counts; those from 5 to 45 seconds remain.
    expect((await login(base, "ana@exemplo.com", "segredo-42")).status).toBe(
      200,
    );
    // a login that passed starts the count again
    for (let i = 0; i < 9; i++)
      expect((await login(base, "ana@exemplo.com", "errada")).status).toBe(401);
    // Had the login above not cleared the nine older failures, the first wrong password in the
    // loop would have made ten and the second would have got 429.
    expect((await login(base, "ana@exemplo.com", "segredo-42")).status).toBe(
      200,
    );
  });
});
