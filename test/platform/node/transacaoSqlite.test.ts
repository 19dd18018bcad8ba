/*
 * Runs transactions on NodeSqliteDriver and reads the tables back, to pin down how parameters are
 * bound and what a failure leaves behind.
 */
import { describe, expect, it } from "vitest";
import { NodeSqliteDriver } from "../../../src/platform/node/NodeSqliteDriver";

describe("a transaction of sqlite-wasm statements", () => {
  it("binds each row afresh to the statement compiled once: a row that leaves a value out stores NULL", async () => {
    const db = await NodeSqliteDriver.open();
    // The same INSERT into t comes three times, once after a statement for u. Were old bindings
    // kept, row 2 would store "um" from row 1 instead of NULL.
    await db.transaction([
      { sql: "CREATE TABLE t (a, b); CREATE TABLE u (c)" },
      { sql: "INSERT INTO t VALUES (?, ?)", params: [1, "um"] },
      { sql: "INSERT INTO t VALUES (?, ?)", params: [2] },
      { sql: "INSERT INTO u VALUES (?)", params: [9] },
      { sql: "INSERT INTO t VALUES (?, ?)", params: [3, "três"] },
    ]);
    expect(await db.query("SELECT a, b FROM t ORDER BY a")).toEqual([
      { a: 1, b: "um" },
      { a: 2, b: null },
      { a: 3, b: "três" },
    ]);
    expect(await db.query("SELECT c FROM u")).toEqual([{ c: 9 }]);
  });

  it("leaves nothing of a transaction whose third row fails, and the next one runs", async () => {
    const db = await NodeSqliteDriver.open();
    await db.run("CREATE TABLE t (a NOT NULL)");
    // Turns the expected rejection into true, so the test can go on with the same database.
    const falhou = await db
      .transaction([
        { sql: "INSERT INTO t VALUES (?)", params: [1] },
        { sql: "INSERT INTO t VALUES (?)", params: [2] },
        { sql: "INSERT INTO t VALUES (?)", params: [null] },
      ])
      .then(
        () => false,
        () => true,
      );
    // Must run despite the failure before it; rows 1 and 2, inserted ahead of the NULL, must be
    // gone.
    await db.transaction([{ sql: "INSERT INTO t VALUES (?)", params: [7] }]);
    expect([falhou, await db.query("SELECT a FROM t")]).toEqual([
      true,
      [{ a: 7 }],
    ]);
  });
});
