/*
 * Follows the overlay shown during connection set-up and checks what pressing its Cancel leaves
 * behind. A test lists the boards with iniciado, sets a fault that holds the set-up at some step,
 * starts it with tocar, and waits on passoDaConexao or the current screen. After a Cancel the
 * clock runs well past the attempt's time limit, so late results have had their chance to disturb
 * the screen, the record or the link.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constantes } from "../../src/Constant/Constantes";
import { Log } from "../../src/Factory/Log";
import { DispositivoAtual } from "../../src/Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import type { OverlayState } from "../../src/platform/ports";
import { BARRIER, GATE } from "../support/conectado";
import { testApp, type BoardSetup, type TestApp } from "../support/testApp";

afterEach(() => Log.setSink(undefined));

const CONEXAO = "Establishing Connection";

/**
 * Returns with the app on the device list and as many devices found as boards given, so faults can
 * be set before the first tap.
 */
async function iniciado(boards: BoardSetup[]): Promise<TestApp> {
  const t = await testApp({ boards });
  await t.app.start();
  await t.until(
    () => (t.lista().dispositivosEncontrados?.length ?? 0) === boards.length,
  );
  return t;
}

/**
 * Leaves the attempt running and returns at once: with a connect that hangs, awaiting it would
 * keep the test from ever reaching Cancel.
 */
function tocar(t: TestApp, address: string): void {
  const device = t
    .lista()
    .dispositivosEncontrados?.find((d) => d.address === address);
  if (!device) throw new Error(`${address} not listed`);
  void t.lista().conectarAoDispositivo(device);
}

/**
 * Collects the detail texts in the order they first appeared. The Set folds redraws of the same
 * step into one entry, while two attempts stay apart because their texts carry the number.
 */
const detalhes = (t: TestApp): string[] => [
  ...new Set(
    t.dialogs.overlays.flatMap((o) =>
      o?.kind === "loading" && o.detail !== undefined ? [o.detail] : [],
    ),
  ),
];

/** Taps the overlay's Cancel, as the user would. */
function cancelar(t: TestApp): void {
  const o: OverlayState | null = t.dialogs.overlayAtual;
  // An overlay without Cancel throws here, so the test fails at the press and not in a later
  // check.
  if (o?.kind !== "loading" || !o.cancel) throw new Error("no Cancel shown");
  o.cancel.run();
}

describe("the connection overlay", () => {
  it("names each step under way, with the attempt of four, and offers Cancel", async () => {
    const t = await iniciado([GATE]);
    // One failure makes attempt 1 fail and attempt 2 succeed, hence exactly two "Connecting" lines
    // below.
    t.boards[0]!.faults.failedConnects = 1;
    tocar(t, GATE.address);
    await t.until(
      () => t.nav.current?.state === "menu.infoBluetoothEAutomatizador",
    );
    expect(detalhes(t)).toEqual([
      "Pairing with the board",
      "Connecting — attempt 1 of 4",
      "Connecting — attempt 2 of 4",
      "Checking the board's services",
      "Setting the board's clock",
      "Identifying the board",
      "Subscribing to the board's alerts",
    ]);
    // Overlays with another text are left out, since the rule concerns the connection overlay:
    // Cancel has to be there in each of its states, not just the last.
    const conexao = t.dialogs.overlays.filter(
      (o) => o?.kind === "loading" && o.text === CONEXAO,
    );
    expect(conexao.every((o) => o?.kind === "loading" && o.cancel)).toBe(true);
    await t.run(3000);
    expect(t.dialogs.overlayAtual).toBeNull();
  });
});

describe("Cancel on the connection overlay", () => {
  it("while a connect attempt hangs: back to the device list, nothing recorded, no alert", async () => {
    const t = await iniciado([GATE]);
    t.boards[0]!.faults.hang.connect = true;
    tocar(t, GATE.address);
    // Waiting for this step puts the Cancel inside the hanging connect and not in the pairing
    // before it.
    await t.until(() => t.lista().passoDaConexao.etapa === "conexao");
    cancelar(t);
    // A minute outlasts the attempt's 12 s limit, so a timeout that still raised an alert or
    // started a retry would show.
    await t.run(60_000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(t.dialogs.overlayAtual).toBeNull();
    expect(t.dialogs.alerts).toEqual([]);
    expect(t.lista().ultimaFalhaDaConexao).toMatchObject({
      etapa: "conexao",
      motivo: "cancelada",
    });
    expect(t.lista().passoDaConexao).toEqual({ etapa: "parada" });
    // the attempt that hung is the only one: no retry follows the Cancel
    expect(t.ble.operations("connect")).toHaveLength(1);
  });

  it("once the board is recorded: the teardown closes the link and clears the connection", async () => {
    const t = await iniciado([GATE]);
    // A board that does not answer holds the set-up at the clock step, which comes after the board
    // has been recorded.
    t.boards[0]!.faults.silence = {};
    tocar(t, GATE.address);
    await t.until(() => t.lista().passoDaConexao.etapa === "relogio");
    expect(DispositivoAtual.endereco()).toBe(GATE.address);
    cancelar(t);
    await t.run(60_000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect([DispositivoAtual.endereco(), t.dialogs.alerts]).toEqual([
      undefined,
      [],
    ]);
    expect(LocalStorage.get(Constantes.STATUS_CONEXAO)).not.toBe("1");
    expect(t.boards[0]!.connected).toBe(false);
    expect(t.dialogs.overlayAtual).toBeNull();
  });

  // The two rows are the two ways an abandoned connect can still end: by a late failure or by a
  // late success. Cancel comes about 500 ms in and the second tap about 500 ms later, so both
  // endings fall after the other board was tapped.
  it.each([
    ["never answers (its time limit fires later)", { hang: { connect: true } }],
    ["answers 8 s late, connected", { slow: { connect: 8000 } }],
  ])(
    "a connect that %s does not touch the next connection, to another board",
    async (_n, faults) => {
      const t = await iniciado([GATE, BARRIER]);
      // Kept in a variable because it is read again at the end, when the Status screen is the
      // current one.
      const lista = t.lista();
      Object.assign(t.boards[0]!.faults, faults);
      tocar(t, GATE.address);
      await t.until(() => t.lista().passoDaConexao.etapa === "conexao");
      await t.run(500);
      cancelar(t);
      await t.run(500);
      // inside the old attempt's time limit (12 s)
      tocar(t, BARRIER.address);
      await t.until(
        () => t.nav.current?.state === "menu.infoBluetoothEAutomatizador",
      );
      const status = t.nav.current?.screen;
      await t.run(60_000);
      // The same screen object is still current after the minute, so the old attempt did not send
      // the user elsewhere.
      expect(t.nav.current?.screen).toBe(status);
      expect(t.dialogs.alerts).toEqual([]);
      expect(t.dialogs.overlayAtual).toBeNull();
      expect(DispositivoAtual.endereco()).toBe(BARRIER.address);
      expect(lista.passoDaConexao).toEqual({
        etapa: "aberta",
        endereco: BARRIER.address,
      });
      // A late failure counted against the new connection would leave this above 0.
      expect(lista.tentativasDeConexao).toBe(0);
      expect(t.boards[1]!.connected).toBe(true);
      // what the cancelled attempt got is let go; it never went on to the board
      expect(t.boards[0]!.connected).toBe(false);
      expect(t.boards[0]!.received).toEqual([]);
      expect(
        t.ble.operations("connect").filter((o) => o.address === GATE.address),
      ).toHaveLength(1);
    },
  );
});
