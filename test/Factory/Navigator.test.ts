/*
 * Checks how Navigator moves between screens by recording what it calls. `setup` gives each test a
 * fresh navigator and a log to which its screens write when entered or left, so the order of calls
 * and the reuse of screens show up as plain strings. The other tests read the navigator's current
 * entry, its history or the state it finds for an address.
 */
import { describe, expect, it } from "vitest";
import {
  Navigator,
  type Screen,
  type StateName,
} from "../../src/Factory/Navigator";

function setup() {
  const log: string[] = [];
  // Counts screens as they are built, so the number in a log line tells a rebuilt screen from a
  // reused one.
  let n = 0;
  const screen = (name: string): Screen => {
    const id = ++n;
    return {
      enter: () => log.push(`enter ${name}#${id}`),
      leave: () => log.push(`leave ${name}#${id}`),
    };
  };
  const nav = new Navigator({
    listaDeDispositivosAConectar: () => screen("lista"),
    "menu.infoBluetoothEAutomatizador": () => screen("info"),
    "menu.controle": () => screen("controle"),
    "menu.sobre": () => screen("sobre"),
  });
  return { nav, log };
}

describe("Navigator", () => {
  it("asks start listeners first, then leaves the old screen, then enters the new one", async () => {
    const { nav, log } = setup();
    await nav.go("listaDeDispositivosAConectar");
    // Added after the first navigation, so the log holds no start line for it.
    nav.onStart((to, from) => {
      log.push(`start ${from?.state ?? "-"} → ${to.state}`);
      return true;
    });
    await nav.go("menu.sobre");
    expect(log).toEqual([
      "enter lista#1",
      "start listaDeDispositivosAConectar → menu.sobre",
      "leave lista#1",
      "enter sobre#2",
    ]);
  });

  it("lets a start listener cancel, leaving the screen as it was", async () => {
    const { nav } = setup();
    await nav.go("menu.infoBluetoothEAutomatizador");
    // The answer comes as a promise: the navigator has to await a listener before it leaves the
    // old screen.
    nav.onStart(() => Promise.resolve(false));
    expect(await nav.go("menu.sobre")).toBe(false);
    expect(nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
  });

  it("rebuilds screens that are not cached and keeps those that are", async () => {
    const { nav, log } = setup();
    for (const s of [
      "menu.sobre",
      "menu.controle",
      "menu.sobre",
      "menu.controle",
    ] as StateName[]) {
      await nav.go(s);
    }
    // `menu.sobre` is built twice, as 1 and 3, while `menu.controle` keeps number 2 on its second
    // entry.
    expect(log.filter((l) => l.startsWith("enter"))).toEqual([
      "enter sobre#1",
      "enter controle#2",
      "enter sobre#3",
      "enter controle#2",
    ]);
  });

  it("builds a cached screen anew when entered with other parameters", async () => {
    const { nav } = setup();
    await nav.go("menu.controle", { a: 1 });
    const first = nav.current?.screen;
    await nav.go("menu.controle", { a: 2 });
    expect(nav.current?.screen).not.toBe(first);
  });

  it("goes back through the history and starts a new one at a root", async () => {
    const { nav } = setup();
    await nav.go("listaDeDispositivosAConectar");
    // Makes the next navigation the start of a new history, so the list entered before it can't be
    // gone back to. The `root` option further down does this within the call itself.
    nav.nextAsRoot();
    await nav.go("menu.infoBluetoothEAutomatizador");
    expect(nav.canGoBack()).toBe(false);
    await nav.go("menu.sobre");
    expect(nav.canGoBack()).toBe(true);
    await nav.back();
    expect(nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(await nav.back()).toBe(false);
    await nav.go("listaDeDispositivosAConectar", {}, { root: true });
    expect(nav.history.map((e) => e.state)).toEqual([
      "listaDeDispositivosAConectar",
    ]);
  });

  // Slashes after the leading `/` or `#/` become dots. An address may also lead to a state of
  // another name, and an unknown or empty one leads to the device list.
  it.each([
    ["/listaDeDispositivosAConectar", "listaDeDispositivosAConectar"],
    ["#/menu/infoBluetoothEAutomatizador", "menu.infoBluetoothEAutomatizador"],
    ["/menu/pagina1ProgramacaoPortao", "menu.configuracoes"],
    ["/nowhere", "listaDeDispositivosAConectar"],
    ["", "listaDeDispositivosAConectar"],
  ])("reads the address %j as %s", (url, state) => {
    expect(setup().nav.stateOf(url)).toBe(state);
  });
});
