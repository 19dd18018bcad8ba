/*
 * Tests the screens that handle a board's transmitters (TX): control, backup and restore. Each
 * test connects to a simulated board, often filled by comTx, opens a screen, answers its popups by
 * title and lets time pass until an alert appears. Outcomes are checked on both sides: the alerts,
 * overlays and lists the user sees, and the frames, the board's memory or the database rows behind
 * them. Faults are set on the board after the connection, at the moment the test needs them, so
 * that connecting and earlier copies still succeed. Calls that open a popup are not awaited, since
 * they end only after the popup is answered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import { Texto } from "../../src/Factory/Texto";
import type { BackupTxCtrl } from "../../src/modules/BackupTx/BackupTxCtrl";
import type { ControleCtrl } from "../../src/modules/Controle/ControleCtrl";
import type { RestauracaoTxCtrl } from "../../src/modules/RestauracaoTx/RestauracaoTxCtrl";
import type { PopupAberto } from "../../src/platform/node/ScriptedDialogs";
import { TxMemory, type TxEntry } from "../../src/simulator/TxMemory";
import { conectado, PLACAS } from "../support/conectado";
import type { BoardSetup, TestApp } from "../support/testApp";

// Only the log sink is put back, because no test here changes the language: all texts are expected
// in English.
afterEach(() => Log.setSink(undefined));

const { GATE, SELVANE } = PLACAS;

/**
 * Makes a new setup and leaves the shared GATE and SELVANE as they are for the other tests.
 */
const comTx = (placa: BoardSetup, entries: readonly TxEntry[]): BoardSetup => ({
  ...placa,
  transmitters: { entries },
});

/**
 * The alert the channel itself raises when the link is lost. The copy and the restore add their
 * own text after it.
 */
const MANTER =
  "Not possible to maintain connection. Make sure the device is turned on and try again";

/** The open popup whose title is the text of `key`. */
function popup(t: TestApp, titulo: string): PopupAberto {
  // Titles can repeat, and find takes the first match. A popup that should have closed but didn't
  // would be found in place of the next one.
  const p = t.dialogs.abertos.find((a) => a.options.title === titulo);
  if (!p) throw new Error(`no popup "${titulo}" open`);
  return p;
}

/** Frames of `service` the board received after `desde`. */
const recebidos = (t: TestApp, service: number, desde = 0): number[][] =>
  t.boards[0]!.received.slice(desde).filter((f) => f[4] === service);

async function controle(placa: BoardSetup = GATE) {
  const t = await conectado(placa);
  await t.nav.go("menu.controle");
  return { t, ctrl: t.nav.current?.screen as ControleCtrl };
}

async function tela<C>(
  t: TestApp,
  state: "menu.backupTx" | "menu.restauracaoTx",
) {
  // The caller names C itself and nothing checks it, so it must match the state. The 100 ms let
  // the screen load its list before the test reads it.
  await t.nav.go(state);
  await t.run(100);
  return t.nav.current?.screen as C;
}

describe("Control screen", () => {
  it.each([
    ["a gate (type 2)", GATE, true],
    ["a Selvane board (type 16)", SELVANE, false],
  ])(
    "on %s offers recording and erasing one TX: %s",
    async (_n, placa, mostra) => {
      const { t, ctrl } = await controle(placa);
      expect(ctrl.tipoAutomatizador).toBe(placa.type);
      expect(ctrl.mostraGravarEApagar).toBe(mostra);
      expect(t.app.menu.entradas().map((e) => e.id)).toContain("controle");
    },
  );

  it("RECORD TX puts the board into recording mode", async () => {
    const { t, ctrl } = await controle();
    void ctrl.gravarTx();
    await t.run(3000);
    // Bytes 7 to 10 of the command frame; the last one, 5, is the number of the record command.
    expect(recebidos(t, 17).at(-1)?.slice(7, 11)).toEqual([13, 1, 1, 5]);
    expect(t.boards[0]!.tx.recording).toBe(true);
    expect(t.dialogs.alerts).toEqual([]);
  });

  // Number() would turn " " and "" into 0, and index 0 means deleting every TX, so blanks have to
  // be refused before any conversion. It would also accept "1e3", "+5" and "0.4". 65536 is one
  // more than the two bytes of the index can carry.
  it.each([" ", "", "abc", "0.4", "-1", "12.9", "65536", "+5", "1e3"])(
    "keeps the delete popup open with a hint for %j and sends nothing",
    async (typed) => {
      const { t, ctrl } = await controle();
      const antes = t.boards[0]!.received.length;
      void ctrl.apagarTx();
      await t.run(10);
      const p = popup(t, "Delete TX");
      // The tap returns false when the popup refuses to close, and the hint appears in that same
      // popup.
      expect(p.tap("confirmar", { indiceTx: typed })).toBe(false);
      expect(p.dica).toBe(Texto.t("TX_INDICE_INVALIDO"));
      // Leaves time for a frame sent by mistake to reach the board, or the count below would prove
      // nothing.
      await t.run(3000);
      expect(t.dialogs.abertos).toContain(p);
      expect(t.boards[0]!.received.length).toBe(antes);
    },
  );

  it("deletes the TX of a typed index: the 17-byte frame carries 12, 0", async () => {
    const { t, ctrl } = await controle(comTx(GATE, TxMemory.sample(15)));
    void ctrl.apagarTx();
    await t.run(10);
    expect(popup(t, "Delete TX").tap("confirmar", { indiceTx: "12" })).toBe(
      true,
    );
    await t.run(3000);
    const frame = recebidos(t, 17).at(-1)!;
    expect(frame).toHaveLength(17);
    // Command 8 followed by its data, which ends in the index as two bytes with the low one first:
    // 12 is sent as 12, 0.
    expect(frame.slice(10, 15)).toEqual([8, 2, 2, 12, 0]);
    expect(t.boards[0]!.tx.list().map((e) => e.indice)).not.toContain(12);
    expect(t.boards[0]!.tx.count).toBe(14);
  });

  it("takes a typed 0 through the DELETE ALL question", async () => {
    const { t, ctrl } = await controle(comTx(GATE, TxMemory.sample(15)));
    const antes = t.boards[0]!.received.length;
    void ctrl.apagarTx();
    await t.run(10);
    // Zero passes the check of the input but is not sent yet: it leads to a second question.
    popup(t, "Delete TX").tap("confirmar", { indiceTx: "0" });
    await t.run(10);
    // The second popup has the same title as the first, so only its message shows that the index
    // popup has closed and the question about all TXs is open.
    const todos = popup(t, "Delete TX");
    expect(todos.options.message).toBe(
      "Are you sure you want to clear ALL TXs from this central memory?",
    );
    todos.tap("cancelar");
    await t.run(3000);
    expect(t.boards[0]!.received.length).toBe(antes);

    void ctrl.apagarTx();
    await t.run(10);
    popup(t, "Delete TX").tap("confirmar", { indiceTx: "0" });
    await t.run(10);
    // No index is given this time: this tap answers the question, not the input.
    popup(t, "Delete TX").tap("confirmar");
    await t.run(3000);
    // Index 0, 0 tells the board to erase everything. There must be a single such frame, with none
    // left over from the round that was cancelled.
    expect(recebidos(t, 17, antes).map((f) => f.slice(10, 15))).toEqual([
      [8, 2, 2, 0, 0],
    ]);
    expect(t.boards[0]!.tx.count).toBe(0);
  });

  it("is kept between visits, and coming back empties the index typed before", async () => {
    const { t, ctrl } = await controle();
    void ctrl.apagarTx();
    await t.run(10);
    // Even a cancelled popup hands back what was typed, and the controller keeps it until the
    // screen is entered again.
    popup(t, "Delete TX").tap("cancelar", { indiceTx: "7" });
    await t.run(10);
    expect(ctrl.indiceTx).toBe("7");
    await t.nav.go("menu.sobre");
    await t.nav.go("menu.controle");
    // The same object, not an equal one: the controller outlives the visit, which is why entering
    // has to clear the index.
    expect(t.nav.current?.screen).toBe(ctrl);
    expect(ctrl.indiceTx).toBe("");
  });
});

describe("TX backup screen", () => {
  /** Creates a backup named `nome` on the screen and copies the board into it. */
  async function criar(t: TestApp, ctrl: BackupTxCtrl, nome: string) {
    // Left pending, because it ends only after both popups below are answered.
    void ctrl.criarBackup();
    await t.run(10);
    popup(t, "Backup Register").tap("confirmar", { nome });
    await t.run(50);
    // The second popup uses the question itself as its title.
    popup(
      t,
      "Do you want to insert this batch TX from this gateway in this backup?",
    ).tap("confirmar");
    // Any alert ends the wait, success or failure, so the helper also serves copies that fail. It
    // needs an empty alert list at the start, otherwise it returns at once.
    await t.until(() => t.dialogs.alerts.length > 0);
  }

  /** Copies the board again into the first backup listed, and waits for its alert. */
  async function copiarDeNovo(t: TestApp, ctrl: BackupTxCtrl) {
    void ctrl.tocar(ctrl.centrais[0]!);
    await t.run(10);
    popup(
      t,
      "Do you want to insert this batch TX from this gateway in this backup?",
    ).tap("confirmar");
    // More than one, since the alert of the first copy is still in the list. Call this only after
    // criar.
    await t.until(() => t.dialogs.alerts.length > 1);
    // The alert comes before the list on screen has been read again.
    await t.run(100);
  }

  it("copies the board into a new backup under the progress overlay, and lists it with its count", async () => {
    const memoria = TxMemory.sample(12);
    const t = await conectado(comTx(GATE, memoria));
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    expect(ctrl.centrais).toEqual([]);
    await criar(t, ctrl, "Portão");
    expect(t.dialogs.alerts).toEqual(["Backup create with success!"]);
    await t.run(100);
    expect(ctrl.centrais).toEqual([{ _id: 1, nome: "Portão", total_tx: 12 }]);
    // The overlay history also holds null for each time the overlay was taken down, hence the
    // optional access.
    const progresso = t.dialogs.overlays.filter((o) => o?.kind === "progress");
    expect(progresso.at(-1)).toMatchObject({ max: 12, actual: 12 });
    expect(t.dialogs.overlayAtual).toBeNull();
    // Compares the rows in the database with the board's memory, so a right count with wrong codes
    // would still fail. The code is converted because the column need not come back as a number.
    expect(
      (await t.app.ctx.sql.getTxPorCentral(1)).map((r) => [
        r.indice,
        Number(r.tx),
      ]),
    ).toEqual(memoria.map((m) => [m.indice, m.tx]));
  });

  it("keeps the name popup open while the name is empty, and the typed text after a cancel", async () => {
    const t = await conectado(GATE);
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    void ctrl.criarBackup();
    await t.run(10);
    expect(popup(t, "Backup Register").tap("confirmar", { nome: "" })).toBe(
      false,
    );
    // The text of a cancelled popup becomes the starting value of the next one.
    popup(t, "Backup Register").tap("cancelar", { nome: "Garag" });
    await t.run(10);
    void ctrl.criarBackup();
    await t.run(10);
    expect(popup(t, "Backup Register").options.inputs?.[0]?.value).toBe(
      "Garag",
    );
  });

  it("copying 5 into a backup of 12 leaves it with exactly those 5", async () => {
    const t = await conectado(comTx(GATE, TxMemory.sample(12)));
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    await criar(t, ctrl, "Portão");
    // Indexes 41 to 45 share nothing with the old 1 to 12, so any row that survived the second
    // copy would show up in the list below.
    const cinco = TxMemory.sample(5, 9).map((e) => ({
      ...e,
      indice: e.indice + 40,
    }));
    t.boards[0]!.tx.fill(cinco);
    await copiarDeNovo(t, ctrl);
    expect(ctrl.centrais).toEqual([{ _id: 1, nome: "Portão", total_tx: 5 }]);
    expect(
      (await t.app.ctx.sql.getTxPorCentral(1)).map((r) => r.indice),
    ).toEqual([41, 42, 43, 44, 45]);
  });

  it("keeps the old 12 when an insert fails inside the transaction", async () => {
    const t = await conectado(comTx(GATE, TxMemory.sample(12)));
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    await criar(t, ctrl, "Portão");
    t.boards[0]!.tx.fill(TxMemory.sample(5, 9));
    // Lets the database refuse the row with index 3, in the middle of the five. Removing the old
    // rows and inserting the new ones must share one transaction, or the backup would be left with
    // only part of either set.
    await t.driver.run(
      "CREATE TRIGGER guarda BEFORE INSERT ON tx WHEN NEW.indice = 3 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await copiarDeNovo(t, ctrl);
    // Entry 0 is the success of the first copy; entry 1 belongs to the copy under test.
    expect(t.dialogs.alerts[1]).toBe(
      "Something wrong happened while inserting the tx batch",
    );
    expect(ctrl.centrais).toEqual([{ _id: 1, nome: "Portão", total_tx: 12 }]);
  });

  it.each([
    [
      "a board holding nothing",
      (t: TestApp) => t.boards[0]!.tx.fill([]),
      "Something wrong happened while collecting the tx batch from the gateway.",
    ],
    [
      "a board with more than 2550",
      (t: TestApp) => {
        // The capacity goes up first so that the board can hold 2551, one more than a backup can
        // take.
        t.boards[0]!.tx.capacity = 3000;
        t.boards[0]!.tx.fill(TxMemory.sample(2551));
      },
      "This central holds more TX than a backup can read (at most 2550).",
    ],
    [
      "a wrong last index",
      (t: TestApp) => (t.boards[0]!.tx.faults.lastIndex = 99),
      "The last index of the batch tx is incorrect",
    ],
    [
      "an entry that is never a transmitter",
      (t: TestApp) => (t.boards[0]!.tx.faults.countFormAt = { entry: 2 }),
      "Some collected package is off the standard TX format",
    ],
  ])(
    "after a copy from %s tells why, and the backup keeps what it held",
    async (_n, arm, alerta) => {
      const t = await conectado(comTx(GATE, TxMemory.sample(4)));
      const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
      await criar(t, ctrl, "Portão");
      // Armed only after a good copy of 4, so there is something in the backup that the failed
      // copy could damage.
      arm(t);
      await copiarDeNovo(t, ctrl);
      expect(t.dialogs.alerts[1]).toBe(alerta);
      expect(ctrl.centrais).toEqual([{ _id: 1, nome: "Portão", total_tx: 4 }]);
      expect(t.dialogs.overlayAtual).toBeNull();
    },
  );

  it("lists a new backup whose copy failed with 0 TX", async () => {
    const t = await conectado(GATE);
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    // The board has no transmitters, so the copy fails. The backup was already saved under its
    // name before the copy began, and it stays listed.
    await criar(t, ctrl, "Vazio");
    await t.run(100);
    expect(ctrl.centrais).toEqual([{ _id: 1, nome: "Vazio", total_tx: 0 }]);
  });

  it("keeps the progress overlay up through a write error the channel survives", async () => {
    const t = await conectado(comTx(GATE, TxMemory.sample(6)));
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    const antes = t.boards[0]!.received.length;
    // Marks the overlays shown while connecting, which are not part of this check.
    const desde = t.dialogs.overlays.length;
    void ctrl.criarBackup();
    await t.run(10);
    popup(t, "Backup Register").tap("confirmar", { nome: "Portão" });
    await t.run(50);
    popup(
      t,
      "Do you want to insert this batch TX from this gateway in this backup?",
    ).tap("confirmar");
    // the count has been read: the next write fails, and the channel hides its overlay
    await t.until(() => recebidos(t, 13, antes).length > 0, 5000);
    // A single failing write, which the channel gets over by itself.
    t.boards[0]!.faults.writeError = { word: "other", times: 1 };
    await t.until(() => t.dialogs.alerts.length > 0);
    expect(t.dialogs.alerts).toEqual(["Backup create with success!"]);
    const vistos = t.dialogs.overlays.slice(desde);
    // The only null allowed is the last one, when the copy takes its overlay down. A null or
    // another kind earlier would mean that the channel's own overlay handling had broken into the
    // progress display.
    expect(vistos.at(-1)).toBeNull();
    expect(vistos.slice(0, -1).every((o) => o?.kind === "progress")).toBe(true);
  });

  it("a lost link mid-copy: the channel's alert and the copy's link-lost text, and the progress is never touched again", async () => {
    const t = await conectado(comTx(GATE, TxMemory.sample(12)));
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    // The board answers for three entries and goes silent at the fourth, which is why the progress
    // stops at 3 of 12.
    t.boards[0]!.tx.faults.silentAt = { entry: 4 };
    await criar(t, ctrl, "Portão");
    // The helper returns at the first alert, the channel's; the copy's own text needs more time to
    // follow.
    await t.run(5000);
    // the board sent nothing wrong: the copy is not blamed on its data
    expect(t.dialogs.alerts).toEqual([
      MANTER,
      "The connection to the central ended before the TX batch was collected; the backup was not changed.",
    ]);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    const { max, actual } = t.app.ctx.progressBar;
    expect([max, actual]).toEqual([12, 3]);
    // A whole minute, so that a timer or a late answer still alive from the copy would have moved
    // the values.
    await t.run(60_000);
    expect([t.app.ctx.progressBar.max, t.app.ctx.progressBar.actual]).toEqual([
      12, 3,
    ]);
    expect(t.dialogs.overlayAtual).toBeNull();
  });

  it("deletes a backup with its transmitters once confirmed", async () => {
    const t = await conectado(comTx(GATE, TxMemory.sample(3)));
    const ctrl = await tela<BackupTxCtrl>(t, "menu.backupTx");
    await criar(t, ctrl, "Portão");
    await t.run(100);
    void ctrl.excluir(ctrl.centrais[0]!);
    await t.run(10);
    const p = popup(t, "Deleting Backup");
    expect(p.options.message).toBe(
      "Are you sure you want to delete this backup?",
    );
    p.tap("confirmar");
    await t.run(100);
    expect(t.dialogs.alerts.at(-1)).toBe("Backup deleted successfully!");
    expect(ctrl.centrais).toEqual([]);
    // Checked in the database as well, since an empty list on screen alone could be a matter of
    // display.
    expect(await t.app.ctx.sql.getCentrais()).toEqual([]);
  });
});

describe("TX restore screen", () => {
  /** A stored backup of `entries`, the restore screen, and the board to write to. */
  async function comBackup(
    entries: readonly TxEntry[],
    placa: BoardSetup = GATE,
  ) {
    // The backup goes straight into the database, so these tests don't depend on copying. It must
    // be there before the screen opens, because the list is read then.
    const t = await conectado(placa);
    const id = await t.app.ctx.sql.addCentral("Portão");
    if (entries.length > 0) await t.app.ctx.sql.batchTx(id, entries);
    const ctrl = await tela<RestauracaoTxCtrl>(t, "menu.restauracaoTx");
    return { t, ctrl, board: t.boards[0]! };
  }

  async function restaurar(t: TestApp, ctrl: RestauracaoTxCtrl) {
    void ctrl.tocar(ctrl.centrais[0]!);
    await t.run(10);
    const p = popup(t, "TX Restoration");
    p.tap("confirmar");
    // Waits for the first alert and then runs on, so that a second, unwanted alert would also be
    // seen.
    await t.until(() => t.dialogs.alerts.length > 0);
    await t.run(3000);
    return p;
  }

  it("writes the backup to the board after the confirmation, whose mark is a line break", async () => {
    const tres = TxMemory.sample(3);
    const { t, ctrl, board } = await comBackup(tres);
    expect(ctrl.centrais).toEqual([{ _id: 1, nome: "Portão", total_tx: 3 }]);
    const p = await restaurar(t, ctrl);
    expect(p.options.message).toContain("to the Gateway? \n Remembering");
    expect(t.dialogs.alerts).toEqual(["Success while restoring central TX!"]);
    // Index and code of each entry must both arrive, in the order of the backup.
    expect(board.tx.list()).toEqual(tres);
    expect(
      t.dialogs.overlays.filter((o) => o?.kind === "progress").at(-1),
    ).toMatchObject({ max: 3, actual: 3 });
  });

  // The capacity of 2 is too small for the three entries, so the board turns the restore down
  // before the first one. Status 9 stands for any answer without a text of its own.
  it.each([
    [
      "refuses the backup",
      (b: TxMemory) => (b.refusal = 1),
      "The Gateway did not accept this backup",
    ],
    [
      "takes another type of TX",
      (b: TxMemory) => (b.refusal = 2),
      "The Gateway accepts a different type of TX",
    ],
    [
      "cannot hold them all",
      (b: TxMemory) => (b.capacity = 2),
      "There are more TX controls than the central can allocate",
    ],
    [
      "answers an unknown status",
      (b: TxMemory) => (b.refusal = 9),
      "There was an error allocating the TX control to the Gateway.",
    ],
  ])(
    "tells when the board %s, having written nothing",
    async (_n, arm, alerta) => {
      const { t, ctrl, board } = await comBackup(TxMemory.sample(3));
      arm(board.tx);
      await restaurar(t, ctrl);
      expect(t.dialogs.alerts).toEqual([alerta]);
      // One frame of service 14, the opening request. After a refusal no entry may follow.
      expect(recebidos(t, 14)).toHaveLength(1);
      expect(board.tx.count).toBe(0);
    },
  );

  it("sends nothing for a backup listed with 0 TX", async () => {
    const { t, ctrl } = await comBackup([]);
    expect(ctrl.centrais[0]?.total_tx).toBe(0);
    // The popup is still shown and confirmed; the restore gives up afterwards, when it finds no
    // entries to send.
    await restaurar(t, ctrl);
    expect(t.dialogs.alerts).toEqual(["There was an error collecting TXs."]);
    expect(recebidos(t, 14)).toEqual([]);
  });

  it("ends at a board refusing the second of three entries as full; the first stays written", async () => {
    const tres = TxMemory.sample(3);
    const { t, ctrl, board } = await comBackup(tres);
    // Two of three places are taken, so the board accepts the announced three entries but has room
    // for just one. The first goes in and the second is refused.
    board.tx.fill([
      { indice: 50, tx: 5 },
      { indice: 60, tx: 6 },
    ]);
    board.tx.capacity = 3;
    await restaurar(t, ctrl);
    expect(t.dialogs.alerts).toEqual([
      "There are more TX controls than the central can allocate",
    ]);
    // The opening request and two entries. The third is not tried after the refusal, and what was
    // written is not taken back.
    expect(recebidos(t, 14)).toHaveLength(3);
    expect(board.tx.at(1)).toEqual(tres[0]);
  });

  it("a clock request the board asks for mid-restore reaches it only after the last entry write", async () => {
    const { t, ctrl, board } = await comBackup(TxMemory.sample(8));
    const antes = board.received.length;
    void ctrl.tocar(ctrl.centrais[0]!);
    await t.run(10);
    popup(t, "TX Restoration").tap("confirmar");
    // The opening request and two entries have arrived, which places the board's request in the
    // middle of the restore.
    await t.until(() => recebidos(t, 14, antes).length >= 3);
    board.requestClock();
    await t.until(() => t.dialogs.alerts.length > 0);
    await t.run(3000);
    expect(t.dialogs.alerts).toEqual(["Success while restoring central TX!"]);
    const servicos = board.received.slice(antes).map((f) => f[4]);
    // Nine frames of service 14, the opening one plus eight entries, and only then the clock on
    // service 205. A clock frame in between would break up the sequence of writes.
    expect(servicos).toEqual([...Array<number>(9).fill(14), 205]);
  });

  it("a time-out shows the restore's alert besides the channel's own", async () => {
    const { t, ctrl, board } = await comBackup(TxMemory.sample(3));
    // The board leaves the first frame of service 14 unanswered, so the restore fails at its
    // opening request.
    board.faults.silence = { service: 14, times: 1 };
    void ctrl.tocar(ctrl.centrais[0]!);
    await t.run(10);
    popup(t, "TX Restoration").tap("confirmar");
    // Long enough for the time-out to pass and for both alerts to come, the channel's first.
    await t.run(40_000);
    expect(t.dialogs.alerts).toEqual([
      MANTER,
      "There was an error allocating the TX control to the Gateway.",
    ]);
    expect(t.dialogs.overlayAtual).toBeNull();
  });

  it("deletes a backup once confirmed", async () => {
    const { t, ctrl } = await comBackup(TxMemory.sample(2));
    void ctrl.excluir(ctrl.centrais[0]!);
    await t.run(10);
    // The title differs from the one on the backup screen, "Deleting Backup", though the alert
    // that follows is the same.
    popup(t, "Delete Backup").tap("confirmar");
    await t.run(100);
    expect(t.dialogs.alerts).toEqual(["Backup deleted successfully!"]);
    expect(ctrl.centrais).toEqual([]);
  });
});
