import type { Database, PreparedStatement } from "@sqlite.org/sqlite-wasm";
import type { SqlStatement } from "./ports";

/**
 * Runs the statements in one transaction of a sqlite-wasm database: all take effect, or a failure
 * rolls every one back. The write lock is taken at BEGIN (IMMEDIATE), and each SQL text with
 * parameters is compiled once and bound again for each of its rows — a backup's 2,550 inserts
 * are one statement, not 2,550. A text with parameters holds one statement; one without them
 * (the schema's) may hold several and runs as it is.
 */
export function transacaoSqlite(
  db: Database,
  statements: readonly SqlStatement[],
): void {
  const preparados = new Map<string, PreparedStatement>();
  try {
    db.transaction("IMMEDIATE", () => {
      for (const { sql, params = [] } of statements) {
        if (params.length === 0) {
          db.exec(sql);
          continue;
        }
        let st = preparados.get(sql);
        if (!st) {
          st = db.prepare(sql);
          preparados.set(sql, st);
        } else if (params.length < st.parameterCount) {
          // what the row leaves out is NULL, as for a statement compiled afresh
          st.clearBindings();
        }
        st.bind([...params]).stepReset();
      }
    });
  } finally {
    for (const st of preparados.values()) st.finalize();
  }
}
