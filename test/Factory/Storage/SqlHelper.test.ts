/*
 * Runs SqlHelper on a SQLite database through the Node driver and checks its backups, their
 * transmitters, the known devices and the saved board files. The helper takes a promise of a
 * driver, and operations asked before it resolves wait for it and for the tables. Failures arrive
 * as a Falha whose valor is either a text or an object with the database's message, depending on
 * the operation and the cause. Tests reach past the helper to the driver to count rows, or to
 * plant triggers that make a statement fail midway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Falha } from "../../../src/Factory/Falha";
import { Log, type LogLevel } from "../../../src/Factory/Log";
import { SqlHelper } from "../../../src/Factory/Storage/SqlHelper";
import { NodeSqliteDriver } from "../../../src/platform/node/NodeSqliteDriver";
import type { SqlDriver } from "../../../src/platform/ports";

let driver: NodeSqliteDriver;
let helper: SqlHelper;
/**
 * The level and first part of each log call; further parts are dropped.
 */
let logged: [LogLevel, string][];

beforeEach(async () => {
  logged = [];
  Log.setSink((level, parts) => logged.push([level, String(parts[0])]));
  driver = await NodeSqliteDriver.open();
  helper = new SqlHelper(Promise.resolve(driver));
  // The tables exist from the first use on; tests below also reach the driver directly.
  await helper.getCentrais();
  // Vitest awaits the returned function after each test, also after a failed one, so the database
  // does not stay open.
  return async () => {
    Log.setSink(undefined);
    await driver.close();
  };
});

/**
 * Returns the valor of the Falha that an operation fails with. If the operation succeeds, the
 * throw in the first handler is not caught by the second one of the same then call, so a success
 * fails the test instead of passing for the expected error.
 */
async function falhaDe(operacao: Promise<unknown>): Promise<unknown> {
  const erro: unknown = await operacao.then(
    () => {
      throw new Error("expected the operation to fail");
    },
    (e: unknown) => e,
  );
  expect(erro).toBeInstanceOf(Falha);
  return (erro as Falha).valor;
}

/**
 * Counts through the driver, so the result does not depend on the helper under test. The table
 * name becomes part of the statement because SQL cannot bind a name as a parameter; pass fixed
 * names here.
 */
const contar = async (tabela: string): Promise<unknown> =>
  (await driver.query(`SELECT COUNT(*) AS n FROM ${tabela}`))[0]?.n;

describe("SqlHelper opening", () => {
  it("waits for the driver and creates the tables once", async () => {
    // The Promise executor runs at once, so abrir is assigned before it is called; the exclamation
    // mark tells the compiler so.
    let abrir!: (d: SqlDriver) => void;
    const tardio = new SqlHelper(new Promise<SqlDriver>((r) => (abrir = r)));
    // Both operations are asked while no driver exists. They must then run in the order asked, or
    // the list would miss the new row.
    const id = tardio.addCentral("antes de abrir");
    const lista = tardio.getCentrais();
    abrir(driver);
    expect(await id).toBe(1);
    expect(await lista).toEqual([
      { _id: 1, nome: "antes de abrir", total_tx: 0 },
    ]);
    // Two stores on one database: the second finds the tables and keeps the rows.
    expect(await helper.getCentrais()).toHaveLength(1);
    // One line comes from the helper made in beforeEach and one from tardio, whose two waiting
    // operations shared a single table setup.
    expect(
      logged.filter(([, text]) => text.includes("tables ready")),
    ).toHaveLength(2);
  });

  it("only logs a failed schema batch; the operations then fail on their own", async () => {
    const vazio = await NodeSqliteDriver.open();
    // Passes everything on to a working database except transaction, which the schema batch goes
    // through. The tables are therefore never made, while plain queries still reach SQLite.
    const semTabelas: SqlDriver = {
      query: (sql, params) => vazio.query(sql, params),
      run: (sql, params) => vazio.run(sql, params),
      transaction: () => Promise.reject(new Error("disk I/O error")),
      close: () => vazio.close(),
    };
    const quebrado = new SqlHelper(Promise.resolve(semTabelas));
    // The error seen here is the query's own and not the "disk I/O error" of the batch, which goes
    // to the log alone.
    const valor = await falhaDe(quebrado.getCentrais());
    expect(valor).toEqual({
      message: expect.stringMatching(/no such table/) as string,
    });
    expect(logged).toContainEqual([
      "error",
      "SqlHelper: creating the tables failed",
    ]);
    // The shared cleanup closes only driver, so a database opened inside a test has to be closed
    // by that test.
    await vazio.close();
  });

  it("fails every operation when the database never opens", async () => {
    const fechado = new SqlHelper(Promise.reject(new Error("no database")));
    // The arguments are all valid, so each failure is due to the database and not to a check of
    // the input.
    const operacoes = [
      fechado.addCentral("a"),
      fechado.getCentrais(),
      fechado.deleteCentral(1),
      fechado.batchTx(1, [{ indice: 1, tx: 1 }]),
      fechado.replaceTxDaCentral(1, [{ indice: 1, tx: 1 }]),
      fechado.getTxPorCentral(1),
      fechado.deleteTxPorCentral(1),
      fechado.addDispositivo("AA", "b"),
      fechado.updateDispositivoNomeByMac("b", "AA"),
      fechado.getDispositivoByMac("AA"),
    ];
    for (const operacao of operacoes) await falhaDe(operacao);
    expect(logged).toContainEqual([
      "error",
      "SqlHelper: the database did not open",
    ]);
  });
});

describe("SqlHelper backups", () => {
  it("lists nothing on an empty database", async () => {
    expect(await helper.getCentrais()).toEqual([]);
  });

  // The backup without transmitters has to stay in the list, so an inner join with the transmitter
  // table would not do for the count.
  it("lists every backup in id order with its transmitter count, 0 included", async () => {
    const portao = await helper.addCentral("Portão");
    const vazio = await helper.addCentral("Vazio");
    const garagem = await helper.addCentral("Garagem");
    await helper.batchTx(portao, [
      { indice: 1, tx: 0x123456 },
      { indice: 2, tx: 0xabcdef },
    ]);
    await helper.batchTx(garagem, [{ indice: 7, tx: "42" }]);
    expect(await helper.getCentrais()).toEqual([
      { _id: portao, nome: "Portão", total_tx: 2 },
      { _id: vazio, nome: "Vazio", total_tx: 0 },
      { _id: garagem, nome: "Garagem", total_tx: 1 },
    ]);
  });

  // The refusal is a text and comes before anything is written, as the row count of 0 shows.
  it.each([
    ["a number", 42],
    ["none", undefined],
    ["null", null],
    ["an object", { nome: "x" }],
  ])("addCentral refuses %s as name and inserts nothing", async (_n, nome) => {
    expect(typeof (await falhaDe(helper.addCentral(nome)))).toBe("string");
    expect(await contar("central")).toBe(0);
  });

  it("stores names and addresses as given, never as statement text", async () => {
    // Pasted into a statement, this name would end it and drop the table. Reading it back
    // unchanged shows that it travels as a value.
    const nome = "x'); DROP TABLE central; --";
    const id = await helper.addCentral(nome);
    await helper.addDispositivo(`"'; DELETE FROM dispositivos; --`, nome);
    expect(await helper.getCentrais()).toEqual([
      { _id: id, nome, total_tx: 0 },
    ]);
    expect(
      await helper.getDispositivoByMac(`"'; DELETE FROM dispositivos; --`),
    ).toEqual([{ _id: 1, mac: `"'; DELETE FROM dispositivos; --`, nome }]);
  });

  it("deletes a backup with its transmitters and never reuses its id", async () => {
    const a = await helper.addCentral("A");
    const b = await helper.addCentral("B");
    await helper.batchTx(a, [{ indice: 1, tx: 11 }]);
    await helper.batchTx(b, [
      { indice: 1, tx: 21 },
      { indice: 2, tx: 22 },
    ]);
    await helper.deleteCentral(b);
    expect(await helper.getCentrais()).toEqual([
      { _id: a, nome: "A", total_tx: 1 },
    ]);
    expect(await contar("tx")).toBe(1);
    // b was the highest id and its row is gone. A plain INTEGER PRIMARY KEY would hand the same id
    // out again; AUTOINCREMENT remembers it and goes on to b + 1, so an id kept elsewhere cannot
    // come to mean another backup.
    expect(await helper.addCentral("C")).toBe(b + 1);
  });

  it("leaves both tables as they were when the delete fails midway", async () => {
    const id = await helper.addCentral("A");
    await helper.batchTx(id, [{ indice: 1, tx: 11 }]);
    // The transmitter rows go first; refusing the backup row must bring them back.
    await driver.run(
      "CREATE TRIGGER guarda BEFORE DELETE ON central BEGIN SELECT RAISE(ABORT, 'backup locked'); END",
    );
    expect(await falhaDe(helper.deleteCentral(id))).toEqual({
      message: expect.stringContaining("backup locked") as string,
    });
    expect(await helper.getCentrais()).toEqual([
      { _id: id, nome: "A", total_tx: 1 },
    ]);
  });
});

describe("SqlHelper transmitters", () => {
  let id: number;
  // Each test starts with one stored row, index 5 with code 5, so a refused write can be told from
  // one that emptied the table.
  beforeEach(async () => {
    id = await helper.addCentral("Portão");
    await helper.batchTx(id, [{ indice: 5, tx: 5 }]);
  });

  it("reads a backup's transmitters sorted by index as numbers, codes as text", async () => {
    // batchTx adds to the rows already there, so the row from beforeEach has to go first.
    await helper.deleteTxPorCentral(id);
    // Stored out of order, and with 10 and 2, which as text would sort the wrong way round. An
    // index given as the text "1" comes back as a number, while a code comes back as decimal text:
    // 0x0a0a0a is "657930".
    await helper.batchTx(id, [
      { indice: 10, tx: 0x0a0a0a },
      { indice: 2, tx: 0x020202 },
      { indice: 65535, tx: 0xffffff },
      { indice: "1", tx: "65793" },
    ]);
    expect(await helper.getTxPorCentral(id)).toEqual([
      { central_id: id, indice: 1, tx: "65793" },
      { central_id: id, indice: 2, tx: "131586" },
      { central_id: id, indice: 10, tx: "657930" },
      { central_id: id, indice: 65535, tx: "16777215" },
    ]);
  });

  // No rows means a failure here, unlike getCentrais and getDispositivoByMac, which give an empty
  // list. An empty backup and an unknown id both fail with a text, so a caller that expects empty
  // backups has to handle the rejection.
  it("fails to read a backup that exists but holds no transmitter", async () => {
    const vazio = await helper.addCentral("Vazio");
    expect(typeof (await falhaDe(helper.getTxPorCentral(vazio)))).toBe(
      "string",
    );
    expect(typeof (await falhaDe(helper.getTxPorCentral(999)))).toBe("string");
  });

  // NaN has the type number, so a typeof check alone would let it through.
  it.each([
    ["a text", "1"],
    ["none", undefined],
    ["NaN", Number.NaN],
  ])("refuses %s as id to read or delete transmitters", async (_n, bad) => {
    expect(typeof (await falhaDe(helper.getTxPorCentral(bad)))).toBe("string");
    expect(typeof (await falhaDe(helper.deleteTxPorCentral(bad)))).toBe(
      "string",
    );
    expect(await contar("tx")).toBe(1);
  });

  it("deletes only that backup's transmitters and keeps the backup", async () => {
    const outro = await helper.addCentral("Outro");
    await helper.batchTx(outro, [{ indice: 1, tx: 1 }]);
    await helper.batchTx(id, [{ indice: 6, tx: 6 }]);
    // The two changes are index 5 from beforeEach and index 6 from the line above; the other
    // backup's row is not among them.
    expect((await helper.deleteTxPorCentral(id)).changes).toBe(2);
    expect(await helper.getCentrais()).toEqual([
      { _id: id, nome: "Portão", total_tx: 0 },
      { _id: outro, nome: "Outro", total_tx: 1 },
    ]);
  });

  // The id 1 in these rows is the backup made in beforeEach, the first in a new database, so from
  // "no list" on the list alone is at fault. Where a good element precedes the bad one, nothing of
  // it may be written either.
  it.each([
    ["no id", undefined, [{ indice: 1, tx: 1 }]],
    ["a text id", "1", [{ indice: 1, tx: 1 }]],
    ["no list", 1, { indice: 1, tx: 1 }],
    ["an empty list", 1, []],
    ["a missing element", 1, [{ indice: 1, tx: 1 }, null]],
    ["an element without tx", 1, [{ indice: 1, tx: 1 }, { indice: 2 }]],
    ["an element without indice", 1, [{ indice: 1, tx: 1 }, { tx: 2 }]],
    ["an element with an object tx", 1, [{ indice: 1, tx: { v: 1 } }]],
  ])("batchTx with %s fails and writes nothing", async (_n, bad, array) => {
    expect(typeof (await falhaDe(helper.batchTx(bad, array)))).toBe("string");
    expect(await helper.getTxPorCentral(id)).toEqual([
      { central_id: id, indice: 5, tx: "5" },
    ]);
  });

  // The limits match the frame fields, 16 bits for the index and 24 for the code, so 65536 and
  // 0x1000000 are the first values refused. RestauracaoTx would cut such values to their low bits
  // and send a different record. Text must be plain digits: "1e3" is refused although Number reads
  // it as 1000.
  it.each([
    ["a negative indice", { indice: -1, tx: 1 }],
    ["an indice past 65535", { indice: 65536, tx: 1 }],
    ["a fractional indice", { indice: 1.5, tx: 1 }],
    ["a tx past 24 bits", { indice: 1, tx: 0x1000000 }],
    ["a negative tx", { indice: 1, tx: -1 }],
    ["a tx that is not digits", { indice: 1, tx: "abc" }],
    ["an indice that is not digits", { indice: "1e3", tx: 1 }],
  ])("batchTx refuses %s and writes nothing", async (_n, elemento) => {
    // The valid element comes first, so writing row by row without checking the whole list would
    // leave index 9 behind.
    const lote = [{ indice: 9, tx: 9 }, elemento];
    expect(await falhaDe(helper.batchTx(id, lote))).toMatch(/out of range/);
    expect(await helper.getTxPorCentral(id)).toEqual([
      { central_id: id, indice: 5, tx: "5" },
    ]);
  });

  it("takes the whole range a board holds", async () => {
    // Both ends of each range are allowed. The 5 between them in the result is the row from
    // beforeEach.
    await helper.batchTx(id, [
      { indice: 0, tx: 0 },
      { indice: 65535, tx: 0xffffff },
    ]);
    expect((await helper.getTxPorCentral(id)).map((t) => t.tx)).toEqual([
      "0",
      "5",
      "16777215",
    ]);
  });

  it("writes none of the batch when one insert fails", async () => {
    await driver.run(
      "CREATE TRIGGER guarda BEFORE INSERT ON tx WHEN NEW.indice = 3 BEGIN SELECT RAISE(ABORT, 'tx refused'); END",
    );
    // Indices 1 and 2 go in before the trigger refuses 3. The count of 1 below is the row from
    // beforeEach, so those two were taken back.
    const lote = [1, 2, 3, 4].map((indice) => ({ indice, tx: indice }));
    expect(await falhaDe(helper.batchTx(id, lote))).toEqual({
      message: expect.stringContaining("tx refused") as string,
    });
    expect(await contar("tx")).toBe(1);
  });
});

describe("SqlHelper known devices", () => {
  const MAC = "C4:4F:33:12:AB:01";

  it("adds, finds and renames a device by its address", async () => {
    const id = await helper.addDispositivo(MAC, "KORDEL-01");
    expect(await helper.getDispositivoByMac(MAC)).toEqual([
      { _id: id, mac: MAC, nome: "KORDEL-01" },
    ]);
    // The name comes first and the address second, the reverse of addDispositivo. Both are text,
    // so swapping them would raise no type error and match no row.
    expect(
      (await helper.updateDispositivoNomeByMac("Portão", MAC)).changes,
    ).toBe(1);
    expect(await helper.getDispositivoByMac(MAC)).toEqual([
      { _id: id, mac: MAC, nome: "Portão" },
    ]);
    // An unknown address gives an empty list and not a failure.
    expect(await helper.getDispositivoByMac("00:00:00:00:00:00")).toEqual([]);
  });

  // Adding a known address does not rename it: the call fails with a text and the first name
  // stays. Renaming goes through updateDispositivoNomeByMac.
  it("refuses a second row for the same address", async () => {
    await helper.addDispositivo(MAC, "primeiro");
    expect(typeof (await falhaDe(helper.addDispositivo(MAC, "segundo")))).toBe(
      "string",
    );
    expect(await helper.getDispositivoByMac(MAC)).toEqual([
      { _id: 1, mac: MAC, nome: "primeiro" },
    ]);
  });

  it.each([
    ["a number address", 12, "nome"],
    ["no name", MAC, undefined],
    ["a null name", MAC, null],
  ])("addDispositivo refuses %s", async (_n, mac, nome) => {
    expect(typeof (await falhaDe(helper.addDispositivo(mac, nome)))).toBe(
      "string",
    );
    expect(await contar("dispositivos")).toBe(0);
  });

  it("refuses a rename to a name that is not text", async () => {
    await helper.addDispositivo(MAC, "KORDEL-01");
    expect(
      typeof (await falhaDe(helper.updateDispositivoNomeByMac(7, MAC))),
    ).toBe("string");
    expect((await helper.getDispositivoByMac(MAC))[0]?.nome).toBe("KORDEL-01");
  });

  it("reports a database failure with the database's error", async () => {
    // The helper created its tables in beforeEach and does not make them again, so both calls
    // below meet a missing table and pass on SQLite's message.
    await driver.run("DROP TABLE dispositivos");
    const esperado = {
      message: expect.stringMatching(/no such table/) as string,
    };
    expect(await falhaDe(helper.getDispositivoByMac(MAC))).toEqual(esperado);
    expect(await falhaDe(helper.updateDispositivoNomeByMac("n", MAC))).toEqual(
      esperado,
    );
  });
});

describe("SqlHelper.replaceTxDaCentral", () => {
  // These indices run from 1 to 12 and those of cinco from 20 to 24. With no overlap, an old row
  // left behind cannot be mistaken for a new one.
  const doze = Array.from({ length: 12 }, (_, i) => ({
    indice: i + 1,
    tx: 0x100 + i,
  }));
  const cinco = Array.from({ length: 5 }, (_, i) => ({
    indice: i + 20,
    tx: 0x200 + i,
  }));
  let id: number;
  let outro: number;
  beforeEach(async () => {
    id = await helper.addCentral("Portão");
    outro = await helper.addCentral("Outro");
    await helper.batchTx(id, doze);
    await helper.batchTx(outro, [{ indice: 1, tx: 1 }]);
  });

  // Codes come back as text, so they are turned into numbers to compare with the lists that were
  // written.
  const txDe = async (central: number) =>
    (await helper.getTxPorCentral(central)).map(({ indice, tx }) => [
      indice,
      Number(tx),
    ]);

  it("copying 5 into a backup of 12 leaves exactly the 5, and no other backup changes", async () => {
    await helper.replaceTxDaCentral(id, cinco);
    expect(await txDe(id)).toEqual(cinco.map((t) => [t.indice, t.tx]));
    expect(await txDe(outro)).toEqual([[1, 1]]);
  });

  it("keeps the old 12 when an insert fails inside the transaction", async () => {
    // Index 23 is the fourth of the five new rows, 20 to 24, so the failure comes after some are
    // in. The old twelve survive only if the delete and the inserts share one transaction.
    await driver.run(
      "CREATE TRIGGER guarda BEFORE INSERT ON tx WHEN NEW.indice = 23 BEGIN SELECT RAISE(ABORT, 'tx refused'); END",
    );
    expect(await falhaDe(helper.replaceTxDaCentral(id, cinco))).toEqual({
      message: expect.stringContaining("tx refused") as string,
    });
    expect(await txDe(id)).toEqual(doze.map((t) => [t.indice, t.tx]));
  });

  it.each([
    ["a text id", "1", cinco],
    ["an empty list", 1, []],
    ["an element out of range", 1, [...cinco, { indice: 70000, tx: 1 }]],
    ["an element without tx", 1, [{ indice: 1 }]],
  ])("with %s fails before touching the backup", async (_n, central, lista) => {
    // The table is built before beforeEach has run, so it cannot hold the real id. The number 1
    // stands for it, and other values pass through as the bad id under test.
    const alvo = central === 1 ? id : central;
    expect(typeof (await falhaDe(helper.replaceTxDaCentral(alvo, lista)))).toBe(
      "string",
    );
    expect(await txDe(id)).toEqual(doze.map((t) => [t.indice, t.tx]));
  });
});

describe("SqlHelper backup origin", () => {
  // the tables as the first schema made them, with a backup already in them
  const ANTIGO = [
    "CREATE TABLE central (_id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT NOT NULL)",
    "CREATE TABLE tx (central_id INTEGER, indice INTEGER NOT NULL, tx TEXT NOT NULL)",
    "CREATE TABLE dispositivos (_id INTEGER PRIMARY KEY AUTOINCREMENT, mac TEXT UNIQUE NOT NULL, nome TEXT)",
    "INSERT INTO central (nome) VALUES ('Portão antigo')",
    "INSERT INTO tx VALUES (1, 10, '789'), (1, 2, '456')",
  ];
  const ORIGEM = {
    copiadoEm: 1_700_000_000_000,
    placaNome: "Portão Garagem",
    placaModelo: 1,
    placaMac: "C4:7F:51:0A:12:01",
  };

  it("opens a database of the first schema with its backups intact, and records where new copies came from", async () => {
    const antigo = await NodeSqliteDriver.open();
    // The old tables are made through the driver before any helper sees the database, so the
    // helper meets them with rows inside and without columns for the origin.
    for (const sql of ANTIGO) await antigo.run(sql);
    const sql = new SqlHelper(Promise.resolve(antigo));
    expect(await sql.getCentrais()).toEqual([
      { _id: 1, nome: "Portão antigo", total_tx: 2 },
    ]);
    expect((await sql.getTxPorCentral(1)).map((r) => [r.indice, r.tx])).toEqual(
      [
        [2, "456"],
        [10, "789"],
      ],
    );
    // A backup from before origins were recorded has no entry in the map at all, rather than one
    // with blank fields.
    expect(await sql.getOrigens()).toEqual(new Map());

    // The origin is an optional third argument, stored along with the new rows. addCentral records
    // none, so the backup added next does not show up in the map.
    await sql.replaceTxDaCentral(1, [{ indice: 3, tx: 7 }], ORIGEM);
    const novo = await sql.addCentral("Novo");
    expect(await sql.getOrigens()).toEqual(new Map([[1, ORIGEM]]));
    expect(await sql.getCentrais()).toEqual([
      { _id: 1, nome: "Portão antigo", total_tx: 1 },
      { _id: novo, nome: "Novo", total_tx: 0 },
    ]);
    // opened again (the next launch), it finds the columns and adds none
    const deNovo = new SqlHelper(Promise.resolve(antigo));
    expect(await deNovo.getOrigens()).toEqual(new Map([[1, ORIGEM]]));
    // Adding a column that already exists is an error in SQLite, so a second attempt to add the
    // origin columns would leave a line here.
    expect(
      logged.filter(([l, t]) => l === "error" && t.includes("origin")),
    ).toEqual([]);
    await antigo.close();
  });

  it("keeps the old origin when a copy fails", async () => {
    const id = await helper.addCentral("Portão");
    await helper.replaceTxDaCentral(id, [{ indice: 1, tx: 1 }], ORIGEM);
    // Index 70000 is past the limit of 65535, so the copy is refused. The changed copiadoEm would
    // show if the origin were written apart from the rows.
    await expect(
      helper.replaceTxDaCentral(id, [{ indice: 70000, tx: 1 }], {
        ...ORIGEM,
        copiadoEm: 1,
      }),
    ).rejects.toBeInstanceOf(Falha);
    expect((await helper.getOrigens()).get(id)).toEqual(ORIGEM);
  });
});

describe("SqlHelper saved board files", () => {
  // totalTx may be null, and it has to come back as null and not as 0, so an unknown count stays
  // apart from an empty board.
  const GUARDADO = {
    nome: "Portão Garagem",
    modelo: 1,
    lidoEm: "2026-01-01T12:00:00.000Z",
    paginas: 2,
    totalTx: null,
  };

  it("keeps a board file in a database made before the table, and lists it newest first without its text", async () => {
    const antigo = await NodeSqliteDriver.open();
    // Only this table exists beforehand, so the helper has to add the table for board files beside
    // one that already holds data.
    await antigo.run(
      "CREATE TABLE central (_id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT NOT NULL)",
    );
    await antigo.run("INSERT INTO central (nome) VALUES ('Portão antigo')");
    const sql = new SqlHelper(Promise.resolve(antigo));
    const a = await sql.addArquivo(GUARDADO, '{"a":1}');
    const b = await sql.addArquivo(
      { ...GUARDADO, nome: "Cancela", modelo: 4, totalTx: 24 },
      '{"b":2}',
    );
    // Both files have the same lidoEm, so the later insert has to decide which is newest. The rows
    // carry no content; that is fetched by id for one file at a time.
    expect(await sql.getArquivos()).toEqual([
      { ...GUARDADO, _id: b, nome: "Cancela", modelo: 4, totalTx: 24 },
      { ...GUARDADO, _id: a },
    ]);
    expect(await sql.getConteudoDoArquivo(a)).toBe('{"a":1}');
    await sql.deleteArquivo(a);
    // A deleted id gives undefined instead of a failure, unlike reading the transmitters of an
    // unknown backup.
    expect(await sql.getConteudoDoArquivo(a)).toBeUndefined();
    expect((await sql.getCentrais()).map((c) => c.nome)).toEqual([
      "Portão antigo",
    ]);
    await antigo.close();
  });
});
