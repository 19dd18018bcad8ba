/*
 * Tests the Bluetooth object a browser page gets before the Capacitor adapter has loaded, and
 * compares it with that adapter. The adapter's module is mocked with a subclass that counts its
 * constructions, and stubbed globals play the browser. Reading the count before and after a call
 * shows whether that call needed the adapter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as Adaptador from "../../src/platform/capacitor/CapacitorBluetoothLe";
import { VirtualTimers } from "../../src/platform/node/VirtualTimers";

/**
 * vi.mock is moved above the imports, so the counter its factory refers to is hoisted as well.
 */
const criados = vi.hoisted(() => ({ n: 0 }));
vi.mock(
  "../../src/platform/capacitor/CapacitorBluetoothLe",
  async (original) => {
    const m = await original<typeof Adaptador>();
    // Extends the real adapter, so its behaviour is kept and only the constructions are counted.
    class Contado extends m.CapacitorBluetoothLe {
      constructor(...a: ConstructorParameters<typeof m.CapacitorBluetoothLe>) {
        super(...a);
        criados.n++;
      }
    }
    return { ...m, CapacitorBluetoothLe: Contado };
  },
);

const { bluetoothDoNavegador } =
  await import("../../src/platform/bluetoothDoNavegador");
const { CapacitorBluetoothLe } =
  await import("../../src/platform/capacitor/CapacitorBluetoothLe");

/** A secure page whose browser has Web Bluetooth, with or without advertisement watching. */
function navegador(
  disponivel: boolean | "nunca responde",
  anuncios = false,
): void {
  vi.stubGlobal("isSecureContext", true);
  vi.stubGlobal("navigator", {
    userAgent: "Mozilla/5.0 (Linux; Android 14) Chrome/140.0",
    bluetooth: {
      getAvailability: () =>
        disponivel === "nunca responde"
          ? new Promise(() => undefined)
          : Promise.resolve(disponivel),
      ...(anuncios ? { getDevices: () => Promise.resolve([]) } : {}),
    },
  });
  // Advertisement watching is spread over two globals, getDevices on the navigator and
  // watchAdvertisements on the device prototype, so one flag sets both.
  if (anuncios)
    vi.stubGlobal("BluetoothDevice", {
      prototype: { watchAdvertisements: () => Promise.resolve() },
    });
}

describe("the browser's Bluetooth before its adapter has loaded", () => {
  afterEach(() => {
    // The stubs and the counter outlive a test; without this reset the next one could start with a
    // count above 0.
    vi.unstubAllGlobals();
    criados.n = 0;
  });

  it.each([false, true])(
    "can do what the adapter can (advertisement watching: %s)",
    (anuncios) => {
      navegador(true, anuncios);
      const timers = new VirtualTimers();
      const ble = bluetoothDoNavegador(timers);
      const adaptador = new CapacitorBluetoothLe({ platform: "web", timers });
      expect(ble.capabilities).toEqual(adaptador.capabilities);
      expect(ble.capabilities.watchesAdvertisements).toBe(anuncios);
    },
  );

  it.each([
    [true, undefined],
    [false, "noAdapter"],
  ] as const)(
    "says whether Bluetooth is there (%s) without loading the adapter, which the first call then loads",
    async (disponivel, motivo) => {
      navegador(disponivel);
      const ble = bluetoothDoNavegador(new VirtualTimers());
      expect(await ble.availability()).toBe(motivo);
      expect(criados.n).toBe(0);
      // False because nothing has called initialize; the call matters here for the load it
      // triggers.
      expect(await ble.isInitialized()).toBe(false);
      expect(criados.n).toBe(1);
    },
  );

  it("gives up a question the browser never answers, within the adapter's own limit", async () => {
    navegador("nunca responde");
    const timers = new VirtualTimers();
    const ble = bluetoothDoNavegador(timers);
    const resposta = ble.availability();
    // Both handlers are attached before time moves, so a rejection during the advances is already
    // handled and becomes its word.
    const desfecho = resposta.then(
      () => "answered",
      (e: unknown) => (e as { word?: string }).word,
    );
    // the quick question, then the adapter's own
    await timers.advance(6000);
    await timers.advance(6000);
    // Twelve virtual seconds have passed by now. The single construction shows that the question
    // went on to the adapter before the time-out reached the caller.
    expect(await desfecho).toBe("timeout");
    expect(criados.n).toBe(1);
  });
});
