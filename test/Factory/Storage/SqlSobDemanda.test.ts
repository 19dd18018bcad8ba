/*
 * Drives a SQL wrapper built around an async opener: the first request calls it, requests sent
 * meanwhile share that opening, and a failed opening reaches the callers as the very same error
 * object.
 */
import { describe, expect, it } from "vitest";
import { SqlSobDemanda } from "../../../src/Factory/Storage/SqlSobDemanda";
import { NodeSqliteDriver } from "../../../src/platform/node/NodeSqliteDriver";
import type { SqlDriver } from "../../../src/platform/ports";

describe("a database opened by its first request", () => {
  it("opens nothing until asked, then once for requests sent together", async () => {
    let aberturas = 0;
    const sql = new SqlSobDemanda(async () => {
      aberturas++;
      return NodeSqliteDriver.open();
    });
    expect([sql.iniciado, aberturas]).toEqual([false, 0]);
    // Both requests are sent before the opening has finished, so a second opening would show in
    // `aberturas`. The INSERT needs the table, so the requests must also run in the order they
    // were sent.
    await Promise.all([
      sql.run("CREATE TABLE t (v INTEGER)"),
      sql.transaction([{ sql: "INSERT INTO t VALUES (?)", params: [7] }]),
    ]);
    expect(await sql.query("SELECT v FROM t")).toEqual([{ v: 7 }]);
    expect([sql.iniciado, aberturas]).toEqual([true, 1]);
    await sql.close();
  });

  it("fails every request with the open's failure, and closing what was never opened does nothing", async () => {
    const falha = new Error("database worker failed: no WebAssembly");
    const sql = new SqlSobDemanda(() => Promise.reject<SqlDriver>(falha));
    await expect(sql.close()).resolves.toBeUndefined();
    await expect(sql.query("SELECT 1")).rejects.toBe(falha);
    await expect(sql.run("SELECT 1")).rejects.toBe(falha);
  });
});
