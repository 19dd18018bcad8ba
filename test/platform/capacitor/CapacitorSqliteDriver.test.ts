/*
 * Exercises the SQLite driver against in-memory doubles instead of a device. The plugin double
 * hands out one connection double, and both append calls to their own `chamadas` list, so a test
 * drives the driver and then compares the recorded calls with the exact arguments it expects. What
 * the connection answers is steered by its mutable fields, which a test sets before the driver
 * call they should affect. One test goes through SqlHelper as well, to check the statements it
 * builds and the failure it raises.
 */
import { describe, expect, it } from "vitest";
import {
  CapacitorSqliteDriver,
  type ConexaoSqlitePlugin,
  type SqlitePlugin,
} from "../../../src/platform/capacitor/CapacitorSqliteDriver";
import type { SqlValue } from "../../../src/platform/ports";
import { SqlHelper } from "../../../src/Factory/Storage/SqlHelper";
import { Falha } from "../../../src/Factory/Falha";

/**
 * The method name comes first and the arguments follow in the order received, so one `toEqual`
 * checks both which call was made and what it carried.
 */
type Chamada = [string, ...unknown[]];

/**
 * The plugin as the app meets it: rows under `values`, run results under `changes`, and
 * rejections that are sometimes bare texts.
 */
class FakeConexao implements ConexaoSqlitePlugin {
  readonly chamadas: Chamada[] = [];
  /**
   * Read at the moment of each query, so a test can change it between two calls. `undefined`
   * produces an answer whose `values` is missing, which is different from an empty list.
   */
  linhas: unknown[] | undefined = [];
  /**
   * `undefined` here makes `run` answer without a changes record, and leaving out `lastId` makes a
   * record that lacks the row id.
   */
  mudancas: { changes?: number; lastId?: number } | undefined = {
    changes: 1,
    lastId: 7,
  };
  /**
   * While this is anything but `undefined`, the connection's calls reject with it. It isn't
   * cleared after use, so one assignment covers several calls in a row.
   */
  recusa: unknown;

  /**
   * The call is logged before the refusal is decided, so a rejected call still shows up in
   * `chamadas`.
   */
  private responder<T>(chamada: Chamada, valor: T): Promise<T> {
    this.chamadas.push(chamada);
    if (this.recusa !== undefined) {
      // The cast only satisfies the type checker: a string put in `recusa` reaches the driver as a
      // string, with no `message` property.
      return Promise.reject(this.recusa as Error);
    }
    return Promise.resolve(valor);
  }

  open(): Promise<void> {
    return this.responder(["open"], undefined);
  }
  close(): Promise<void> {
    return this.responder(["close"], undefined);
  }
  query(statement: string, values?: SqlValue[]) {
    return this.responder(["query", statement, values], {
      values: this.linhas,
    });
  }
  /**
   * `transaction` is recorded even though it doesn't alter the answer, because the tests check
   * which value the driver passes.
   */
  run(statement: string, values?: SqlValue[], transaction?: boolean) {
    return this.responder(["run", statement, values, transaction], {
      changes: this.mudancas,
    });
  }
  /**
   * Reports one change per statement in the set, whatever the statements do: a set of two answers
   * `changes: 2`.
   */
  executeSet(
    set: { statement: string; values: SqlValue[] }[],
    transaction?: boolean,
  ) {
    return this.responder(["executeSet", set, transaction], {
      changes: { changes: set.length },
    });
  }
}

class FakePlugin implements SqlitePlugin {
  readonly chamadas: Chamada[] = [];
  /** A connection left open by an earlier load of the web view. */
  aberta = false;
  /**
   * Creating and retrieving both return this same object, so a test can prepare it before the
   * driver opens and inspect it afterwards.
   */
  constructor(readonly conexao = new FakeConexao()) {}
  checkConnectionsConsistency() {
    return Promise.resolve({ result: this.aberta });
  }
  /**
   * The name has to match as well as the flag, so a driver asking about another database would be
   * told there is no connection.
   */
  isConnection(database: string) {
    return Promise.resolve({ result: this.aberta && database === "KORDEL" });
  }
  /**
   * The rest tuple keeps the arguments together, so the log shows exactly what was passed, flags
   * included.
   */
  retrieveConnection(...args: [string, boolean]) {
    this.chamadas.push(["retrieveConnection", ...args]);
    return Promise.resolve(this.conexao);
  }
  createConnection(...args: [string, boolean, string, number, boolean]) {
    this.chamadas.push(["createConnection", ...args]);
    return Promise.resolve(this.conexao);
  }
  closeConnection(database: string, readonly: boolean): Promise<void> {
    this.chamadas.push(["closeConnection", database, readonly]);
    return Promise.resolve();
  }
}

/**
 * On return the logs are not empty: the plugin's holds `createConnection` and the connection's
 * holds `open`. Tests therefore look at the last entry or skip the first.
 */
async function abrir() {
  const plugin = new FakePlugin();
  const driver = await CapacitorSqliteDriver.open(plugin);
  return { plugin, conexao: plugin.conexao, driver };
}

describe("CapacitorSqliteDriver", () => {
  it("opens KORDEL unencrypted, read-write, version 1", async () => {
    const { plugin, conexao } = await abrir();
    expect(plugin.chamadas).toEqual([
      ["createConnection", "KORDEL", false, "no-encryption", 1, false],
    ]);
    expect(conexao.chamadas).toEqual([["open"]]);
  });

  it("takes up the connection a reload of the web view left open", async () => {
    const plugin = new FakePlugin();
    // Both the consistency check and `isConnection` now answer true, which must lead to
    // `retrieveConnection` and no `createConnection`. The connection is still opened afterwards.
    plugin.aberta = true;
    await CapacitorSqliteDriver.open(plugin);
    expect(plugin.chamadas).toEqual([["retrieveConnection", "KORDEL", false]]);
    expect(plugin.conexao.chamadas).toEqual([["open"]]);
  });

  it("passes statements with bound values and returns the rows", async () => {
    const { conexao, driver } = await abrir();
    // The second row carries a boolean to show the conversion: `vivo: true` has to come back as 1,
    // while the null and the accented text pass through unchanged.
    conexao.linhas = [
      { _id: 1, nome: "Portão", total_tx: 0 },
      { _id: 2, nome: null, vivo: true },
    ];
    const rows = await driver.query("SELECT * FROM central WHERE _id > ?", [0]);
    expect(rows).toEqual([
      { _id: 1, nome: "Portão", total_tx: 0 },
      { _id: 2, nome: null, vivo: 1 },
    ]);
    // An answer without `values` must read as no rows, so callers can iterate the result without a
    // check.
    conexao.linhas = undefined;
    expect(await driver.query("SELECT 1")).toEqual([]);
    // `slice(1)` drops the `open` entry made by `abrir`. The second query was given no parameters,
    // yet the plugin receives an empty array.
    expect(conexao.chamadas.slice(1)).toEqual([
      ["query", "SELECT * FROM central WHERE _id > ?", [0]],
      ["query", "SELECT 1", []],
    ]);
  });

  // Missing numbers become 0: `{ changes: 3 }` gives `lastInsertRowid: 0`, and a missing record
  // gives 0 for both fields.
  it.each([
    [
      "a full result",
      { changes: 1, lastId: 7 },
      { changes: 1, lastInsertRowid: 7 },
    ],
    ["no last id", { changes: 3 }, { changes: 3, lastInsertRowid: 0 }],
    ["no changes record", undefined, { changes: 0, lastInsertRowid: 0 }],
  ])(
    "maps a run with %s, outside any plugin transaction",
    async (_n, mudancas, esperado) => {
      const { conexao, driver } = await abrir();
      conexao.mudancas = mudancas;
      expect(
        await driver.run("INSERT INTO central (nome) VALUES (?)", ["A"]),
      ).toEqual(esperado);
      // The trailing `false` matters: it tells the plugin not to wrap this single statement in a
      // transaction of its own.
      expect(conexao.chamadas.at(-1)).toEqual([
        "run",
        "INSERT INTO central (nome) VALUES (?)",
        ["A"],
        false,
      ]);
    },
  );

  it("runs a transaction as one set inside the plugin's transaction", async () => {
    const { conexao, driver } = await abrir();
    // The second statement has no `params`, and must reach the plugin with `values: []`. The order
    // of the two is kept in the set.
    await driver.transaction([
      { sql: "DELETE FROM tx WHERE central_id = ?", params: [3] },
      { sql: "CREATE TABLE IF NOT EXISTS t (x)" },
    ]);
    expect(conexao.chamadas.at(-1)).toEqual([
      "executeSet",
      [
        { statement: "DELETE FROM tx WHERE central_id = ?", values: [3] },
        { statement: "CREATE TABLE IF NOT EXISTS t (x)", values: [] },
      ],
      true,
    ]);
  });

  it("replaces a backup's transmitters in one set of the plugin's transaction, or fails without a partial write", async () => {
    const { conexao, driver } = await abrir();
    const helper = new SqlHelper(Promise.resolve(driver));
    // The old rows of central 4 are deleted first, then one insert follows per transmitter, all in
    // one set. The text "42" has to be bound as the number 42, and 0x0a0b0c stays the number
    // 658188.
    await helper.replaceTxDaCentral(4, [
      { indice: 1, tx: 0x0a0b0c },
      { indice: 2, tx: "42" },
    ]);
    expect(conexao.chamadas.at(-1)).toEqual([
      "executeSet",
      [
        { statement: "DELETE FROM tx WHERE central_id = ?", values: [4] },
        {
          statement: "INSERT INTO tx VALUES (?, ?, ?)",
          values: [4, 1, 0x0a0b0c],
        },
        { statement: "INSERT INTO tx VALUES (?, ?, ?)", values: [4, 2, 42] },
      ],
      true,
    ]);
    // Set after the successful replacement, so only the second one is refused, and with a bare
    // text rather than an Error.
    conexao.recusa = "INSERT failed: disk full";
    // Turning the rejection into a value lets the next lines inspect it. If the call resolved
    // instead, `erro` would not be a Falha and the test would fail there.
    const erro: unknown = await helper
      .replaceTxDaCentral(4, [{ indice: 1, tx: 1 }])
      .catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(Falha);
    expect((erro as Falha).valor).toEqual({
      message: "INSERT failed: disk full",
    });
  });

  it.each([
    ["an error", new Error("UNIQUE constraint failed: dispositivos.mac")],
    ["a bare text", "UNIQUE constraint failed: dispositivos.mac"],
  ])("turns a rejection with %s into an Error", async (_n, recusa) => {
    const { conexao, driver } = await abrir();
    // Both table rows must end the same way: the text alone and the Error carrying it come out as
    // an Error with that message.
    conexao.recusa = recusa;
    // Covers the three driver methods that reach the connection by different plugin calls:
    // `query`, `run` and `executeSet`.
    for (const operacao of [
      driver.query("SELECT 1"),
      driver.run("INSERT INTO dispositivos VALUES (?)", ["AA"]),
      driver.transaction([{ sql: "DELETE FROM tx" }]),
    ]) {
      await expect(operacao).rejects.toThrow(
        new Error("UNIQUE constraint failed: dispositivos.mac"),
      );
    }
  });

  it("fails to open when the plugin refuses the connection", async () => {
    const plugin = new FakePlugin();
    // `createConnection` on the double still resolves, so the refusal comes from the connection's
    // own `open` and has to travel out of the driver's static `open`.
    plugin.conexao.recusa = "Open: KORDEL database not opened";
    await expect(CapacitorSqliteDriver.open(plugin)).rejects.toThrow(
      "Open: KORDEL database not opened",
    );
  });

  it("closes the database and then the connection", async () => {
    const { plugin, conexao, driver } = await abrir();
    await driver.close();
    expect(conexao.chamadas.at(-1)).toEqual(["close"]);
    // The name and the `false` read-only flag are the same ones used when the connection was
    // created.
    expect(plugin.chamadas.at(-1)).toEqual([
      "closeConnection",
      "KORDEL",
      false,
    ]);
  });
});
