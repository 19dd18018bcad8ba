import { testApp, type BoardSetup, type TestApp } from "./testApp";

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
