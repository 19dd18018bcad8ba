import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { RecordStore, StoredRecord } from "./RecordStore";

/** Writes to the file are gathered for this long, so a burst of posts costs one write. */
const ESCRITA_MS = 200;

const SCHEMA = `CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  body TEXT NOT NULL,
  at INTEGER NOT NULL
)`;

/**
 * The records in a SQLite database file (any sqlite3 tool opens it). SQLite runs as WebAssembly,
 * so nothing native is built or downloaded: the database lives in memory and the whole file is
 * written back shortly after each change, and on close.
 */
export class SqliteStore implements RecordStore {
  private timer: NodeJS.Timeout | undefined;
  private sujo = false;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly file: string,
  ) {}

  static async open(file: string): Promise<SqliteStore> {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(":memory:", "c");
    if (existsSync(file)) {
      const bytes = new Uint8Array(readFileSync(file));
      const p = sqlite3.wasm.allocFromTypedArray(bytes);
      const { capi } = sqlite3;
      db.checkRc(
        capi.sqlite3_deserialize(
          db,
          "main",
          p,
          bytes.byteLength,
          bytes.byteLength,
          capi.SQLITE_DESERIALIZE_FREEONCLOSE |
            capi.SQLITE_DESERIALIZE_RESIZEABLE,
        ),
      );
    }
    db.exec(SCHEMA);
    return new SqliteStore(sqlite3, db, file);
  }

  add(kind: string, body: Record<string, unknown>): StoredRecord {
    const at = Date.now();
    this.db.exec({
      sql: "INSERT INTO records (kind, body, at) VALUES (?, ?, ?)",
      bind: [kind, JSON.stringify(body), at],
    });
    const id = Number(this.db.selectValue("SELECT last_insert_rowid()"));
    this.agendar();
    return { id, kind, body, at };
  }

  list(kind?: string): StoredRecord[] {
    const rows =
      kind === undefined
        ? this.db.selectObjects(
            "SELECT id, kind, body, at FROM records ORDER BY id",
          )
        : this.db.selectObjects(
            "SELECT id, kind, body, at FROM records WHERE kind = ? ORDER BY id",
            [kind],
          );
    return rows.map((r) => ({
      id: Number(r.id),
      kind: r.kind as string,
      body: JSON.parse(r.body as string) as Record<string, unknown>,
      at: Number(r.at),
    }));
  }

  clear(): void {
    this.db.exec("DELETE FROM records");
    this.agendar();
  }

  close(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.gravar();
    this.db.close();
    return Promise.resolve();
  }

  private agendar(): void {
    this.sujo = true;
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.gravar();
    }, ESCRITA_MS);
  }

  /** The whole database, written beside the file and moved over it: never half a file. */
  private gravar(): void {
    if (!this.sujo) return;
    this.sujo = false;
    const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.db);
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, bytes);
    renameSync(tmp, this.file);
  }
}
