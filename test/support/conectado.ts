import type { StateName } from "../../src/Factory/Navigator";
import { testApp, type BoardSetup, type TestApp } from "./testApp";

export const GATE: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão Garagem",
  model: 1,
  type: 2,
};
export const BARRIER: BoardSetup = {
  address: "C4:7F:51:0A:12:02",
  name: "Cancela",
  model: 4,
  type: 1,
};
export const SELVANE: BoardSetup = {
  address: "C4:7F:51:0A:12:03",
  name: "Selvane",
  model: 16,
  type: 16,
  firmware: { version: 2, revision: 3 },
};

/** Taps the listed board at `address` and waits for its Status screen and first reads. */
export async function conectar(t: TestApp, address: string): Promise<void> {
  const listado = () =>
    t.lista().dispositivosEncontrados?.find((d) => d.address === address);
  await t.until(() => listado() !== undefined);
  const device = listado();
  if (!device) throw new Error(`${address} not listed`);
  void t.lista().conectarAoDispositivo(device);
  await t.until(
    () =>
      t.nav.current?.state === "menu.infoBluetoothEAutomatizador" ||
      t.dialogs.alerts.length > 0,
  );
  await t.run(3000);
}

/** A started app connected to the first of `placas` (all of them in range). */
export async function conectadoA(
  placas: BoardSetup[],
  opts: Omit<Parameters<typeof testApp>[0] & object, "boards"> = {},
): Promise<TestApp> {
  const t = await testApp({ ...opts, boards: placas });
  await t.app.start();
  const primeira = placas[0];
  if (!primeira) throw new Error("no board");
  await conectar(t, primeira.address);
  return t;
}

/** Opens a screen from the side menu's state and lets its first requests be answered. */
export async function abrir<T>(
  t: TestApp,
  estado: StateName,
  ms = 2000,
): Promise<T> {
  await t.nav.go(estado);
  await t.run(ms);
  return t.nav.current?.screen as T;
}

/** The frames a board received since `desde`, as [service, byte 10]. */
export function recebidos(t: TestApp, board = 0, desde = 0): number[][] {
  return (t.boards[board]?.received ?? [])
    .slice(desde)
    .map((f) => [f[4] ?? -1, f[10] ?? -1]);
}

/** A whole app connected to one simulated board, on its Status screen. */
export function conectado(
  placa: BoardSetup,
  opts: Omit<Parameters<typeof testApp>[0] & object, "boards"> = {},
): Promise<TestApp> {
  return conectadoA([placa], opts);
}

/** Boards of each family the screens are tried on. */
export const PLACAS: Record<"GATE" | "SELVANE" | "BARRIER", BoardSetup> = {
  GATE,
  SELVANE,
  BARRIER,
};
