import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import type {
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from "../ports";

/** The part of the plugin's connection that the adapter uses. */
export interface ConexaoSqlitePlugin {
  open(): Promise<void>;
  close(): Promise<void>;
  query(
    statement: string,
    values?: SqlValue[],
  ): Promise<{ values?: unknown[] }>;
  run(
    statement: string,
    values?: SqlValue[],
    transaction?: boolean,
  ): Promise<{ changes?: { changes?: number; lastId?: number } }>;
  executeSet(
    set: { statement: string; values: SqlValue[] }[],
    transaction?: boolean,
  ): Promise<unknown>;
}

/** The part of the plugin's `SQLiteConnection` that the adapter uses. */
export interface SqlitePlugin {
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<ConexaoSqlitePlugin>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
  checkConnectionsConsistency(): Promise<{ result?: boolean }>;
  isConnection(
    database: string,
    readonly: boolean,
  ): Promise<{ result?: boolean }>;
  retrieveConnection(
    database: string,
    readonly: boolean,
  ): Promise<ConexaoSqlitePlugin>;
}

const BANCO = "KORDEL";

// The plugin rejects with texts as well as errors; the port promises errors.
const comoErro = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

function paraSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "string" || typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  return JSON.stringify(value);
}

function paraLinha(value: unknown): SqlRow {
  const linha: SqlRow = {};
  if (typeof value !== "object" || value === null) return linha;
  for (const [coluna, valor] of Object.entries(value)) {
    linha[coluna] = paraSqlValue(valor);
  }
  return linha;
}

/** The phone's native SQLite through the community plugin (Android and iOS). */
export class CapacitorSqliteDriver implements SqlDriver {
  private constructor(
    private readonly plugin: SqlitePlugin,
    private readonly conexao: ConexaoSqlitePlugin,
  ) {}

  /** Opens `KORDEL` in the plugin's default location; tests hand in a fake plugin. */
  static async open(
    plugin: SqlitePlugin = new SQLiteConnection(CapacitorSQLite),
  ): Promise<CapacitorSqliteDriver> {
    try {
      // a reload of the web view leaves the native connection open: take it up again
      const consistente = await plugin.checkConnectionsConsistency();
      const existe = await plugin.isConnection(BANCO, false);
      const conexao =
        consistente.result === true && existe.result === true
          ? await plugin.retrieveConnection(BANCO, false)
          : await plugin.createConnection(
              BANCO,
              false,
              "no-encryption",
              1,
              false,
            );
      await conexao.open();
      return new CapacitorSqliteDriver(plugin, conexao);
    } catch (error) {
      throw comoErro(error);
    }
  }

  async query(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<SqlRow[]> {
    try {
      const { values = [] } = await this.conexao.query(sql, [...params]);
      return values.map(paraLinha);
    } catch (error) {
      throw comoErro(error);
    }
  }

  async run(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<SqlRunResult> {
    try {
      // Transactions are ours (`transaction` below), so the plugin must not wrap each run in one.
      const { changes } = await this.conexao.run(sql, [...params], false);
      return {
        changes: changes?.changes ?? 0,
        lastInsertRowid: changes?.lastId ?? 0,
      };
    } catch (error) {
      throw comoErro(error);
    }
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    try {
      await this.conexao.executeSet(
        statements.map(({ sql, params = [] }) => ({
          statement: sql,
          values: [...params],
        })),
        true,
      );
    } catch (error) {
      throw comoErro(error);
    }
  }

  async close(): Promise<void> {
    try {
      await this.conexao.close();
      await this.plugin.closeConnection(BANCO, false);
    } catch (error) {
      throw comoErro(error);
    }
  }
}
