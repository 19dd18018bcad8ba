/*
 * Runs the whole app against simulated boards and checks start-up, the back button, the side menu,
 * the Status screen and the accessories screen. A test either starts a bare app with testApp or
 * gets one already connected through connectedTo, acts through the menu, the shell or a
 * controller, then lets time pass with run or until. Results are read from the current navigation
 * state, the dialogs, the stored entries and the frames the board received. Actions that wait for
 * a popup or for the board are started without await, because their promise can't settle until the
 * test moves time on or answers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testApp, type TestApp } from "../support/testApp";
import { conectado, PLACAS } from "../support/conectado";
import { Constantes } from "../../src/Constant/Constantes";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { Log } from "../../src/Factory/Log";
import { Texto } from "../../src/Factory/Texto";
import { MemoryKeyValue } from "../../src/platform/node/MemoryKeyValue";
import type { StatusAcessoriosCtrl } from "../../src/modules/Acessorios/StatusAcessoriosCtrl";

// Several tests change the language of Texto, which the whole process shares, while most
// expectations are literal English texts.
afterEach(() => {
  Log.setSink(undefined);
  Texto.setIdioma("en");
});

const { GATE, SELVANE, BARRIER } = PLACAS;
const connectedTo = conectado;

/**
 * Undefined when no such popup is open, so the same helper also proves that the question was not
 * asked.
 */
const quitPopup = (t: TestApp) =>
  t.dialogs.abertos.find((p) => p.options.title === "Kordel");

describe("start-up", () => {
  // Only the language part of the tag counts, with or without a region. A language without texts,
  // such as de, gives English.
  it.each([
    ["es-MX", "es"],
    ["de-DE", "en"],
    ["pt", "pt"],
  ])("a phone in %s gets %s", async (tag, idioma) => {
    const t = await testApp();
    t.phone.tag = tag;
    await t.app.start();
    expect(Texto.idioma()).toBe(idioma);
  });

  it("keeps English and tells when the phone can't give its language", async () => {
    const t = await testApp();
    // The start must survive a phone that fails to answer: English stays in use and one alert is
    // shown.
    t.phone.tag = undefined;
    await t.app.start();
    expect(Texto.idioma()).toBe("en");
    expect(t.dialogs.alerts).toEqual(["Error getting language\n"]);
  });

  it("stores the versions, hides the splash after a second, and opens the device list for a connected screen's address", async () => {
    const kv = new MemoryKeyValue();
    // a session killed while connected left these behind
    kv.setItem(Constantes.DISPOSITIVO_ATUAL, JSON.stringify({ address: "AA" }));
    kv.setItem(Constantes.MODELO_DO_AUTOMATIZADOR, "1");
    const t = await testApp({ kv });
    // The address names a screen that needs a board, but a fresh start has no connection. The list
    // opens instead, and the entries of the old session are removed so that no screen takes that
    // board for the current one.
    await t.app.start("#/menu/infoBluetoothEAutomatizador");
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(LocalStorage.get(Constantes.DISPOSITIVO_ATUAL)).toBeUndefined();
    expect(
      LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR),
    ).toBeUndefined();
    expect(LocalStorage.get(Constantes.VERSAO_DO_APP)).toBe("0.1.0");
    expect(LocalStorage.get(Constantes.VERSAO_DO_ANDROID)).toBe("13");
    // Still up right after the start; only the passing of 1000 ms takes it away.
    expect(t.shell.splashHidden).toBe(false);
    await t.run(1000);
    expect(t.shell.splashHidden).toBe(true);
  });

  it("starts with no unhandled failure when the store refuses the app's version", async () => {
    // Node reports a rejected promise that nobody handles through this process event. Collecting
    // the reports lets the test assert that there were none.
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown): void => {
      unhandled.push(e);
    };
    process.on("unhandledRejection", onUnhandled);
    try {
      const kv = new MemoryKeyValue();
      // Bound to the store because it is called below as a plain function, where this would
      // otherwise be lost.
      const setItem = kv.setItem.bind(kv);
      kv.setItem = (key, value) => {
        // Only this one key fails, as a full browser storage would. The other writes go through,
        // so what follows shows the effect of this failure alone.
        if (key === Constantes.VERSAO_DO_APP)
          throw new DOMException("quota exceeded", "QuotaExceededError");
        setItem(key, value);
      };
      const t = await testApp({ kv });
      await t.app.start();
      await t.run(2000);
      // A real timer, apart from the app's own time: Node reports an unhandled rejection after the
      // pending microtasks, so the test must give it a turn before looking at the list.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
      expect(unhandled).toEqual([]);
    } finally {
      // In the finally block so that a failed expectation doesn't leave the listener on the
      // process for later tests.
      process.off("unhandledRejection", onUnhandled);
    }
  });
});

describe("back button", () => {
  it("quits on the device list", async () => {
    const t = await testApp();
    await t.app.start();
    t.shell.pressBack();
    await t.run(10);
    expect(t.shell.quits).toBe(1);
  });

  it("asks the quit question on the Status screen reached by connecting; Cancelar stays, Continuar disconnects", async () => {
    const t = await connectedTo(GATE);
    t.shell.pressBack();
    await t.run(10);
    expect(quitPopup(t)?.options.message).toBe(
      "You will disconnect you from the current bluetooth device going back to the Bluetooth device list.",
    );
    // Cancelling must leave the connection and the screen alone; the second press then has to ask
    // again.
    quitPopup(t)?.tap("cancelar");
    await t.run(1000);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    t.shell.pressBack();
    await t.run(10);
    quitPopup(t)?.tap("continuar");
    await t.run(3000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    // Leaving through the back button keeps the status at "1". Disconnect in the menu sets it to
    // "0", as a later test checks, so the two ways out are not interchangeable.
    expect(LocalStorage.get(Constantes.STATUS_CONEXAO)).toBe("1");
    expect(t.shell.quits).toBe(0);
  });

  it("goes back to the previous screen from a screen opened from the menu, and closes an open menu first", async () => {
    const t = await connectedTo(GATE);
    const sobre = t.app.menu.entradas().find((e) => e.id === "sobre");
    if (!sobre) throw new Error("no About entry");
    await t.app.menu.tocar(sobre);
    expect(t.nav.current?.state).toBe("menu.sobre");
    t.shell.pressBack();
    await t.run(100);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    // Status is a root screen, where back would normally ask the quit question. With the menu
    // open, the press is used up by closing it, so no popup may appear.
    t.app.menu.setAberto(true);
    t.shell.pressBack();
    await t.run(10);
    expect([t.app.menu.aberto, quitPopup(t)]).toEqual([false, undefined]);
  });

  // These two profiles differ from the default one of the test above: an open menu doesn't absorb
  // the back action, and the question comes straight away.
  it.each(["ios", "browser"] as const)(
    "on %s asks the quit question on a root screen also with the side menu open",
    async (profile) => {
      const t = await testApp({ boards: [GATE], profile });
      await t.app.start();
      // the browser lists a board only from its chooser
      t.ble.chooser = (boards) => boards[0];
      // In the browser the scan has to be started by hand so that the chooser is shown. For ios
      // the list fills without this call.
      if (profile === "browser") void t.lista().iniciarEscaneamento();
      // The list can still be undefined at this point, which counts as no boards.
      await t.until(() => (t.lista().dispositivosEncontrados?.length ?? 0) > 0);
      void t
        .lista()
        .conectarAoDispositivo(t.lista().dispositivosEncontrados![0]!);
      await t.until(
        () => t.nav.current?.state === "menu.infoBluetoothEAutomatizador",
      );
      t.app.menu.setAberto(true);
      // Calls the app's own back handling instead of pressing the shell's button. The promise is
      // left alone because the question stays open to the end of the test.
      void t.app.back();
      await t.run(10);
      expect(quitPopup(t)?.options.message).toBe(Texto.t("POP_UP_QUIT_TEXT"));
    },
  );

  it("Disconnect in the menu sets the connection status to 0 and returns to the device list", async () => {
    const t = await connectedTo(GATE);
    const sair = t.app.menu.entradas().find((e) => e.id === "desconectar");
    if (!sair) throw new Error("no Disconnect entry");
    void t.app.menu.tocar(sair);
    await t.run(3000);
    // "0" marks a disconnection the user asked for in the menu, unlike the "1" left by the quit
    // question.
    expect(LocalStorage.get(Constantes.STATUS_CONEXAO)).toBe("0");
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
  });
});

describe("side menu", () => {
  const ids = (t: TestApp) => t.app.menu.entradas().map((e) => e.id);

  // The order is part of the expectation, since the lists are compared item by item.
  const DOVREX = [
    "bluetooth",
    "titulo",
    "status",
    "setup",
    "controle",
    "configuracoes1",
    "configuracoes2",
    "falhas",
    "arquivo",
    "relatorio",
    "restaurar",
    "rastro",
    "sobre",
    "desconectar",
  ];
  // Compared with a Dovrex board, the Selvane one has no "setup" and no "falhas" but gains
  // "configuracoes3", and it still carries the title Gate. Firmware 4.0 loses setup, control, both
  // settings pages, faults and the file entry, while reports, restore and trace stay.
  it.each([
    ["a gate", GATE, "Gate", DOVREX],
    ["a barrier", BARRIER, "Barrier", DOVREX],
    [
      "a Selvane board",
      SELVANE,
      "Gate",
      [
        "bluetooth",
        "titulo",
        "status",
        "controle",
        "configuracoes1",
        "configuracoes2",
        "configuracoes3",
        "arquivo",
        "relatorio",
        "restaurar",
        "rastro",
        "sobre",
        "desconectar",
      ],
    ],
    [
      // its pages are hidden as not fully supported: no board file either
      "a gate with firmware 4.0",
      { ...GATE, firmware: { version: 4, revision: 0 } },
      "Gate",
      [
        "bluetooth",
        "titulo",
        "status",
        "relatorio",
        "restaurar",
        "rastro",
        "sobre",
        "desconectar",
      ],
    ],
  ])(
    "for %s is titled %s and lists the screens of this build",
    async (_n, placa, title, entradas) => {
      const t = await connectedTo(placa);
      expect(t.app.menu.tituloDoMenuLateral).toBe(title);
      expect(ids(t)).toEqual(entradas);
    },
  );

  // These flags are what the menu lists above must agree with: a flag set to false goes with an
  // entry missing there. The whole object is compared, so a flag that is added or renamed fails
  // here too.
  it.each([
    [
      "a gate",
      GATE,
      {
        configuracoes: { 1: true, 2: true, 3: false },
        falhas: true,
        controle: true,
        setup: true,
      },
    ],
    [
      "a Selvane board",
      SELVANE,
      {
        configuracoes: { 1: true, 2: true, 3: true },
        falhas: false,
        controle: true,
        setup: false,
      },
    ],
    [
      "a type 2 board with firmware 4.0",
      { ...GATE, firmware: { version: 4, revision: 0 } },
      {
        configuracoes: { 1: false, 2: false, 3: false },
        falhas: false,
        controle: false,
        setup: false,
      },
    ],
  ])(
    "for %s shows the entries its family supports",
    async (_n, placa, mostra) => {
      const t = await connectedTo(placa);
      expect(t.app.menu.mostraMenu).toEqual(mostra);
    },
  );
});

describe("Status screen", () => {
  it("shows a gate's identification, state, cycles and accessories in two columns", async () => {
    // The values differ from zero so that each can be followed to the screen: voltage code 1 reads
    // "127v", state 3 reads "Closed", and 1287 comes out as the cycle count.
    const t = await connectedTo({
      ...GATE,
      voltageCode: 1,
      cycles: 1287,
      state: 3,
    });
    const info = t.info();
    expect([
      info.tipoDoAutomatizador,
      info.versaoDoFirmware,
      info.revisaoDoFirmware,
      info.textoTensao,
    ]).toEqual(["Dovrex Connect", 4, 1, "127v"]);
    expect([
      info.statusAutomatizador,
      info.numeroDeCiclos,
      info.mostrarCiclos,
      info.mostrarFirmware,
    ]).toEqual(["Closed", 1287, true, true]);
    // Nine accessories are split five and four, with partners side by side: Open next to Close,
    // photo eye 1 next to photo eye 2. Push Button has no partner and ends the longer column.
    expect(info.coluna1DeAcessorios.map((a) => a.descricao)).toEqual([
      "Light",
      "Open",
      "Photo eye 1",
      "Opening Reed",
      "Push Button",
    ]);
    expect(info.coluna2DeAcessorios.map((a) => a.descricao)).toEqual([
      "Lock",
      "Close",
      "Photo eye 2",
      "Closing Reed",
    ]);
    // Index 1 of the second column is Close.
    expect(info.coluna2DeAcessorios[1]?.cor).toBe("grey");
    // Stored without the unit: the screen shows "127v", the entry holds "127".
    expect(LocalStorage.get(Constantes.TENSAO_DA_CENTRAL)).toBe("127");
  });

  // The order of preference is the recorded name, then the advertised one, then the address. The
  // second row has both names, and the recorded one wins.
  it.each([
    ["by its advertised name", "KDL-1201", undefined, "KDL-1201"],
    [
      "by the name recorded for it",
      "KDL-1201",
      "Portão Garagem",
      "Portão Garagem",
    ],
    ["by its address when it advertises none", "", undefined, GATE.address],
  ])(
    "names the board it is connected to as the list did: %s",
    async (_, advertisedName, recorded, shown) => {
      const t = await testApp({ boards: [{ ...GATE, advertisedName }] });
      // Recorded before the start, so that the name is already there when the list first meets the
      // board.
      if (recorded !== undefined)
        await t.app.ctx.sql.addDispositivo(GATE.address, recorded);
      await t.app.start();
      // Waits for a name, not just for an entry, since the name may be filled in after the board
      // is listed.
      await t.until(
        () => (t.lista().dispositivosEncontrados?.[0]?.nome ?? "") !== "",
      );
      const device = t.lista().dispositivosEncontrados![0]!;
      expect(device.nome).toBe(shown);
      void t.lista().conectarAoDispositivo(device);
      await t.until(
        () => t.nav.current?.state === "menu.infoBluetoothEAutomatizador",
      );
      // The Status screen must repeat the name the user tapped, whichever of the three sources it
      // came from.
      expect(t.info().nomeDaPlaca).toBe(shown);
    },
  );

  it("shows a Selvane board without firmware, voltage or cycle lines", async () => {
    const t = await connectedTo(SELVANE);
    const info = t.info();
    expect([info.mostrarFirmware, info.mostrarCiclos]).toEqual([false, false]);
    expect(info.coluna1DeAcessorios[0]?.descricao).toBe("Photocell");
  });

  // Code 1 is covered by the gate test above. Code 2 names a kind of motor, so the text is not
  // always a voltage.
  it.each([
    [2, "BLDC"],
    [0, "220v"],
  ])("voltage code %s reads %s", async (voltageCode, text) => {
    const t = await connectedTo({ ...GATE, voltageCode });
    expect(t.info().textoTensao).toBe(text);
  });

  // The notice doesn't stop the connection, which has completed by the time the alerts are read.
  // The exact list also proves that it is shown once.
  it("shows the compatibility notice for firmware 4.0 of a Dovrex board", async () => {
    const t = await connectedTo({
      ...GATE,
      firmware: { version: 4, revision: 0 },
    });
    expect(t.dialogs.alerts).toEqual([
      "Zuzu RAD compatible with versions greater than 2.28",
    ]);
  });

  it("switches the light: sends command 6, and the board's alert refreshes the screen", async () => {
    const t = await connectedTo(GATE);
    const info = t.info();
    const luz = info.coluna1DeAcessorios[0];
    if (!luz) throw new Error("no light");
    // Connecting has already filled the list of received frames; the slice taken later starts
    // after those.
    const before = t.boards[0]!.received.length;
    void info.alternarAcessorio(luz, true);
    await t.run(3000);
    const sent = t.boards[0]!.received.slice(before);
    // Byte 4 of a frame is the service, here 17 for a command, and byte 10 is the command number,
    // 6 for the light.
    expect(sent[0]?.slice(4, 11)).toEqual([17, 1, 1, 13, 1, 1, 6]);
    // the board raised its alert: status and accessories were read again
    expect(sent.slice(1).map((f) => f[4])).toEqual([10, 11]);
    // Read again through t.info() because luz was taken before the refresh and may no longer be
    // the object on screen.
    expect(t.info().coluna1DeAcessorios[0]).toMatchObject({
      descricao: "Light",
      status: true,
    });
    expect(t.dialogs.alerts).toEqual([]);
  });

  it.each([
    [1, "Invalid Model"],
    [2, "Invalid Service"],
    [7, "Failure"],
  ])(
    "a board command answered with status %s shows %s",
    async (status, alert) => {
      const t = await connectedTo(GATE);
      // Replaces the board's handler for command 12, the one the motor button sends, with one that
      // only answers the given status.
      t.boards[0]!.commands.set(12, { run: () => status });
      void t.info().acionarMotor();
      await t.run(3000);
      expect(t.dialogs.alerts).toEqual([alert]);
      // After a failure the button has to show its released picture again, or it would look
      // pressed for good. The tap itself vibrates once, whatever the board answers.
      expect(t.info().imagemControle).toBe("img/controle_toc_nao_acionado.png");
      expect(t.phone.vibrations).toEqual([1000]);
    },
  );

  it("opened from the menu asks for the firmware first; left, it no longer listens for refreshes", async () => {
    const t = await connectedTo(GATE);
    const sobre = t.app.menu.entradas().find((e) => e.id === "sobre");
    const status = t.app.menu.entradas().find((e) => e.id === "status");
    if (!sobre || !status) throw new Error("entries missing");
    const before = t.boards[0]!.received.length;
    await t.app.menu.tocar(status);
    await t.run(3000);
    // Opening from the menu reads service 0, the firmware, before status and accessories (10 and
    // 11). A refresh raised by the board, as in the light test, reads only the last two.
    expect(t.boards[0]!.received.slice(before).map((f) => f[4])).toEqual([
      0, 10, 11,
    ]);
    await t.app.menu.tocar(sobre);
    // A listener left behind would add one more with each visit, and the board would be asked
    // several times for a single alert.
    expect(t.app.ctx.bus.count("atualizar-status")).toBe(0);
  });
});

describe("accessories screen", () => {
  // Of a gate's nine accessories on the Status screen only these two belong here. The Selvane
  // board has a photocell there, yet this list is empty.
  it.each([
    ["a gate", GATE, ["Light", "Lock"]],
    ["a Selvane board", SELVANE, []],
  ])("for %s lists %j", async (_n, placa, names) => {
    const t = await connectedTo(placa);
    await t.nav.go("menu.statusAcessorios");
    // Gives the board time to answer; right after the navigation the list may not be filled yet.
    await t.run(2000);
    const ctrl = t.nav.current?.screen as StatusAcessoriosCtrl;
    expect(ctrl.acessorios.map((a) => a.descricao)).toEqual(names);
  });
});
