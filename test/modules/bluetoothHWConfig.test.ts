/*
 * Drives the rename screen against simulated boards and compares four places after each attempt:
 * the log of BLE writes, the board's own name, the stored record and the alerts. A test connects,
 * opens the screen, sets up a fault if it needs one, and calls renomear, which hands the name to
 * the controller and lets a second pass. Checking the places together shows whether a failed
 * rename left them in agreement.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../src/Constant/Constantes";
import { Log } from "../../src/Factory/Log";
import { StatusPortao } from "../../src/Factory/Service/StatusPortao";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import type { BluetoothHWConfigCtrl } from "../../src/modules/BluetoothHWConfig/BluetoothHWConfigCtrl";
import { abrir, conectadoA, GATE } from "../support/conectado";
import type { TestApp } from "../support/testApp";

// The sink belongs to Log itself, so one set during a test would carry over into the next.
afterEach(() => Log.setSink(undefined));

const SUCESSO = "Device name changed successfully!";
const ERRO = "Could not change device description";
const VAZIO =
  "Fill in the field with the description before confirming the update";
const LONGO = "The description must contain a maximum of 20 characters";

/**
 * Needs a connection on record: the cast hides the case where nothing is stored.
 */
const nomeGuardado = (): unknown =>
  (LocalStorage.getObject(Constantes.DISPOSITIVO_ATUAL) as { name?: unknown })
    .name;

/**
 * Connection set-up writes to the board too, so the log is narrowed to 2a00, the standard Device
 * Name characteristic. An empty result means no rename went out.
 */
const escritasDoNome = (t: TestApp) =>
  t.ble.operations("write").filter((o) => o.characteristic === "2a00");

/**
 * The screen has to be open already, as the cast is unchecked. The promise of atualizar is not
 * awaited, because with a hanging write it would hold the test; a rename that needs longer than
 * 1000 ms needs a further t.run.
 */
async function renomear(
  t: TestApp,
  nome: string,
): Promise<BluetoothHWConfigCtrl> {
  const c = t.nav.current?.screen as BluetoothHWConfigCtrl;
  c.setNome(nome);
  void c.atualizar();
  await t.run(1000);
  return c;
}

describe("module name screen", () => {
  it("writes the new name to the Device Name, records it for the connection and shows it as the current name", async () => {
    const t = await conectadoA([{ ...GATE, advertisedName: "KDL-1201" }]);
    const c = await abrir<BluetoothHWConfigCtrl>(t, "menu.configHWBluetooth");
    expect(c.placeholder).toBe("KDL-1201");
    await renomear(t, "Portão Entrada");
    const [escrita] = escritasDoNome(t);
    expect(escrita?.service).toBe("1800");
    // The value is UTF-8: 14 characters become 15 bytes, since "ã" takes two.
    expect(escrita?.value).toEqual([
      ...new TextEncoder().encode("Portão Entrada"),
    ]);
    expect(t.boards[0]!.name).toBe("Portão Entrada");
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
    expect(nomeGuardado()).toBe("Portão Entrada");
    expect(t.app.ctx.loading.state).toBeNull();
    // Visiting another screen first makes the second opening a real entry, so the placeholder has
    // to come from the updated name.
    await abrir(t, "menu.sobre");
    const outra = await abrir<BluetoothHWConfigCtrl>(
      t,
      "menu.configHWBluetooth",
    );
    expect(outra.placeholder).toBe("Portão Entrada");
  });

  it.each([
    // "ã" takes two bytes: 20 characters, 21 bytes
    ["a name of 21 bytes", "Portão da garagem 01", LONGO],
    ["an empty name, before the length", "", VAZIO],
  ])(
    "refuses %s with its alert and writes nothing",
    async (_n, nome, alerta) => {
      const t = await conectadoA([GATE]);
      await abrir(t, "menu.configHWBluetooth");
      await renomear(t, nome);
      // Comparing whole lists also rules out a second alert, such as the length message after the
      // one for an empty name.
      expect([t.dialogs.alerts, escritasDoNome(t)]).toEqual([[alerta], []]);
      expect(nomeGuardado()).toBe(GATE.name);
    },
  );

  it("takes a name of exactly 20 bytes", async () => {
    const t = await conectadoA([GATE]);
    await abrir(t, "menu.configHWBluetooth");
    // Without the tilde the same 20 characters take 20 bytes, so the limit is inclusive.
    await renomear(t, "Portao da garagem 01");
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
  });

  it("tells when the module refuses the write, and keeps the recorded name", async () => {
    const t = await conectadoA([GATE]);
    await abrir(t, "menu.configHWBluetooth");
    t.boards[0]!.faults.writeError = { word: "other", times: 1 };
    await renomear(t, "Entrada");
    expect(t.dialogs.alerts).toEqual([ERRO]);
    expect([t.boards[0]!.name, nomeGuardado()]).toEqual([GATE.name, GATE.name]);
    expect(t.nav.current?.state).toBe("menu.configHWBluetooth");
  });

  it("gives up on a write that never answers, with the error and no overlay left", async () => {
    const t = await conectadoA([GATE]);
    await abrir(t, "menu.configHWBluetooth");
    t.boards[0]!.faults.hang.write = true;
    await renomear(t, "Entrada");
    // With the second spent in renomear, the write has 11 s in which to be given up.
    await t.run(10_000);
    expect(t.dialogs.alerts).toEqual([ERRO]);
    expect(t.app.ctx.loading.state).toBeNull();
  });

  it("writes the name only once an exchange in flight has its reply", async () => {
    const t = await conectadoA([GATE]);
    await abrir(t, "menu.configHWBluetooth");
    // The rename starts 100 ms into the exchange and the log is first checked at about 1100 ms,
    // well before the 2000 ms reply.
    t.boards[0]!.faults.lateReply = { service: 10, delayMs: 2000 };
    void t.app.ctx.fila.execute(StatusPortao.getCommand());
    await t.run(100);
    await renomear(t, "Entrada");
    expect(escritasDoNome(t)).toEqual([]);
    await t.run(3000);
    // The last unsubscribe from the custom characteristic marks the end of the exchange. Equal
    // times are accepted below, as the write may follow in the same instant.
    const resposta = t.ble
      .operations("unsubscribe")
      .filter((o) => o.characteristic === Constantes.UUID_CHARACTERISTIC)
      .at(-1);
    const [escrita] = escritasDoNome(t);
    expect(escrita!.at).toBeGreaterThanOrEqual(resposta!.at);
    expect(t.dialogs.alerts).toEqual([SUCESSO]);
    expect(t.nav.current?.state).toBe("menu.configHWBluetooth");
  });

  it("is not in the menu where the platform can't rename, and says so if reached", async () => {
    const t = await conectadoA([GATE], { profile: "ios" });
    expect(t.app.menu.entradas().map((e) => e.id)).not.toContain("bluetooth");
    // Opens the screen by its state name, which does not depend on the menu entry being there.
    await abrir(t, "menu.configHWBluetooth");
    await renomear(t, "Entrada");
    expect(t.dialogs.alerts).toEqual([
      "IOS does not support such functionality",
    ]);
  });
});
