import { testApp, type BoardSetup, type TestApp } from "./testApp";

/** Boards of each family the screens are tried on. */
export const PLACAS: Record<"GATE" | "SELVANE" | "BARRIER", BoardSetup> = {
  GATE: {
    address: "C4:7F:51:0A:12:01",
    name: "Portão Garagem",
    model: 1,
    type: 2,
  },
  SELVANE: {
    address: "C4:7F:51:0A:12:03",
    name: "Selvane",
    model: 16,
    type: 16,
    firmware: { version: 2, revision: 3 },
  },
  BARRIER: {
    address: "C4:7F:51:0A:12:02",
    name: "Cancela",
    model: 4,
    type: 1,
  },
};

/** An app connected to `placa` through the device list, on its Status screen. */
export async function conectado(
  placa: BoardSetup,
  opts: Parameters<typeof testApp>[0] = {},
): Promise<TestApp> {
  const t = await testApp({ boards: [placa], ...opts });
  await t.app.start();
  await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
  const device = t.lista().dispositivosEncontrados?.[0];
  if (!device) throw new Error("nothing listed");
  void t.lista().conectarAoDispositivo(device);
  await t.until(
    () =>
      t.nav.current?.state === "menu.infoBluetoothEAutomatizador" ||
      t.dialogs.alerts.length > 0,
  );
  await t.run(3000);
  return t;
}
