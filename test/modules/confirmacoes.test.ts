/*
 * Checks that the app confirms an action only when the board took it. Each test connects to a
 * simulated board, usually fixes how the board answers a command, runs the action from its screen
 * and compares the alerts and toasts, so a confirmation shown beside an error fails too. The
 * recording tests follow the esperandoControle flag, which asks for the remote's button, through
 * each event that has to end the wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import type { BluetoothHWConfigCtrl } from "../../src/modules/BluetoothHWConfig/BluetoothHWConfigCtrl";
import {
  ESPERA_DO_CONTROLE,
  type ControleCtrl,
} from "../../src/modules/Controle/ControleCtrl";
import type { PopupAberto } from "../../src/platform/node/ScriptedDialogs";
import { TxMemory } from "../../src/simulator/TxMemory";
import { abrir, conectado, conectar, GATE } from "../support/conectado";
import type { TestApp } from "../support/testApp";
import { abrir as abrirPagina, ate, param } from "./Configuracoes/apoio";

afterEach(() => Log.setSink(undefined));

const SALVO = "Settings saved on the board.";
const TESTE = "Test sent: the automation is running it.";

/**
 * Throws with the title when the question is not open, which points to the missing popup and not
 * to a failed tap.
 */
function popup(t: TestApp, titulo: string): PopupAberto {
  const p = t.dialogs.abertos.find((a) => a.options.title === titulo);
  if (!p) throw new Error(`no popup "${titulo}" open`);
  return p;
}

/**
 * Fifteen transmitters are in the board's memory beforehand, so the count of 0 after DELETE ALL TX
 * is a real change.
 */
async function controle(): Promise<{ t: TestApp; c: ControleCtrl }> {
  const t = await conectado({
    ...GATE,
    transmitters: { entries: TxMemory.sample(15) },
  });
  return { t, c: await abrir<ControleCtrl>(t, "menu.controle", 100) };
}

describe("the configuration screen confirms what the board took", () => {
  it.each([
    ["a save the board takes whole", {}, [], [SALVO]],
    [
      "a save the board took in part",
      { refuse: { times: 1 } },
      ["BLE returned fault: 4"],
      [],
    ],
  ])("%s", async (_n, faults, alertas, toasts) => {
    const t = await conectado(GATE);
    const c = await abrirPagina(t, 2);
    Object.assign(t.boards[0]!.programming.faults, faults);
    // Two parameters are changed so that a single refusal leaves the save half done: part is
    // taken, yet the fault is shown and no toast appears.
    c.alterarValor(param(c, 1), 80);
    c.alterarValor(param(c, 5), 90);
    await ate(t, c.salvarConfiguracoes());
    expect([t.dialogs.alerts, t.dialogs.toasts]).toEqual([alertas, toasts]);
  });

  it("confirms nothing for a save that had nothing to write", async () => {
    const t = await conectado(GATE);
    const c = await abrirPagina(t, 2);
    // The save reports success although nothing was changed, so its result alone can't decide
    // whether to show the toast.
    expect(await ate(t, c.salvarConfiguracoes())).toBe(true);
    expect(t.dialogs.toasts).toEqual([]);
  });

  it.each([
    ["taken", 0, [], [TESTE]],
    ["refused", 3, ["BLE returned fault: 3"], []],
  ])("the test command %s", async (_n, status, alertas, toasts) => {
    const t = await conectado(GATE);
    // Replaces the board's answer to this command. Status 0 counts as taken; a 3 comes back in the
    // alert as "fault: 3".
    t.boards[0]!.commands.set(12, { run: () => status });
    const c = await abrirPagina(t, 1);
    await ate(t, c.testarProgramacao());
    expect([t.dialogs.alerts, t.dialogs.toasts]).toEqual([alertas, toasts]);
  });
});

describe("the Control screen", () => {
  it.each([
    ["DELETE TX 12", "12", 0, [], ["TX 12 deleted from the board."]],
    ["DELETE TX refused", "12", 1, ["Invalid Model"], []],
  ])("%s", async (_n, indice, status, alertas, toasts) => {
    const { t, c } = await controle();
    t.boards[0]!.commands.set(8, { run: () => status });
    // Not awaited, since the action goes on only after the popup is answered. The 10 ms let the
    // popup open before it is looked up.
    void c.apagarTx();
    await t.run(10);
    popup(t, "Delete TX").tap("confirmar", { indiceTx: indice });
    await t.run(3000);
    expect([t.dialogs.alerts, t.dialogs.toasts]).toEqual([alertas, toasts]);
  });

  it("DELETE ALL TX confirms once the board has erased them", async () => {
    const { t, c } = await controle();
    void c.apagarTodosOsTx();
    await t.run(10);
    popup(t, "Delete TX").tap("confirmar");
    await t.run(3000);
    // Read from the board's own memory, so the toast is checked against a real erasure.
    expect(t.boards[0]!.tx.count).toBe(0);
    expect(t.dialogs.toasts).toEqual(["Every TX was deleted from the board."]);
  });
});

describe("RECORD TX asks for the remote's button", () => {
  it("once the board took the command, for 30 s", async () => {
    const { t, c } = await controle();
    expect(c.esperandoControle).toBe(false);
    void c.gravarTx();
    await t.until(() => c.esperandoControle, 5000);
    expect(t.boards[0]!.tx.recording).toBe(true);
    // Stops one second short of the limit, where the wait must still be on; the next second takes
    // it to the end.
    await t.run(ESPERA_DO_CONTROLE - 1000);
    expect(c.esperandoControle).toBe(true);
    await t.run(1000);
    expect(c.esperandoControle).toBe(false);
  });

  it("until the board's next reply", async () => {
    const { t, c } = await controle();
    void c.gravarTx();
    expect(await t.until(() => c.esperandoControle, 5000)).toBe(true);
    // Any command with a reply would do here. This one asks a question first, which separates the
    // user's tap from the board's answer.
    void c.apagarTodosOsTx();
    await t.run(10);
    popup(t, "Delete TX").tap("confirmar");
    await t.run(10);
    // the question does not end the wait: the board has not answered yet
    expect(c.esperandoControle).toBe(true);
    await t.until(() => t.dialogs.toasts.length > 0, 5000);
    expect(c.esperandoControle).toBe(false);
  });

  it("until the board's next notification", async () => {
    const { t, c } = await controle();
    void c.gravarTx();
    expect(await t.until(() => c.esperandoControle, 5000)).toBe(true);
    t.app.ctx.bus.emit("atualizar-status");
    // Read straight after the emit with no time passing, so the listener has to clear the flag
    // synchronously.
    expect(c.esperandoControle).toBe(false);
  });

  it("not when the board refused it", async () => {
    const { t, c } = await controle();
    // Any status other than 0 is a refusal; 2 gives the "Invalid Service" alert, and the wait must
    // not begin.
    t.boards[0]!.commands.set(5, { run: () => 2 });
    await ate(t, c.gravarTx());
    expect(c.esperandoControle).toBe(false);
    expect(t.dialogs.alerts).toEqual(["Invalid Service"]);
  });

  it("not after the connection it was asked on has ended", async () => {
    const { t, c } = await controle();
    void c.gravarTx();
    expect(await t.until(() => c.esperandoControle, 5000)).toBe(true);
    t.boards[0]!.dropLink();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    expect(c.esperandoControle).toBe(false);
    await conectar(t, GATE.address);
    await t.nav.go("menu.controle");
    // The screen object is reused on the new connection, so a flag not cleared when the link
    // dropped would still ask for the button here.
    expect(t.nav.current?.screen).toBe(c);
    expect(c.esperandoControle).toBe(false);
  });
});

describe("the module name screen", () => {
  it("after the success alert, confirms the name the board now advertises", async () => {
    const t = await conectado(GATE);
    const c = await abrir<BluetoothHWConfigCtrl>(t, "menu.configHWBluetooth");
    c.setNome("Entrada");
    await ate(t, c.atualizar());
    expect(t.dialogs.alerts).toEqual(["Device name changed successfully!"]);
    // The toast comes in addition to the alert and quotes the new name.
    expect(t.dialogs.toasts).toEqual(["The board now appears as “Entrada”."]);
  });

  it("confirms nothing when the write fails", async () => {
    const t = await conectado(GATE);
    const c = await abrir<BluetoothHWConfigCtrl>(t, "menu.configHWBluetooth");
    // The fault is set after the screen has opened, so it is the rename that meets it.
    t.boards[0]!.faults.writeError = { word: "other", times: 1 };
    c.setNome("Entrada");
    await ate(t, c.atualizar());
    expect(t.dialogs.toasts).toEqual([]);
  });
});
