import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SqliteStore } from "../../server/SqliteStore";
import { referenceServers } from "../support/referenceRig";

const dir = mkdtempSync(path.join(tmpdir(), "kordel-ref-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the reference servers", () => {
  it("keep records in a SQLite file across a restart", async () => {
    const file = path.join(dir, "coleta.sqlite");
    const a = await SqliteStore.open(file);
    a.add("comandos", { centralMac: "C4:7F:51:0A:12:01", comando: 1 });
    a.add("usuarios", { email: "ana@exemplo.com" });
    await a.close();
    const b = await SqliteStore.open(file);
    expect(b.list("comandos").map((r) => r.body)).toEqual([
      { centralMac: "C4:7F:51:0A:12:01", comando: 1 },
    ]);
    expect(b.list().map((r) => [r.id, r.kind])).toEqual([
      [1, "comandos"],
      [2, "usuarios"],
    ]);
    await b.close();
  });

  it("answer the browser's preflight with the app's request headers allowed, on loopback only", async () => {
    const servers = await referenceServers();
    expect(new URL(servers.collectionUrl).hostname).toBe("127.0.0.1");
    const r = await fetch(`${servers.collectionUrl}/v1/kordel/comandos`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers":
          "content-type,access-control-allow-origin",
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("*");
    expect(r.headers.get("access-control-allow-headers")).toBe(
      "content-type,access-control-allow-origin",
    );
    expect(servers.collection.switches.counts.requests).toBe(0);
  });

  it("never show the account server's password hashes", async () => {
    const servers = await referenceServers();
    const base = servers.accountUrl;
    await fetch(`${base}users`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "a@b.com",
        password: "123456",
        name: "Ana",
        access_token: "TestMasterToken0123456789abcdefZ",
      }),
    });
    const listed = (await (
      await fetch(`${base}_reference/records`)
    ).json()) as { records: { body: object }[] };
    expect(listed.records.map((r) => r.body)).toEqual([
      { email: "a@b.com", name: "Ana" },
    ]);
    expect(JSON.stringify(servers.account.store.list())).not.toContain(
      "123456",
    );
  });
});
