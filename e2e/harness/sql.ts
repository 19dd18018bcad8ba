// Times a backup's 2550 transmitters written in one transaction through the app's database
// worker, kept in the origin-private file system as the app keeps it, and checks that a
// replacement failing midway leaves the backup as it was.
import { Log } from "../../src/Factory/Log";
import { SqlHelper } from "../../src/Factory/Storage/SqlHelper";
import { SqliteWasmDriver } from "../../src/platform/web/SqliteWasmDriver";
import { substituirLote } from "./substituirLote";

export interface ResultadoSql {
  persistente: boolean;
  ms: number[];
  linhas: number;
  /** What a backup of 12 held after a replacement by 5 failed at its fourth insert. */
  aposFalha: number;
  erro?: string;
}

const RODADAS = Number(
  new URLSearchParams(location.search).get("rodadas") ?? "8",
);

let persistente = false;
Log.setSink((_nivel, partes) => {
  const texto = partes.map(String).join(" ");
  if (texto.includes("persistent: true")) persistente = true;
});

/** A replacement whose insert fails midway leaves the backup as it was. */
async function atomicidade(
  driver: SqliteWasmDriver,
  sql: SqlHelper,
): Promise<number> {
  const id = await sql.addCentral("atomic");
  await sql.batchTx(
    id,
    Array.from({ length: 12 }, (_, i) => ({ indice: i + 1, tx: i })),
  );
  await driver.run(
    "CREATE TRIGGER IF NOT EXISTS recusa BEFORE INSERT ON tx WHEN NEW.indice = 23 BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );
  const cinco = Array.from({ length: 5 }, (_, i) => ({
    indice: i + 20,
    tx: i,
  }));
  const falhou = await sql.replaceTxDaCentral(id, cinco).then(
    () => false,
    () => true,
  );
  await driver.run("DROP TRIGGER recusa");
  const mantidos = (await sql.getTxPorCentral(id)).length;
  await sql.deleteCentral(id);
  return falhou ? mantidos : -1;
}

async function medir(): Promise<ResultadoSql> {
  const driver = await SqliteWasmDriver.open();
  const sql = new SqlHelper(Promise.resolve(driver));
  const { ms, linhas } = await substituirLote(sql, RODADAS);
  return { persistente, ms, linhas, aposFalha: await atomicidade(driver, sql) };
}

const janela = window as unknown as { resultadoSql?: ResultadoSql };
medir().then(
  (r) => (janela.resultadoSql = r),
  (e: unknown) =>
    (janela.resultadoSql = {
      persistente,
      ms: [],
      linhas: 0,
      aposFalha: -1,
      erro: e instanceof Error ? e.message : String(e),
    }),
);
