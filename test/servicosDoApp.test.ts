/*
 * Checks that the app starts without its services' code and catches up once that code arrives: the
 * device list is drawn first, and a tap, a menu navigation or a queued record made early still
 * takes effect. The tests build their app through semCarregar and start it; where the load has to
 * be waited for, untilReal polls a condition, which may itself run the app forward. feitos tells
 * whether the load has happened.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RunningReference } from "../server/referenceServers";
import { localStorageDatabase as db } from "../src/dataColectors/localStorageDatabase";
import { Log } from "../src/Factory/Log";
import {
  bodies,
  referenceServers,
  untilReal,
  WatchedHttp,
} from "./support/referenceRig";
import { GATE } from "./support/conectado";
import { testApp, type TestApp } from "./support/testApp";

// the services' code comes as in a browser: with the first that needs it, or once the list is up
const semCarregar = (opts: Parameters<typeof testApp>[0] = {}) =>
  testApp({ ...opts, carregarTudo: false });

/**
 * Reading ctx.command throws until the services exist, so the catch turns that throw into false
 * and the function can be polled or asserted at any moment after the app is built.
 */
const feitos = (t: TestApp): boolean => {
  try {
    return typeof t.app.ctx.command.sendCommand === "function";
  } catch {
    return false;
  }
};

// The sink belongs to Log itself and not to one app, so one set during a test would carry over
// into the next.
afterEach(() => Log.setSink(undefined));

describe("the services built on first use", () => {
  it("draws the device list without them, and makes them once the list has been up a moment", async () => {
    const t = await semCarregar();
    await t.app.start();
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(() => t.app.ctx.command).toThrow("not loaded yet");
    expect(() => t.app.menu).toThrow("not loaded yet");
    await t.run(1000);
    await untilReal("the services", () => feitos(t));
    await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
    // a board's name on the list comes from the database, which came with them
    await untilReal("the listed name", async () => {
      await t.run(0);
      return t.lista().dispositivosEncontrados?.[0]?.nome !== undefined;
    });
  });

  it("holds a tap made before the channel's code is there until it is, and connects", async () => {
    const t = await semCarregar();
    await t.app.start();
    // The promise is kept, not awaited, because the polling loop below is what runs the app
    // forward while the tap is held.
    const tap = t.lista().conectarAoDispositivo({
      address: GATE.address,
      name: GATE.name,
      rssi: -50,
    });
    expect(feitos(t)).toBe(false);
    await untilReal("the connection", async () => {
      await t.run(100);
      return t.nav.current?.state === "menu.infoBluetoothEAutomatizador";
    });
    // Awaiting the tap after the screen has changed makes a rejection of the call itself fail the
    // test too.
    await tap;
    expect(t.dialogs.alerts).toEqual([]);
    // the channel sent the board its requests: the status screen read it
    expect(t.boards[0]?.received.length).toBeGreaterThan(0);
  });

  it("opens a menu screen asked for before them once they are there, with its menu worked out", async () => {
    const t = await semCarregar();
    await t.app.start();
    expect(await t.nav.go("menu.sobre")).toBe(true);
    expect(t.nav.current?.state).toBe("menu.sobre");
    expect(t.app.menu.entradas().some((e) => e.id === "sobre")).toBe(true);
  });
});

describe("the usage-data sync built on first use", () => {
  let servers: RunningReference;
  beforeAll(async () => {
    servers = await referenceServers();
  });

  it("delivers what was queued and asked for before its code was there", async () => {
    // The servers are started once for the whole group, so records left in the store would upset
    // the exact count of one below.
    servers.collection.store.clear();
    const t = await semCarregar({
      http: new WatchedHttp(),
      servidores: { urlColeta: servers.collectionUrl },
    });
    await t.app.start();
    await db.pushCentral(GATE.address, 1, 2, 4, 1);
    // No await stands between this emit and the feitos check, so the request is certainly made
    // before the services are ready.
    t.app.ctx.bus.emit("send-data");
    expect(feitos(t)).toBe(false);
    // the server keeps the record before the app has read its answer and emptied its queue
    await untilReal(
      "the board record delivered and taken off the queue",
      async () => {
        await t.run(0);
        return (
          bodies(servers.collection, "centrais").length === 1 &&
          db.centrais().length === 0
        );
      },
    );
    expect(bodies(servers.collection, "centrais")[0]?.mac).toBe(GATE.address);
  });
});
