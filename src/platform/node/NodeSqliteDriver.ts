/*
 * Runs SQL on an in-memory SQLite database behind a promise-based interface. `open` awaits the
 * shared wasm module, then wraps a new database. The other public methods pass their work to
 * `agora`, which finishes it before returning, so calls take effect in the order they are made,
 * even when not awaited.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type {
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from "../ports";
import { transacaoSqlite } from "../transacaoSqlite";

// The wasm module is loaded once per process; every database opened from it is separate.
let modulo: Promise<Sqlite3Static> | undefined;

function paraSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === "string") return value;
  if (typeof value === "number") return value;
  // Integers beyond 2^53 - 1 lose precision here. A blob arrives as a Uint8Array and reaches the
  // throw below.
  if (typeof value === "bigint") return Number(value);
  throw new Error(`unsupported column value of type ${typeof value}`);
}

/** Real SQLite in memory, for tests and benchmarks: every `open()` starts empty. */
export class NodeSqliteDriver implements SqlDriver {
  private constructor(private readonly db: Database) {}

  static async open(): Promise<NodeSqliteDriver> {
    // Keeps the promise rather than the module, so overlapping first calls share one load.
    modulo ??= sqlite3InitModule();
    const sqlite3 = await modulo;
    return new NodeSqliteDriver(new sqlite3.oo1.DB(":memory:", "c"));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.agora(() =>
      this.db.selectObjects(sql, params).map((row) => {
        const saida: SqlRow = {};
        for (const [coluna, valor] of Object.entries(row)) {
          saida[coluna] = paraSqlValue(valor);
        }
        return saida;
      }),
    );
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.agora(() => this.executar({ sql, params }));
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.agora(() => {
      transacaoSqlite(this.db, statements);
    });
  }

  close(): Promise<void> {
    return this.agora(() => {
      this.db.close();
    });
  }

  private executar({ sql, params = [] }: SqlStatement): SqlRunResult {
    this.db.exec({ sql, bind: params });
    // Both figures belong to the connection, not the statement: after an UPDATE, `lastInsertRowid`
    // still holds the id of the last insert, or 0 if there was none.
    return {
      changes: this.db.changes(),
      lastInsertRowid: Number(
        this.db.selectValue("SELECT last_insert_rowid()"),
      ),
    };
  }

  /** The work is synchronous; a throw becomes the rejection, as on the asynchronous platforms. */
  private agora<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(
        error instanceof Error ? error : new Error(String(error)),
      );
    }
  }
}
