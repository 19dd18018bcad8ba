/*
 * Checks how the transmitters held in a board's memory are read, kept, shown, erased and backed
 * up. A simulated board holds the entries and logs the frames it receives. Most tests note that
 * log's length, act through a screen controller, and look at the frames added since to tell a new
 * read from a kept one. A read outlives its screen and serves later visits until something may
 * have changed the board, such as an erase, a recording, a restore or a new connection. The last
 * group follows a backup from its copy to its list of entries, with the board and date it came
 * from.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import type { BackupTxCtrl } from "../../src/modules/BackupTx/BackupTxCtrl";
import type { ControleCtrl } from "../../src/modules/Controle/ControleCtrl";
import type { EntradasDoBackupCtrl } from "../../src/modules/EntradasDoBackup/EntradasDoBackupCtrl";
import type { MemoriaTxCtrl } from "../../src/modules/MemoriaTx/MemoriaTxCtrl";
import type { RestauracaoTxCtrl } from "../../src/modules/RestauracaoTx/RestauracaoTxCtrl";
import type { PopupAberto } from "../../src/platform/node/ScriptedDialogs";
import { TxMemory, type TxEntry } from "../../src/simulator/TxMemory";
import { conectar, conectado, PLACAS } from "../support/conectado";
import type { BoardSetup, TestApp } from "../support/testApp";

afterEach(() => Log.setSink(undefined));

const { GATE, SELVANE } = PLACAS;
/**
 * Returns a copy, because the boards in PLACAS are shared between tests and must keep their own
 * memory.
 */
const comTx = (placa: BoardSetup, entries: readonly TxEntry[]): BoardSetup => ({
  ...placa,
  transmitters: { entries },
});
/**
 * The indices have gaps, so index and position differ: the fourth entry has index 7. The codes
 * 0x0a0b0c and 0x000001 need leading zeros to show six digits.
 */
const CINCO: TxEntry[] = [
  { indice: 1, tx: 0x0a0b0c },
  { indice: 2, tx: 0x123456 },
  { indice: 3, tx: 0xabcdef },
  { indice: 7, tx: 0x000001 },
  { indice: 9, tx: 0xfffffe },
];

/**
 * Looks once and does not wait, so let the opening call run for a moment first. Throwing with the
 * title says which popup was expected, where an undefined result would fail later and less
 * clearly.
 */
function popup(t: TestApp, titulo: string): PopupAberto {
  const p = t.dialogs.abertos.find((a) => a.options.title === titulo);
  if (!p) throw new Error(`no popup "${titulo}" open`);
  return p;
}

/** Frames of `service` the board received since `desde`. */
const recebidos = (t: TestApp, service: number, desde = 0): number[][] =>
  t.boards[0]!.received.slice(desde).filter((f) => f[4] === service);

/** The list screen, opened from the Control screen, once its read (if any) has ended. */
async function abrirLista(t: TestApp): Promise<MemoriaTxCtrl> {
  // The memory is opened by a method of the Control screen's controller, so that screen has to be
  // current first.
  await t.nav.go("menu.controle");
  await (t.nav.current?.screen as ControleCtrl).abrirMemoria();
  const ctrl = t.nav.current?.screen as MemoriaTxCtrl;
  // Either field ends the wait: lida after a good read, falhou after a bad one. Waiting for lida
  // alone would hang in the test with a wrong last index.
  await t.until(() => ctrl.lida !== undefined || ctrl.falhou);
  await t.run(100);
  return ctrl;
}

const vistas = (ctrl: MemoriaTxCtrl) =>
  ctrl.linhas.map((l) => [l.titulo, l.codigo, l.rotuloApagar]);

describe("the board's transmitters in view", () => {
  it("reads the memory with the backup's transfer under the progress overlay, and lists index, code and the date read", async () => {
    const t = await conectado(comTx(GATE, CINCO));
    // Marks where the log stands, so that frames exchanged while connecting are not counted as
    // part of this read.
    const antes = t.boards[0]!.received.length;
    // Entries are asked for by position, not by index: [1, 4] asks for the fourth entry, which is
    // TX 7, and the requests run from 1 to 5 rather than 1, 2, 3, 7, 9.
    const ctrl = await abrirLista(t);
    expect(t.nav.current?.state).toBe("menu.memoriaTx");
    // the count, then one read per entry
    expect(recebidos(t, 13, antes).map((f) => f.slice(10, 12))).toEqual([
      [0, 0],
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [1, 5],
    ]);
    // The overlay log also holds nulls, hence the optional chaining. The last progress shown must
    // have reached 5 of 5 before the overlay goes.
    expect(
      t.dialogs.overlays.filter((o) => o?.kind === "progress").at(-1),
    ).toMatchObject({ max: 5, actual: 5 });
    expect(t.dialogs.overlayAtual).toBeNull();
    expect(vistas(ctrl)).toEqual([
      ["TX 1", "Code 0A0B0C", "Delete TX 1"],
      ["TX 2", "Code 123456", "Delete TX 2"],
      ["TX 3", "Code ABCDEF", "Delete TX 3"],
      ["TX 7", "Code 000001", "Delete TX 7"],
      ["TX 9", "Code FFFFFE", "Delete TX 9"],
    ]);
    // The last minute digit is left open, as it depends on how much virtual time the connection
    // took: 12:00 to 12:09 pass.
    expect(ctrl.resumo).toMatch(
      /^Read from the central 1\/1\/26, 12:0\d PM: 5 TX$/,
    );
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("shows the same read on the next visit without asking the board", async () => {
    const t = await conectado(comTx(GATE, CINCO));
    const primeira = await abrirLista(t);
    const antes = t.boards[0]!.received.length;
    // After a minute, a summary that used the current time instead of the time of the read would
    // differ from the first one.
    await t.run(60_000);
    const segunda = await abrirLista(t);
    // A new controller showing the same rows proves that the read is kept outside the screen.
    expect(segunda).not.toBe(primeira);
    expect(recebidos(t, 13, antes)).toEqual([]);
    expect(segunda.resumo).toBe(primeira.resumo);
    expect(segunda.linhas).toEqual(primeira.linhas);
  });

  // Each function starts on the Control screen, with a read already kept, and returns once the
  // board's memory has been changed or the connection replaced. It has to leave no alert behind,
  // because the shared body expects none.
  it.each<[string, (t: TestApp) => Promise<void>]>([
    [
      "DELETE TX on the Control screen",
      async (t) => {
        const c = t.nav.current?.screen as ControleCtrl;
        void c.apagarTx();
        await t.run(10);
        popup(t, "Delete TX").tap("confirmar", { indiceTx: "2" });
        await t.run(3000);
      },
    ],
    [
      "DELETE ALL TX",
      async (t) => {
        void (t.nav.current?.screen as ControleCtrl).apagarTodosOsTx();
        await t.run(10);
        popup(t, "Delete TX").tap("confirmar");
        await t.run(3000);
      },
    ],
    [
      "RECORD TX and a remote pressed",
      async (t) => {
        void (t.nav.current?.screen as ControleCtrl).gravarTx();
        // Gives the command time to reach the board before the remote is pressed.
        await t.run(3000);
        t.boards[0]!.tx.press(0x424242);
      },
    ],
    [
      "a restore",
      async (t) => {
        const id = await t.app.ctx.sql.addCentral("Outro");
        // Index 20 is not among the five entries, so the restore adds to the memory and a kept
        // read would lack it.
        await t.app.ctx.sql.batchTx(id, [{ indice: 20, tx: 0x202020 }]);
        await t.nav.go("menu.restauracaoTx");
        await t.run(100);
        const r = t.nav.current?.screen as RestauracaoTxCtrl;
        void r.tocar(r.centrais[0]!);
        await t.run(10);
        popup(t, "TX Restoration").tap("confirmar");
        await t.until(() => t.dialogs.alerts.length > 0);
        // The restore ends with a message of its own. Emptying the array in place drops it, so the
        // check for no alerts covers just the read that follows.
        t.dialogs.alerts.length = 0;
      },
    ],
    [
      "a new connection",
      async (t) => {
        void t.app.menu.tocar({ id: "desconectar", texto: "" });
        await t.until(
          () => t.nav.current?.state === "listaDeDispositivosAConectar",
        );
        // Refilled while disconnected: five entries become one, so a read kept from the earlier
        // connection could not pass for the new one.
        t.boards[0]!.tx.fill([{ indice: 4, tx: 0x444444 }]);
        await conectar(t, GATE.address);
      },
    ],
  ])(
    "reads the board again after %s, and shows what it holds then",
    async (_n, mudar) => {
      const t = await conectado(comTx(GATE, CINCO));
      await abrirLista(t);
      await t.nav.go("menu.controle");
      await mudar(t);
      // Taken after the change, so the frames the change itself sent are left out.
      const antes = t.boards[0]!.received.length;
      const ctrl = await abrirLista(t);
      // The count request comes first, which shows a full read from the start.
      expect(recebidos(t, 13, antes)[0]?.slice(10, 12)).toEqual([0, 0]);
      // Compared with the board's own list, since the rows leave different contents: an empty
      // memory after DELETE ALL TX, one more entry after a restore.
      expect(ctrl.lida?.registros).toEqual(t.boards[0]!.tx.list());
      expect(t.dialogs.alerts).toEqual([]);
    },
  );

  it("does not keep a read made while the board may still learn the remote of a RECORD TX", async () => {
    const t = await conectado(comTx(GATE, CINCO));
    await t.nav.go("menu.controle");
    void (t.nav.current?.screen as ControleCtrl).gravarTx();
    await t.run(3000);
    // This read comes after RECORD TX but before the remote is heard, so it lacks 0x424242. Kept,
    // it would hide the new transmitter on the next visit.
    await abrirLista(t);
    t.boards[0]!.tx.press(0x424242);
    const antes = t.boards[0]!.received.length;
    const ctrl = await abrirLista(t);
    expect(recebidos(t, 13, antes).length).toBeGreaterThan(0);
    expect(ctrl.lida?.registros.map((r) => r.tx)).toContain(0x424242);
  });

  it("erases a TX from its row after a question naming it, with DELETE TX's command, and the list follows without a new read", async () => {
    const t = await conectado(comTx(GATE, CINCO));
    const ctrl = await abrirLista(t);
    const antes = t.boards[0]!.received.length;

    // The argument is the TX index, not the row number. The promise is left pending, since it
    // needs the popup to be answered first.
    void ctrl.apagar(3);
    await t.run(10);
    const p = popup(t, "Delete TX");
    expect(p.options.message).toBe(
      "Delete TX 3 (code ABCDEF) from the central's memory?",
    );
    p.tap("cancelar");
    await t.run(3000);
    // Compares the whole log, so a cancelled question must send no frame of whatever service.
    expect(t.boards[0]!.received.length).toBe(antes);

    void ctrl.apagar(3);
    await t.run(10);
    popup(t, "Delete TX").tap("confirmar");
    await t.run(3000);
    const enviados = t.boards[0]!.received.slice(antes);
    // A single frame means that the list was updated from the board's answer, with no read after
    // the erase.
    expect(enviados).toHaveLength(1);
    expect(enviados[0]).toHaveLength(17);
    expect(enviados[0]!.slice(4, 5)).toEqual([17]);
    expect(enviados[0]!.slice(10, 15)).toEqual([8, 2, 2, 3, 0]);
    // The other entries keep their indices: 7 and 9 are not moved down to fill the gap, on the
    // board or on the screen.
    expect(t.boards[0]!.tx.list().map((e) => e.indice)).toEqual([1, 2, 7, 9]);
    expect(ctrl.linhas.map((l) => l.titulo)).toEqual([
      "TX 1",
      "TX 2",
      "TX 7",
      "TX 9",
    ]);
    expect(ctrl.resumo).toMatch(/: 4 TX$/);
    expect(t.dialogs.alerts).toEqual([]);
    // the next visit shows the list as it stands, still without reading
    const depois = t.boards[0]!.received.length;
    const outra = await abrirLista(t);
    expect(recebidos(t, 13, depois)).toEqual([]);
    expect(outra.linhas.map((l) => l.titulo)).toEqual(
      ctrl.linhas.map((l) => l.titulo),
    );
  });

  it("reads the board again when its answer to an erase can't be read", async () => {
    const t = await conectado(comTx(GATE, CINCO));
    const ctrl = await abrirLista(t);
    // Spoils one reply to the erase, though the board carries it out. The app can't tell from that
    // reply whether TX 2 is gone, so it has to read the memory.
    t.boards[0]!.faults.garbled = { service: 17, times: 1 };
    void ctrl.apagar(2);
    await t.run(10);
    popup(t, "Delete TX").tap("confirmar");
    await t.until(() => t.dialogs.alerts.length > 0);
    expect(t.dialogs.alerts).toEqual(["Failure"]);
    const antes = t.boards[0]!.received.length;
    t.dialogs.alerts.length = 0;
    // A full read of what is left takes five requests: one for the count and four for the
    // remaining entries.
    await t.until(() => recebidos(t, 13, antes).length >= 5);
    await t.run(1000);
    // the board did erase it: the list is what it holds now
    expect(ctrl.lida?.registros).toEqual(t.boards[0]!.tx.list());
    expect(ctrl.linhas.map((l) => l.titulo)).not.toContain("TX 2");
  });

  it("offers no erase by row on a board that erases only all at once", async () => {
    const t = await conectado(comTx(SELVANE, CINCO));
    const ctrl = await abrirLista(t);
    expect(ctrl.linhas.map((l) => l.rotuloApagar)).toEqual(
      Array<undefined>(5).fill(undefined),
    );
    const antes = t.boards[0]!.received.length;
    // Calls the erase directly, past the row that offers none: it must end by itself, with no
    // popup and no frame. It can be awaited because there is no question to answer.
    await ctrl.apagar(1);
    await t.run(3000);
    expect(t.dialogs.abertos).toEqual([]);
    expect(t.boards[0]!.received.length).toBe(antes);
  });

  // Both rows leave the list empty; falhou tells them apart. An empty memory counts as read, while
  // a wrong last index raises the alert and leaves lida unset.
  it.each([
    ["an empty memory is an empty list, not a failure", [], undefined, false],
    [
      "a wrong last index tells why, and offers to read again",
      CINCO,
      "The last index of the batch tx is incorrect",
      true,
    ],
  ] as const)("%s", async (_n, entries, alerta, falhou) => {
    const t = await conectado(comTx(GATE, entries));
    // 99 fits neither the highest index, 9, nor the number of entries, 5.
    if (alerta) t.boards[0]!.tx.faults.lastIndex = 99;
    const ctrl = await abrirLista(t);
    expect(t.dialogs.alerts).toEqual(alerta ? [alerta] : []);
    expect(ctrl.falhou).toBe(falhou);
    expect(ctrl.linhas).toEqual([]);
    if (!alerta) return;
    delete t.boards[0]!.tx.faults.lastIndex;
    // Reads again from the same screen, so falhou must go back to false and not just start out
    // that way on a new controller.
    void ctrl.ler();
    await t.until(() => ctrl.lida !== undefined);
    expect(ctrl.falhou).toBe(false);
    expect(ctrl.lida?.registros).toEqual(CINCO);
  });

  it("a link lost mid-read leaves nothing behind for the next connection", async () => {
    const t = await conectado(comTx(GATE, TxMemory.sample(12)));
    // The board stays silent once, at the fourth of twelve entries, which leaves the read half
    // done when the link is given up.
    t.boards[0]!.tx.faults.silentAt = { entry: 4, times: 1 };
    await t.nav.go("menu.controle");
    // Neither awaited nor opened through abrirLista, because this test waits for the return to the
    // device list instead of for the read to end.
    void (t.nav.current?.screen as ControleCtrl).abrirMemoria();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    // A further minute gives leftovers of the broken read time to show up; the single alert proves
    // that none raised a second one.
    await t.run(60_000);
    expect(t.dialogs.alerts).toEqual([
      "Not possible to maintain connection. Make sure the device is turned on and try again",
    ]);
    await conectar(t, GATE.address);
    const antes = t.boards[0]!.received.length;
    const ctrl = await abrirLista(t);
    // One count request and twelve entries make 13: the read starts over instead of going on from
    // entry 4.
    expect(recebidos(t, 13, antes)).toHaveLength(13);
    expect(ctrl.lida?.registros).toHaveLength(12);
  });
});

describe("TX backups with their board and date", () => {
  it("a copy records the board, model and date, the row says them, and the backup opens into its entries", async () => {
    const t = await conectado(comTx(GATE, CINCO));
    await t.nav.go("menu.backupTx");
    await t.run(100);
    const ctrl = t.nav.current?.screen as BackupTxCtrl;
    // Two popups follow one another, first the name and then whether to copy the board's memory.
    // Each needs a short run before it can be found.
    void ctrl.criarBackup();
    await t.run(10);
    popup(t, "Backup Register").tap("confirmar", { nome: "Portão" });
    await t.run(50);
    popup(
      t,
      "Do you want to insert this batch TX from this gateway in this backup?",
    ).tap("confirmar");
    await t.until(() => t.dialogs.alerts.length > 0);
    await t.run(100);
    const central = ctrl.centrais[0]!;
    expect(ctrl.origem(central)).toMatch(
      /^From Portão Garagem \(Gate, model 1\), 1\/1\/26, 12:0\d PM$/,
    );

    await ctrl.abrir(central);
    await t.run(100);
    expect(t.nav.current?.state).toBe("menu.entradasDoBackup");
    const entradas = t.nav.current?.screen as EntradasDoBackupCtrl;
    expect(entradas.titulo).toBe("Portão");
    expect(entradas.resumo).toBe("5 TX");
    expect(entradas.origem).toBe(ctrl.origem(central));
    // The expected code is worked out from the number: 0x0a0b0c gives "a0b0c", then "A0B0C", and
    // padding makes it "0A0B0C". The undefined label means that entries of a backup offer no
    // erase.
    expect(
      entradas.linhas.map((l) => [l.titulo, l.codigo, l.rotuloApagar]),
    ).toEqual(
      CINCO.map((e) => [
        `TX ${e.indice}`,
        `Code ${e.tx.toString(16).toUpperCase().padStart(6, "0")}`,
        undefined,
      ]),
    );
    // what the copy read is the board's memory: the list shows it without reading again
    const antes = t.boards[0]!.received.length;
    const lista = await abrirLista(t);
    expect(recebidos(t, 13, antes)).toEqual([]);
    expect(lista.lida?.registros).toEqual(CINCO);
  });

  it.each([
    [
      "a backup made before boards were recorded",
      3,
      "Central and date not recorded",
    ],
    ["a new backup not copied into yet", 0, undefined],
  ])("%s says so", async (_n, n, texto) => {
    const t = await conectado(GATE);
    // Written straight to the database, past the backup screen, so no board or date is stored.
    // With three entries the row says they were not recorded; with none there has been no copy to
    // describe, and it says nothing.
    const id = await t.app.ctx.sql.addCentral("Antigo");
    if (n > 0) await t.app.ctx.sql.batchTx(id, TxMemory.sample(n));
    await t.nav.go("menu.restauracaoTx");
    await t.run(100);
    const ctrl = t.nav.current?.screen as RestauracaoTxCtrl;
    expect(ctrl.centrais).toEqual([{ _id: id, nome: "Antigo", total_tx: n }]);
    expect(ctrl.origem(ctrl.centrais[0]!)).toBe(texto);
  });
});
