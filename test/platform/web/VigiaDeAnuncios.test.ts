/*
 * Drives VigiaDeAnuncios with fake devices whose advertisements are sent by hand, so no radio is
 * needed. A case builds its scene with `cena`, starts a watch through `vigiar`, then calls
 * `anunciar` and looks at what the callback heard, how many listeners the device still holds and
 * whether its abort signal fired. The time-out is reached by advancing VirtualTimers instead of
 * waiting. Two cases also build CapacitorBluetoothLe, to check that the capability it reports
 * agrees with the platform and the browser it is given.
 */
import { describe, expect, it } from "vitest";
import { BleError } from "../../../src/platform/BleError";
import { CapacitorBluetoothLe } from "../../../src/platform/capacitor/CapacitorBluetoothLe";
import {
  settle,
  VirtualTimers,
} from "../../../src/platform/node/VirtualTimers";
import {
  LIMITE_PARA_VIGIAR,
  VigiaDeAnuncios,
  type AnuncioRecebido,
  type DispositivoEscolhido,
  type NavegadorComAnuncios,
} from "../../../src/platform/web/VigiaDeAnuncios";
import { FakeClient } from "../../support/fakeBleClient";

const ID = "AiW49bXfBBAQdqRNOWoRGQ==";

/**
 * A device object as Chrome hands it out: advertisements reach its listeners only while a watch
 * runs whose signal is not aborted.
 */
class DispositivoFalso implements DispositivoEscolhido {
  /**
   * The tests read its size to tell whether a watch that ended or failed took its listener away
   * again.
   */
  readonly ouvintes = new Set<(e: AnuncioRecebido) => void>();
  /**
   * Replaced at each `watchAdvertisements` call, so after a second watch it is the second one's
   * signal; undefined until the first call.
   */
  sinal: AbortSignal | undefined;
  /** How the next `watchAdvertisements` answers. */
  resposta: "ok" | "recusa" | "nunca" = "ok";
  /**
   * Resolves the promise that "nunca" leaves open.
   */
  private pendente: (() => void) | undefined;

  constructor(readonly id: string) {}

  watchAdvertisements(options?: { signal?: AbortSignal }): Promise<void> {
    // Kept before the answer is chosen, so that a refused or unanswered watch still leaves a
    // signal whose abort can be checked.
    this.sinal = options?.signal;
    if (this.resposta === "recusa")
      return Promise.reject(
        new DOMException(
          "Bluetooth permission has been blocked.",
          "NotAllowedError",
        ),
      );
    // This promise does not react to an abort, so the time limit has to come from the watcher's
    // own timers.
    if (this.resposta === "nunca")
      return new Promise((resolve) => (this.pendente = resolve));
    return Promise.resolve();
  }

  /** A watch that took its time starts now. */
  comecarTarde(): void {
    this.pendente?.();
  }

  /**
   * Derived from the signal alone: a watch still waiting for its answer counts as running until
   * aborted, and one started without a signal never does.
   */
  get vigiando(): boolean {
    return this.sinal !== undefined && !this.sinal.aborted;
  }

  anunciar(rssi: number | null): void {
    if (!this.vigiando) return;
    for (const f of this.ouvintes) f({ rssi });
  }

  addEventListener(
    _t: "advertisementreceived",
    f: (e: AnuncioRecebido) => void,
  ): void {
    this.ouvintes.add(f);
  }

  removeEventListener(
    _t: "advertisementreceived",
    f: (e: AnuncioRecebido) => void,
  ): void {
    this.ouvintes.delete(f);
  }
}

/**
 * The prototype's `watchAdvertisements` only has to exist for the feature check; the watches
 * themselves go through the method of each DispositivoFalso.
 */
function navegador(...dispositivos: DispositivoFalso[]): NavegadorComAnuncios {
  return {
    bluetooth: { getDevices: () => Promise.resolve(dispositivos) },
    prototipoDoDispositivo: { watchAdvertisements: () => undefined },
  };
}

/**
 * The timers come back with the watcher because both must share one clock: advancing these is what
 * brings on the watcher's time limit.
 */
function cena(...dispositivos: DispositivoFalso[]) {
  const timers = new VirtualTimers();
  return {
    timers,
    vigia: new VigiaDeAnuncios(navegador(...dispositivos), timers),
  };
}

async function erroDe(p: Promise<unknown>): Promise<BleError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(BleError);
    return e as BleError;
  }
  // Stands after the try block; inside it, the catch would take this error and report a wrong
  // class instead of an unexpected success.
  throw new Error("it resolved");
}

describe("the browser's advertisement watching", () => {
  // Watching needs both `getDevices` and a `watchAdvertisements` on the device prototype; two rows
  // lack one of them and the last lacks both.
  it.each<[string, NavegadorComAnuncios, boolean]>([
    ["Chrome with its experimental features on", navegador(), true],
    [
      "no getDevices (Web Bluetooth without the flag)",
      {
        bluetooth: {},
        prototipoDoDispositivo: { watchAdvertisements: () => undefined },
      },
      false,
    ],
    [
      "devices that can't be watched",
      {
        bluetooth: { getDevices: () => Promise.resolve([]) },
        prototipoDoDispositivo: {},
      },
      false,
    ],
    ["no Web Bluetooth at all", {}, false],
  ])("%s: watching is %s", (_n, n, esperado) => {
    expect(new VigiaDeAnuncios(n, new VirtualTimers()).disponivel).toBe(
      esperado,
    );
    const ble = new CapacitorBluetoothLe({
      platform: "web",
      timers: new VirtualTimers(),
      client: new FakeClient(),
      advertisements: n,
    });
    expect(ble.capabilities.watchesAdvertisements).toBe(esperado);
  });

  it("reports the chosen device's signal until stopped; advertisements without one are skipped", async () => {
    const d = new DispositivoFalso(ID);
    // The wanted device comes second in the list, so picking by position instead of by id would
    // fail here.
    const { vigia } = cena(new DispositivoFalso("outro"), d);
    const ouvidos: number[] = [];
    const parar = await vigia.vigiar(ID, (r) => ouvidos.push(r));
    d.anunciar(-61);
    d.anunciar(null);
    d.anunciar(-64);
    expect(ouvidos).toEqual([-61, -64]);
    parar();
    expect(d.sinal?.aborted).toBe(true);
    expect(d.ouvintes.size).toBe(0);
    // Stopping twice must do no harm.
    parar();
    d.anunciar(-50);
    expect(ouvidos).toEqual([-61, -64]);
  });

  it("a device not chosen in this browser's list is refused with a clear word", async () => {
    const { vigia } = cena(new DispositivoFalso("outro"));
    const e = await erroDe(vigia.vigiar(ID, () => undefined));
    expect(e.word).toBe("notConnected");
    expect(e.message).toBe(
      "Device not found: choose it in the browser's list first.",
    );
  });

  it("a refusal of the browser is passed on, and leaves no listener behind", async () => {
    const d = new DispositivoFalso(ID);
    d.resposta = "recusa";
    const { vigia } = cena(d);
    const e = await erroDe(vigia.vigiar(ID, () => undefined));
    expect(e.message).toBe("Bluetooth permission has been blocked.");
    expect(d.ouvintes.size).toBe(0);
    // A refused watch is aborted too, not merely dropped.
    expect(d.sinal?.aborted).toBe(true);
  });

  it("a watch that doesn't start in time fails, and is stopped when it starts after all", async () => {
    const d = new DispositivoFalso(ID);
    d.resposta = "nunca";
    const { vigia, timers } = cena(d);
    const ouvidos: number[] = [];
    // Not awaited yet: the promise settles only once the clock moves below, and `erroDe` already
    // handles the rejection when it comes.
    const fim = erroDe(vigia.vigiar(ID, (r) => ouvidos.push(r)));
    // Advancing by exactly the limit must be enough to fail the watch.
    await timers.advance(LIMITE_PARA_VIGIAR);
    expect((await fim).word).toBe("timeout");
    d.comecarTarde();
    // Lets the promise callbacks behind the late start run before the state is checked.
    await settle();
    expect(d.vigiando).toBe(false);
    d.anunciar(-60);
    expect(ouvidos).toEqual([]);
  });

  it("a second watch of the same device ends the first: one listener, one report each", async () => {
    const d = new DispositivoFalso(ID);
    const { vigia } = cena(d);
    const primeiro: number[] = [];
    const segundo: number[] = [];
    await vigia.vigiar(ID, (r) => primeiro.push(r));
    const parar = await vigia.vigiar(ID, (r) => segundo.push(r));
    d.anunciar(-70);
    // The first callback hears nothing at all, since no advertisement was sent before the second
    // watch replaced it.
    expect([primeiro, segundo]).toEqual([[], [-70]]);
    expect(d.ouvintes.size).toBe(1);
    parar();
    expect(d.ouvintes.size).toBe(0);
  });

  it("a phone's adapter has no watching: its scans carry the signal", async () => {
    // The browser object passed here supports watching in full, so the false below comes from the
    // platform being "android".
    const ble = new CapacitorBluetoothLe({
      platform: "android",
      androidVersion: 14,
      timers: new VirtualTimers(),
      client: new FakeClient(),
      advertisements: navegador(new DispositivoFalso(ID)),
    });
    expect(ble.capabilities.watchesAdvertisements).toBe(false);
    // The refusal has to be a rejected promise: an error thrown at the call itself would escape
    // `erroDe`.
    expect(
      (await erroDe(ble.watchAdvertisements(ID, () => undefined))).word,
    ).toBe("other");
  });
});
