import { Log } from "../../Factory/Log";
import type {
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from "../ports";

/** A request from the page to the database worker. */
export type PedidoSql = { id: number } & (
  | { op: "open" }
  | { op: "query"; sql: string; params: readonly SqlValue[] }
  | { op: "run"; sql: string; params: readonly SqlValue[] }
  | { op: "transaction"; statements: readonly SqlStatement[] }
  | { op: "close" }
);

/** The worker's answer to the request of the same id. */
export type RespostaSql =
  | { id: number; ok: true; resultado: unknown }
  | { id: number; ok: false; erro: string };

type SemId<T> = T extends unknown ? Omit<T, "id"> : never;

interface Pendente {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * SQLite in a worker, kept in `KORDEL.db` in the origin-private file system so it survives
 * reloads. The worker owns the database; this side only forwards requests and matches answers.
 */
export class SqliteWasmDriver implements SqlDriver {
  private proximoId = 1;
  private readonly pendentes = new Map<number, Pendente>();
  private falhaDoWorker: Error | undefined;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener("message", (event: MessageEvent<RespostaSql>) => {
      this.responder(event.data);
    });
    // A worker that failed to load or died answers nothing: fail what waits and what comes.
    worker.addEventListener("error", (event) => {
      this.encerrar(new Error(`database worker failed: ${event.message}`));
    });
    worker.addEventListener("messageerror", () => {
      this.encerrar(new Error("database worker sent an unreadable message"));
    });
  }

  /** Resolves once the database is open (persistent, or in memory where OPFS is missing). */
  static async open(): Promise<SqliteWasmDriver> {
    const driver = new SqliteWasmDriver(
      new Worker(new URL("./sqliteWorker.ts", import.meta.url), {
        type: "module",
      }),
    );
    const { persistente } = (await driver.pedir({ op: "open" })) as {
      persistente: boolean;
    };
    Log.info(`SqliteWasmDriver: KORDEL.db open, persistent: ${persistente}`);
    return driver;
  }

  async query(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<SqlRow[]> {
    return (await this.pedir({ op: "query", sql, params })) as SqlRow[];
  }

  async run(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<SqlRunResult> {
    return (await this.pedir({ op: "run", sql, params })) as SqlRunResult;
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.pedir({ op: "transaction", statements });
  }

  async close(): Promise<void> {
    await this.pedir({ op: "close" });
    this.worker.terminate();
    this.encerrar(new Error("database closed"));
  }

  private pedir(pedido: SemId<PedidoSql>): Promise<unknown> {
    if (this.falhaDoWorker) return Promise.reject(this.falhaDoWorker);
    const id = this.proximoId++;
    return new Promise((resolve, reject) => {
      this.pendentes.set(id, { resolve, reject });
      this.worker.postMessage({ ...pedido, id });
    });
  }

  private responder(resposta: RespostaSql): void {
    const pendente = this.pendentes.get(resposta.id);
    if (!pendente) return;
    this.pendentes.delete(resposta.id);
    if (resposta.ok) pendente.resolve(resposta.resultado);
    else pendente.reject(new Error(resposta.erro));
  }

  private encerrar(error: Error): void {
    this.falhaDoWorker ??= error;
    for (const pendente of this.pendentes.values()) pendente.reject(error);
    this.pendentes.clear();
  }
}
