import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database } from "@sqlite.org/sqlite-wasm";
import { Log } from "../../Factory/Log";
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from "../ports";
import { transacaoSqlite } from "../transacaoSqlite";
import type { PedidoSql, RespostaSql } from "./SqliteWasmDriver";

interface EscopoDoWorker {
  postMessage(message: RespostaSql): void;
  addEventListener(
    type: "message",
    listener: (event: MessageEvent<PedidoSql>) => void,
  ): void;
}

const escopo = self as unknown as EscopoDoWorker;

const ARQUIVO = "/KORDEL.db";

async function abrir(): Promise<{ db: Database; persistente: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // The SAH pool keeps the file in OPFS without the cross-origin isolation headers.
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    return { db: new pool.OpfsSAHPoolDb(ARQUIVO), persistente: true };
  } catch (error) {
    // No OPFS (private mode, old browser): the browser's own fallback is a database that lives
    // as long as the page, which is what an in-memory SQLite gives with the same schema.
    Log.warn(
      "sqliteWorker: OPFS unavailable, the database will not survive a reload",
      error,
    );
    return { db: new sqlite3.oo1.DB(":memory:", "c"), persistente: false };
  }
}

// Opened once; every request waits for it, so requests sent early are served in order.
const aberto = abrir();

function paraSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  throw new Error(`unsupported column value of type ${typeof value}`);
}

function consultar(db: Database, sql: string, params: readonly SqlValue[]) {
  return db.selectObjects(sql, params).map((row) => {
    const saida: SqlRow = {};
    for (const [coluna, valor] of Object.entries(row)) {
      saida[coluna] = paraSqlValue(valor);
    }
    return saida;
  });
}

function executar(
  db: Database,
  { sql, params = [] }: SqlStatement,
): SqlRunResult {
  db.exec({ sql, bind: params });
  return {
    changes: db.changes(),
    lastInsertRowid: Number(db.selectValue("SELECT last_insert_rowid()")),
  };
}

async function atender(pedido: PedidoSql): Promise<unknown> {
  const { db, persistente } = await aberto;
  switch (pedido.op) {
    case "open":
      return { persistente };
    case "query":
      return consultar(db, pedido.sql, pedido.params);
    case "run":
      return executar(db, { sql: pedido.sql, params: pedido.params });
    case "transaction":
      // BEGIN, the statements and COMMIT or ROLLBACK all run here, with no other request between.
      transacaoSqlite(db, pedido.statements);
      return undefined;
    case "close":
      db.close();
      return undefined;
  }
}

escopo.addEventListener("message", ({ data: pedido }) => {
  atender(pedido).then(
    (resultado) => {
      escopo.postMessage({ id: pedido.id, ok: true, resultado });
    },
    (error: unknown) => {
      escopo.postMessage({
        id: pedido.id,
        ok: false,
        erro: error instanceof Error ? error.message : String(error),
      });
    },
  );
});
