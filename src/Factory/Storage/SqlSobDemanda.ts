import type {
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from "../../platform/ports";

/**
 * A database opened by its first request rather than at start-up: the browser's SQLite is a
 * worker with a megabyte of WebAssembly, which the device list must not wait behind. A failed
 * open fails every request, as the driver's own open would.
 */
export class SqlSobDemanda implements SqlDriver {
  private aberto: Promise<SqlDriver> | undefined;

  constructor(private readonly abrir: () => Promise<SqlDriver>) {}

  /** Whether anything has asked for the database yet. */
  get iniciado(): boolean {
    return this.aberto !== undefined;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.driver()).query(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return (await this.driver()).run(sql, params);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await (await this.driver()).transaction(statements);
  }

  async close(): Promise<void> {
    if (this.aberto) await (await this.aberto).close();
  }

  private driver(): Promise<SqlDriver> {
    this.aberto ??= this.abrir();
    return this.aberto;
  }
}
