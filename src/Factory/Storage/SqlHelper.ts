import type {
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from "../../platform/ports";
import { Falha } from "../Falha";
import { Log } from "../Log";
import { TxRegistro } from "../TxRegistro";

/** A TX backup as the backup lists show it. */
export interface Central {
  _id: number;
  nome: string;
  total_tx: number;
}

/** One transmitter of a backup; `tx` comes back as text and callers convert it. */
export interface TxDaCentral {
  central_id: number;
  indice: number;
  tx: string;
}

/** One transmitter as `batchTx` takes it. */
export interface TxParaGravar {
  indice: number | string;
  tx: number | string;
}

/** Where and when a backup's transmitters were copied from; empty for backups older than this record. */
export interface OrigemDoBackup {
  /** Milliseconds since the epoch. */
  copiadoEm: number | null;
  placaNome: string | null;
  placaModelo: number | null;
  placaMac: string | null;
}

import type { ArquivoGuardado, RelatorioGuardado } from "./GuardadosNoBanco";

export type { ArquivoGuardado, RelatorioGuardado };

export interface Dispositivo {
  _id: number;
  mac: string;
  nome: string | null;
}

/** The failure value of an operation that fails "with the database error". */
export interface ErroSql {
  message: string;
}

// AUTOINCREMENT so that the id of a deleted backup is never handed out again.
const SCHEMA = [
  "CREATE TABLE IF NOT EXISTS central (_id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS tx (central_id INTEGER, indice INTEGER NOT NULL, tx TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS dispositivos (_id INTEGER PRIMARY KEY AUTOINCREMENT, mac TEXT UNIQUE NOT NULL, nome TEXT)",
  // added later: a database made before it gets it, empty, when it is opened
  "CREATE TABLE IF NOT EXISTS arquivo_da_placa (_id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT NOT NULL, modelo INTEGER NOT NULL, lido_em TEXT NOT NULL, paginas INTEGER NOT NULL, total_tx INTEGER, conteudo TEXT NOT NULL)",
  // the report's values as JSON (what the next report compares with) and its PDF in base64
  "CREATE TABLE IF NOT EXISTS relatorio_de_servico (_id INTEGER PRIMARY KEY AUTOINCREMENT, endereco TEXT NOT NULL, nome TEXT NOT NULL, modelo INTEGER NOT NULL, feito_em TEXT NOT NULL, mudancas INTEGER, valores TEXT NOT NULL, pdf TEXT NOT NULL)",
];

/**
 * Columns added to `central` after the first schema; a database made before them gets them,
 * empty, when it is opened, so its backups stay as they were.
 */
const COLUNAS_DE_ORIGEM = [
  ["copiado_em", "INTEGER"],
  ["placa_nome", "TEXT"],
  ["placa_modelo", "INTEGER"],
  ["placa_mac", "TEXT"],
] as const;

async function migrar(driver: SqlDriver): Promise<void> {
  const existentes = new Set(
    (await driver.query("PRAGMA table_info(central)")).map((c) =>
      String(c.name),
    ),
  );
  const faltam = COLUNAS_DE_ORIGEM.filter(([nome]) => !existentes.has(nome));
  if (faltam.length === 0) return;
  await driver.transaction(
    faltam.map(([nome, tipo]) => ({
      sql: `ALTER TABLE central ADD COLUMN ${nome} ${tipo}`,
    })),
  );
  Log.info("SqlHelper: backup origin columns added", faltam.length);
}

const textoDoErro = (error: unknown): string =>
  error instanceof Error ? error.message : JSON.stringify(error);

const erroSql = (error: unknown): Falha<ErroSql> =>
  new Falha({ message: textoDoErro(error) });

/** A failure whose value is only a description; the database's own text goes to the message. */
const falhaSimples = (valor: string, error?: unknown): Falha<string> =>
  new Falha(
    valor,
    error === undefined ? valor : `${valor}: ${textoDoErro(error)}`,
  );

const isTexto = (value: unknown): value is string => typeof value === "string";

const isNumero = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

const isBindavel = (value: unknown): value is number | string =>
  isTexto(value) || isNumero(value);

/**
 * The list an operation may write, or the reason it may not; checked before anything is written.
 * A row a board could not hold (index past 65535, code past 24 bits) is refused: restored, it
 * would land as another transmitter.
 */
function lerLote(operacao: string, array: unknown): TxParaGravar[] | string {
  if (!Array.isArray(array)) return `${operacao}: array is not a list`;
  const elementos = array as unknown[];
  if (elementos.length === 0) return `${operacao}: array is empty`;
  const lote: TxParaGravar[] = [];
  for (const [i, elemento] of elementos.entries()) {
    if (typeof elemento !== "object" || elemento === null) {
      return `${operacao}: element ${i} is missing`;
    }
    const { indice, tx } = elemento as Record<string, unknown>;
    if (!isBindavel(indice)) return `${operacao}: element ${i} lacks indice`;
    if (!isBindavel(tx)) return `${operacao}: element ${i} lacks tx`;
    const linha = TxRegistro.deLinha(indice, tx);
    if (!linha) return `${operacao}: element ${i} is out of range`;
    lote.push(linha);
  }
  return lote;
}

const inserir = (id_central: number, lote: readonly TxParaGravar[]) =>
  lote.map(({ indice, tx }) => ({
    sql: "INSERT INTO tx VALUES (?, ?, ?)",
    params: [id_central, indice, tx],
  }));

const numero = (value: SqlValue | undefined): number => Number(value);

const numeroOuNada = (value: SqlValue | undefined): number | null =>
  typeof value === "number" ? value : null;

const textoOuNada = (value: SqlValue | undefined): string | null =>
  typeof value === "string" ? value : null;

/**
 * The database of TX backups and known devices. Every operation waits for the platform to open the
 * driver; the first one also creates the tables.
 */
export class SqlHelper {
  private pronto: Promise<SqlDriver> | undefined;

  constructor(private readonly driver: Promise<SqlDriver>) {
    // Logged here so that a database that never opens is seen even before the first use.
    void driver.catch((error: unknown) => {
      Log.error("SqlHelper: the database did not open", error);
    });
  }

  private db(): Promise<SqlDriver> {
    this.pronto ??= this.driver.then(async (driver) => {
      try {
        await driver.transaction(SCHEMA.map((sql) => ({ sql })));
        Log.info("SqlHelper: tables ready");
      } catch (error) {
        Log.error("SqlHelper: creating the tables failed", error);
      }
      try {
        await migrar(driver);
      } catch (error) {
        // the backups still list and restore; only where they came from is not kept
        Log.error("SqlHelper: adding the backup origin failed", error);
      }
      return driver;
    });
    return this.pronto;
  }

  /** Runs `work` on the open database, turning a database error into the failure `falha` gives. */
  private async comDb<T>(
    work: (driver: SqlDriver) => Promise<T>,
    falha: (error: unknown) => Falha = erroSql,
  ): Promise<T> {
    try {
      return await work(await this.db());
    } catch (error) {
      throw falha(error);
    }
  }

  async addCentral(nome: unknown): Promise<number> {
    if (!isTexto(nome)) throw falhaSimples("addCentral: nome is not text");
    return this.comDb(
      async (db) =>
        (await db.run("INSERT INTO central (nome) VALUES (?)", [nome]))
          .lastInsertRowid,
      (error) => falhaSimples("addCentral: insert failed", error),
    );
  }

  async getCentrais(): Promise<Central[]> {
    const rows = await this.comDb((db) =>
      db.query(
        `SELECT central._id AS _id, central.nome AS nome, COUNT(tx.central_id) AS total_tx
           FROM central LEFT JOIN tx ON tx.central_id = central._id
          GROUP BY central._id ORDER BY central._id`,
      ),
    );
    return rows.map((row) => ({
      _id: numero(row._id),
      nome: String(row.nome),
      total_tx: numero(row.total_tx),
    }));
  }

  /** Where each backup was copied from, by its id; backups never copied into are absent. */
  async getOrigens(): Promise<Map<number, OrigemDoBackup>> {
    const rows = await this.comDb((db) =>
      db.query(
        `SELECT _id, copiado_em, placa_nome, placa_modelo, placa_mac FROM central
          WHERE copiado_em IS NOT NULL`,
      ),
    );
    return new Map(
      rows.map((row) => [
        numero(row._id),
        {
          copiadoEm: numeroOuNada(row.copiado_em),
          placaNome: textoOuNada(row.placa_nome),
          placaModelo: numeroOuNada(row.placa_modelo),
          placaMac: textoOuNada(row.placa_mac),
        },
      ]),
    );
  }

  /** Removes the backup with its transmitters, both or neither. */
  async deleteCentral(id_central: number): Promise<void> {
    await this.comDb((db) =>
      db.transaction([
        { sql: "DELETE FROM tx WHERE central_id = ?", params: [id_central] },
        { sql: "DELETE FROM central WHERE _id = ?", params: [id_central] },
      ]),
    );
  }

  /** Writes every element in one transaction; a bad element or a failed insert writes none. */
  async batchTx(id_central: unknown, array: unknown): Promise<void> {
    if (!isNumero(id_central)) {
      throw falhaSimples("batchTx: id_central is absent or not a number");
    }
    const lote = lerLote("batchTx", array);
    if (typeof lote === "string") throw falhaSimples(lote);
    await this.comDb((db) => db.transaction(inserir(id_central, lote)));
  }

  /**
   * The backup's transmitters become exactly `array`, in one transaction with the board they
   * came from, if given: after any failure the backup holds what it held before.
   */
  async replaceTxDaCentral(
    id_central: unknown,
    array: unknown,
    origem?: OrigemDoBackup,
  ): Promise<void> {
    if (!isNumero(id_central)) {
      throw falhaSimples("replaceTxDaCentral: id_central is not a number");
    }
    const lote = lerLote("replaceTxDaCentral", array);
    if (typeof lote === "string") throw falhaSimples(lote);
    await this.comDb((db) =>
      db.transaction([
        { sql: "DELETE FROM tx WHERE central_id = ?", params: [id_central] },
        ...inserir(id_central, lote),
        ...(origem
          ? [
              {
                sql: "UPDATE central SET copiado_em = ?, placa_nome = ?, placa_modelo = ?, placa_mac = ? WHERE _id = ?",
                params: [
                  origem.copiadoEm,
                  origem.placaNome,
                  origem.placaModelo,
                  origem.placaMac,
                  id_central,
                ],
              },
            ]
          : []),
      ]),
    );
  }

  /** Fails for a backup without transmitters: there is nothing to restore from it. */
  async getTxPorCentral(id_central: unknown): Promise<TxDaCentral[]> {
    if (!isNumero(id_central)) {
      throw falhaSimples("getTxPorCentral: id_central is not a number");
    }
    const rows = await this.comDb(
      (db) =>
        db.query(
          "SELECT central_id, indice, tx FROM tx WHERE central_id = ? ORDER BY indice ASC",
          [id_central],
        ),
      (error) => falhaSimples("getTxPorCentral: query failed", error),
    );
    if (rows.length === 0) {
      throw falhaSimples(`getTxPorCentral: backup ${id_central} has no tx`);
    }
    return rows.map((row) => ({
      central_id: numero(row.central_id),
      indice: numero(row.indice),
      tx: String(row.tx),
    }));
  }

  async deleteTxPorCentral(id_central: unknown): Promise<SqlRunResult> {
    if (!isNumero(id_central)) {
      throw falhaSimples("deleteTxPorCentral: id_central is not a number");
    }
    return this.comDb(
      (db) => db.run("DELETE FROM tx WHERE central_id = ?", [id_central]),
      (error) => falhaSimples("deleteTxPorCentral: delete failed", error),
    );
  }

  /** Keeps a board file's text with what its list shows; completes with its id. */
  async addArquivo(
    a: Omit<ArquivoGuardado, "_id">,
    conteudo: string,
  ): Promise<number> {
    return this.comDb(
      async (db) =>
        (
          await db.run(
            "INSERT INTO arquivo_da_placa (nome, modelo, lido_em, paginas, total_tx, conteudo) VALUES (?, ?, ?, ?, ?, ?)",
            [a.nome, a.modelo, a.lidoEm, a.paginas, a.totalTx, conteudo],
          )
        ).lastInsertRowid,
    );
  }

  /** The saved board files, newest first, without their text. */
  async getArquivos(): Promise<ArquivoGuardado[]> {
    const rows = await this.comDb((db) =>
      db.query(
        "SELECT _id, nome, modelo, lido_em, paginas, total_tx FROM arquivo_da_placa ORDER BY _id DESC",
      ),
    );
    return rows.map((row) => ({
      _id: numero(row._id),
      nome: String(row.nome),
      modelo: numero(row.modelo),
      lidoEm: String(row.lido_em),
      paginas: numero(row.paginas),
      totalTx: numeroOuNada(row.total_tx),
    }));
  }

  /** A saved board file's text; none for an id not kept. */
  async getConteudoDoArquivo(id: number): Promise<string | undefined> {
    const rows = await this.comDb((db) =>
      db.query("SELECT conteudo FROM arquivo_da_placa WHERE _id = ?", [id]),
    );
    const c = rows[0]?.conteudo;
    return typeof c === "string" ? c : undefined;
  }

  async deleteArquivo(id: number): Promise<void> {
    await this.comDb((db) =>
      db.run("DELETE FROM arquivo_da_placa WHERE _id = ?", [id]),
    );
  }

  /** Keeps a report with its values and PDF; completes with its id. */
  async addRelatorio(
    r: Omit<RelatorioGuardado, "_id">,
    valores: string,
    pdf: string,
  ): Promise<number> {
    return this.comDb(
      async (db) =>
        (
          await db.run(
            "INSERT INTO relatorio_de_servico (endereco, nome, modelo, feito_em, mudancas, valores, pdf) VALUES (?, ?, ?, ?, ?, ?, ?)",
            [r.endereco, r.nome, r.modelo, r.feitoEm, r.mudancas, valores, pdf],
          )
        ).lastInsertRowid,
    );
  }

  /** The reports of one board, newest first. */
  async getRelatorios(endereco: string): Promise<RelatorioGuardado[]> {
    const rows = await this.comDb((db) =>
      db.query(
        "SELECT _id, endereco, nome, modelo, feito_em, mudancas FROM relatorio_de_servico WHERE endereco = ? ORDER BY _id DESC",
        [endereco],
      ),
    );
    return rows.map((row) => ({
      _id: numero(row._id),
      endereco: String(row.endereco),
      nome: String(row.nome),
      modelo: numero(row.modelo),
      feitoEm: String(row.feito_em),
      mudancas: numeroOuNada(row.mudancas),
    }));
  }

  async deleteRelatorio(id: number): Promise<void> {
    await this.comDb((db) =>
      db.run("DELETE FROM relatorio_de_servico WHERE _id = ?", [id]),
    );
  }

  /** A kept report's `valores` or `pdf` column; none for an id not kept. */
  async getDoRelatorio(
    id: number,
    coluna: "valores" | "pdf",
  ): Promise<string | undefined> {
    const rows = await this.comDb((db) =>
      db.query(
        `SELECT ${coluna} AS c FROM relatorio_de_servico WHERE _id = ?`,
        [id],
      ),
    );
    const c = rows[0]?.c;
    return typeof c === "string" ? c : undefined;
  }

  /** Fails for an address already known: `mac` is unique. */
  async addDispositivo(mac: unknown, nome: unknown): Promise<number> {
    if (!isTexto(mac) || !isTexto(nome)) {
      throw falhaSimples("addDispositivo: mac and nome must be text");
    }
    return this.comDb(
      async (db) =>
        (
          await db.run("INSERT INTO dispositivos (mac, nome) VALUES (?, ?)", [
            mac,
            nome,
          ])
        ).lastInsertRowid,
      (error) => falhaSimples("addDispositivo: insert failed", error),
    );
  }

  async updateDispositivoNomeByMac(
    nome: unknown,
    mac: string,
  ): Promise<SqlRunResult> {
    if (!isTexto(nome)) {
      throw falhaSimples("updateDispositivoNomeByMac: nome is not text");
    }
    return this.comDb((db) =>
      db.run("UPDATE dispositivos SET nome = ? WHERE mac = ?", [nome, mac]),
    );
  }

  async getDispositivoByMac(mac: string): Promise<Dispositivo[]> {
    return this.dispositivos(
      "SELECT _id, mac, nome FROM dispositivos WHERE mac = ?",
      [mac],
    );
  }

  /** Every board the phone has a name for (the support data know them, to leave them out). */
  async getDispositivos(): Promise<Dispositivo[]> {
    return this.dispositivos("SELECT _id, mac, nome FROM dispositivos");
  }

  private async dispositivos(
    sql: string,
    params: readonly string[] = [],
  ): Promise<Dispositivo[]> {
    const rows: SqlRow[] = await this.comDb((db) => db.query(sql, params));
    return rows.map((row) => ({
      _id: numero(row._id),
      mac: String(row.mac),
      nome:
        row.nome === null || row.nome === undefined ? null : String(row.nome),
    }));
  }
}
