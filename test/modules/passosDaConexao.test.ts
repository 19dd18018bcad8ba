/*
 * Checks the record the device list keeps of a connection set-up: the step under way, and the
 * step, reason and error of the last failure. Each test lists a simulated gate, gives it a fault
 * or an unsuitable identity, taps it, and reads passoDaConexao or ultimaFalhaDaConexao from the
 * list's controller. The step goes back to idle once the connection has been torn down, while the
 * failure stays readable. Faults that concern the set-up are arranged after listing, so that they
 * act on the connection and not on the scan.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../src/Factory/Log";
import { BleError } from "../../src/platform/BleError";
import { testApp, type BoardSetup, type TestApp } from "../support/testApp";

afterEach(() => Log.setSink(undefined));

const GATE: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão Garagem",
  model: 1,
  type: 2,
};

async function listed(t: TestApp): Promise<void> {
  await t.app.start();
  await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
}

/**
 * Needs a listed device, so call listed first. The connection is left running, which lets a test
 * watch its steps.
 */
function tap(t: TestApp): void {
  const device = t.lista().dispositivosEncontrados?.[0];
  if (!device) throw new Error("no device listed");
  void t.lista().conectarAoDispositivo(device);
}

/** Taps, and waits for the set-up to end on the Status screen or on an alert. */
async function tapAndWait(t: TestApp): Promise<void> {
  tap(t);
  // A good set-up leaves the list and a failed one raises an alert; waiting for just one of them
  // would hang on the other.
  await t.until(
    () =>
      t.nav.current?.state !== "listaDeDispositivosAConectar" ||
      t.dialogs.alerts.length > 0,
    200_000,
  );
  // Leaves time for the teardown after an alert; before it ends, the step would not yet be idle.
  await t.run(3000);
}

describe("the record of the connection set-up", () => {
  it("shows the step under way, the open connection, and idle again after the teardown", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    expect(t.lista().passoDaConexao).toEqual({ etapa: "parada" });
    // Holds the discovery open, so the step lasts long enough to be seen.
    t.boards[0]!.faults.hang.discover = true;
    tap(t);
    await t.until(() => t.lista().passoDaConexao.etapa === "servicos");
    expect(t.lista().passoDaConexao).toEqual({
      etapa: "servicos",
      endereco: GATE.address,
    });
    // the time limit of the discovery ends the step as a failure
    await t.until(() => t.lista().ultimaFalhaDaConexao !== undefined);
    expect(t.lista().ultimaFalhaDaConexao).toMatchObject({
      etapa: "servicos",
      motivo: "erro",
    });
    t.boards[0]!.faults.hang.discover = false;
    // Lets the teardown of the failed attempt finish before the second tap.
    await t.run(5000);
    // Held before the tap, because the Status screen then takes the list's place. This controller
    // goes on reporting the connection's step.
    const lista = t.lista();
    await tapAndWait(t);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(lista.passoDaConexao).toEqual({
      etapa: "aberta",
      endereco: GATE.address,
    });
    // the link drops: the teardown ends the open connection without the set-up
    t.boards[0]!.dropLink();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    expect(lista.passoDaConexao).toEqual({ etapa: "parada" });
  });

  it.each([
    [
      "a refused bond",
      (t: TestApp) => (t.boards[0]!.faults.bond = "refuse"),
      { etapa: "pareamento", motivo: "erro" },
    ],
    [
      "a bond that ends unbonded",
      (t: TestApp) => (t.boards[0]!.faults.bond = "unbonded"),
      { etapa: "pareamento", motivo: "naoPareado" },
    ],
    [
      "four failed connects",
      (t: TestApp) => (t.boards[0]!.faults.failedConnects = 4),
      { etapa: "conexao", tentativa: 4, motivo: "erro" },
    ],
    [
      "Bluetooth switched off",
      (t: TestApp) => {
        // Bonded beforehand, so pairing can't be the step that fails and the switched-off adapter
        // is met at the first connect.
        t.ble.bonds.add(GATE.address);
        t.ble.setAdapter("off");
      },
      { etapa: "conexao", tentativa: 1, motivo: "bluetoothDesligado" },
    ],
    [
      "a board without the custom service",
      (t: TestApp) => (t.boards[0]!.faults.noCustomService = true),
      { etapa: "servicos", motivo: "semServico" },
    ],
    [
      "a refused alert subscription",
      (t: TestApp) =>
        (t.boards[0]!.faults.subscribeError = {
          word: "subscriptionRefused",
          characteristic: "2a46",
          times: 1,
        }),
      { etapa: "alertas", motivo: "erro" },
    ],
  ])("names the step that failed: %s", async (_n, arrange, falha) => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    arrange(t);
    await tapAndWait(t);
    // toMatchObject compares just the fields a row names, so tentativa is checked in the connect
    // rows alone.
    expect(t.lista().ultimaFalhaDaConexao).toMatchObject({
      ...falha,
      endereco: GATE.address,
    });
    expect(t.lista().passoDaConexao).toEqual({ etapa: "parada" });
  });

  // Both are refused at the same step, so the reason alone tells a model that is not accepted from
  // a type that can't be programmed.
  it.each([
    ["a pedestrian door, model 6", { model: 6 }, "modeloRecusado"],
    ["type 0", { type: 0 }, "naoProgramavel"],
  ])("names why the identification refused %s", async (_n, change, motivo) => {
    const t = await testApp({ boards: [{ ...GATE, ...change }] });
    await listed(t);
    await tapAndWait(t);
    expect(t.lista().ultimaFalhaDaConexao).toMatchObject({
      etapa: "identificacao",
      motivo,
    });
  });

  it("keeps the Bluetooth error of a failed step", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    t.boards[0]!.faults.subscribeError = {
      word: "subscriptionRefused",
      characteristic: "2a46",
      times: 1,
    };
    await tapAndWait(t);
    const erro = t.lista().ultimaFalhaDaConexao?.erro;
    // Checked before the cast, which proves nothing at run time. The word then shows that the
    // error kept is the one the board's fault raised, not a general one put in its place.
    expect(erro).toBeInstanceOf(BleError);
    expect((erro as BleError).word).toBe("subscriptionRefused");
  });
});
