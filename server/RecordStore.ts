/** One request body the server kept, under the path's kind ("usuarios", "comandos", "users"…). */
export interface StoredRecord {
  id: number;
  kind: string;
  body: Record<string, unknown>;
  /** Milliseconds since the epoch when it was kept. */
  at: number;
}

/** What a reference server keeps: in memory, or in a SQLite file. */
export interface RecordStore {
  add(kind: string, body: Record<string, unknown>): StoredRecord;
  list(kind?: string): StoredRecord[];
  clear(): void;
  close(): Promise<void>;
}

export class MemoryStore implements RecordStore {
  private readonly rows: StoredRecord[] = [];
  private nextId = 1;

  add(kind: string, body: Record<string, unknown>): StoredRecord {
    const row = { id: this.nextId++, kind, body, at: Date.now() };
    this.rows.push(row);
    return row;
  }

  list(kind?: string): StoredRecord[] {
    return kind === undefined
      ? [...this.rows]
      : this.rows.filter((r) => r.kind === kind);
  }

  clear(): void {
    this.rows.length = 0;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
