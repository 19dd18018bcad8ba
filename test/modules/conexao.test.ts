/*
 * Takes the app through scanning, connection set-up, alert notifications, the data popup and
 * Android's permission steps against simulated boards. Connection tests share one path: listed
 * starts the app and waits for the scan, the test then sets faults or wraps a store, and tap
 * connects and returns once the app has left the list or shown an alert. The outcome is read from
 * the current screen, the alerts, the overlay and LocalStorage, which have to agree after a
 * failure as well as after a success.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testApp, type BoardSetup, type TestApp } from "../support/testApp";
import { alertFlags } from "../../src/modules/ListaDeDispositivosAConectar/alertasDaPlaca";
import { Constantes } from "../../src/Constant/Constantes";
import { LocalStorage } from "../../src/Factory/Storage/LocalStorage";
import { Log } from "../../src/Factory/Log";

afterEach(() => Log.setSink(undefined));

/**
 * A model and type the set-up accepts. The refusal tests spread this board and change one value,
 * so that value alone accounts for the refusal.
 */
const GATE: BoardSetup = {
  address: "C4:7F:51:0A:12:01",
  name: "Portão Garagem",
  model: 1,
  type: 2,
};

const ERRO_CONEXAO =
  "Device failed to establish connection. Make sure the device is turned on and try again.";
/**
 * Alerts are compared for exact equality, so the trailing space counts.
 */
const PROGRAMACAO = "The connected device can't be cofigured throught Kordel ";

/** Opens the app, waits for the scan to list the boards, and taps the first one. */
async function listed(t: TestApp): Promise<void> {
  // Stops once the boards are listed and leaves the connection to tap, which gives tests a point
  // at which to set faults. Checking the result of until makes a scan that finds too few boards
  // fail here.
  await t.app.start();
  expect(
    await t.until(
      () => (t.lista().dispositivosEncontrados?.length ?? 0) >= t.boards.length,
    ),
  ).toBe(true);
}

/**
 * The device has to be listed already. The connection is not awaited, as it may fail or hang; the
 * long limit leaves room for repeated attempts that each run into their time limit.
 */
async function tap(t: TestApp, index = 0): Promise<void> {
  const device = t.lista().dispositivosEncontrados?.[index];
  if (!device) throw new Error("no device listed");
  void t.lista().conectarAoDispositivo(device);
  // An alert left over from an earlier tap would end this wait at once, so tests that tap twice
  // empty the list of alerts in between.
  await t.until(
    () =>
      t.nav.current?.state !== "listaDeDispositivosAConectar" ||
      t.dialogs.alerts.length > 0,
    200_000,
  );
  await t.run(2000);
}

describe("connection set-up", () => {
  it("connects, sets the clock, identifies the board and opens the Status screen as a new root", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    const written: string[] = [];
    const seen = new Set<string>();
    // Notes a key at its first write only, since a later rewrite would appear twice and upset the
    // order. The wrapper goes in after the scan, so keys written at start-up are not recorded, and
    // bind keeps the original method attached to its store.
    t.kv.setItem = ((orig) => (k: string, v: string) => {
      if (!seen.has(k)) written.push(k);
      seen.add(k);
      orig(k, v);
    })(t.kv.setItem.bind(t.kv));
    await tap(t);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(t.nav.canGoBack()).toBe(false);
    const board = t.boards[0]!;
    // the set-up's requests go out with model 0, since no model is stored yet
    expect(board.received.slice(0, 2).map((f) => [f[3], f[4]])).toEqual([
      [0, 205],
      [0, 0],
    ]);
    // The order is a rule of the set-up: the connection status comes last, so a connection marked
    // as open already has its record, services, versions and model stored.
    const order = [
      Constantes.DISPOSITIVO_ATUAL,
      Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
      Constantes.TIPO_DO_AUTOMATIZADOR,
      Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR,
      Constantes.VERSAO_PROCOLO_DO_BLUE,
      Constantes.MODELO_DO_AUTOMATIZADOR,
      Constantes.STATUS_CONEXAO,
    ];
    // Keys outside the list are dropped first, so the set-up may store other values in between
    // without breaking this check.
    expect(
      written.filter((k) => order.includes(k as (typeof order)[number])),
    ).toEqual(order);
    expect(LocalStorage.get(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR)).toBe(
      "4.1",
    );
    expect(LocalStorage.get(Constantes.VERSAO_PROCOLO_DO_BLUE)).toBe("1.1");
    expect(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR)).toBe("1");
    expect(t.app.ctx.loading.state).toBeNull();
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("is connected on the fourth attempt", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    // Attempts 1 to 3 fail and the fourth succeeds, which uses the whole allowance.
    t.boards[0]!.faults.failedConnects = 3;
    await tap(t);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(t.ble.operations("connect").length).toBe(4);
  });

  it("gives up after four failed attempts, and the next tap counts from 0 again", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    t.boards[0]!.faults.failedConnects = 4;
    await tap(t);
    expect(t.dialogs.alerts).toEqual([ERRO_CONEXAO]);
    const lista = t.lista();
    expect(lista.tentativasDeConexao).toBe(0);
    // Three more failures tell whether the count restarted: from 0 the fourth attempt connects,
    // while a count left over from the first tap would run out before it.
    t.boards[0]!.faults.failedConnects = 3;
    // Sets the length and keeps the array, as the dialogs go on adding to this same object.
    // Without it tap would return at once on the old alert.
    t.dialogs.alerts.length = 0;
    await tap(t);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
  });

  it.each([
    ["model 0", { model: 0 }],
    ["model 11", { model: 11 }],
    ["model 17", { model: 17 }],
    ["a pedestrian door, model 6", { model: 6 }],
    ["type 0", { type: 0 }],
  ])("refuses %s and returns to the device list", async (_n, change) => {
    const t = await testApp({ boards: [{ ...GATE, ...change }] });
    await listed(t);
    await tap(t);
    await t.run(3000);
    expect(t.dialogs.alerts).toEqual([PROGRAMACAO]);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    // The board is already recorded when its model or type is found unfit, so the refusal has to
    // remove that record again.
    expect(LocalStorage.get(Constantes.DISPOSITIVO_ATUAL)).toBeUndefined();
    expect(t.app.ctx.loading.state).toBeNull();
  });

  // Each row's function runs after the scan and before the tap, so the board is listed normally
  // and the fault is met during the connection.
  it.each([
    [
      "a board without the custom service",
      (t: TestApp) => (t.boards[0]!.faults.noCustomService = true),
      "The device connected doesn't have the necessary features ",
    ],
    [
      "a refused bond",
      (t: TestApp) => (t.boards[0]!.faults.bond = "refuse"),
      "Not possible to pair device",
    ],
    [
      "a bond that ends unbonded",
      (t: TestApp) => (t.boards[0]!.faults.bond = "unbonded"),
      ERRO_CONEXAO,
    ],
    [
      "Bluetooth switched off",
      (t: TestApp) => {
        // With the bond already in place, pairing is not what fails and the alert can be put down
        // to the adapter.
        t.ble.bonds.add(GATE.address);
        t.ble.setAdapter("off");
      },
      "Enable bluetooth at your device in order to establish connection",
    ],
  ])("%s is refused with its alert", async (_n, arrange, alert) => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    arrange(t);
    await tap(t);
    await t.run(3000);
    expect(t.dialogs.alerts).toEqual([alert]);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(t.app.ctx.loading.state).toBeNull();
  });

  it("returns to the device list without an alert when the link drops on the Status screen", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    await tap(t);
    t.boards[0]!.dropLink();
    await t.run(3000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(t.dialogs.alerts).toEqual([]);
    expect(LocalStorage.get(Constantes.DISPOSITIVO_ATUAL)).toBeUndefined();
  });

  it("records the module's name, and lists the board under it afterwards", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    await tap(t);
    expect(await t.app.ctx.sql.getDispositivoByMac(GATE.address)).toMatchObject(
      [{ nome: "Portão Garagem" }],
    );
    // the module is renamed behind the app's back; the table keeps what the app last read
    t.boards[0]!.name = "Outro Nome";
    // Three names are now in play: the one read at connection, the one the module carries and this
    // one in the table. The list has to show the third.
    await t.app.ctx.sql.updateDispositivoNomeByMac(
      "Garagem da Ana",
      GATE.address,
    );
    void t.app.ctx.desconectar.disconnect();
    await t.until(
      () => t.nav.current?.state === "listaDeDispositivosAConectar",
    );
    // the list is emptied and scanned again on the way back
    await t.until(() => t.lista().dispositivosEncontrados === undefined);
    // An entry can be listed before its name is known, so the wait is for a name that is not empty
    // and not just for an entry.
    await t.until(
      () => (t.lista().dispositivosEncontrados?.[0]?.nome ?? "") !== "",
    );
    expect(t.lista().dispositivosEncontrados?.[0]?.nome).toBe("Garagem da Ana");
  });
});

describe("alert notifications", () => {
  // A value may raise no event, one or two. 0x03 has two bits set yet raises the status event
  // once; 0x0c, which is 8 + 4, raises two events, failures before time. The two-byte rows show
  // that the position of the 1 matters.
  it.each([
    [[0x03], ["atualizar-status"]],
    [[0x01], ["atualizar-status"]],
    [[0x0c], ["atualizar-falhas", "atualizar-hora"]],
    [[0x10], []],
    [[0x00, 0x01], ["atualizar-status"]],
    [[0x01, 0x00], []],
  ])("value %j raises %j", async (value, events) => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    await tap(t);
    const seen: string[] = [];
    // Listeners are added after the connection is up, so events from the set-up are not counted,
    // and one shared array keeps the order in which they arrive.
    for (const e of [
      "atualizar-status",
      "atualizar-falhas",
      "atualizar-hora",
    ] as const) {
      t.app.ctx.bus.on(e, () => seen.push(e));
    }
    // Marks where the set-up's frames end. The set-up sends a 205 of its own, which would
    // otherwise satisfy the check below without any reaction to the alert.
    const before = t.boards[0]!.received.length;
    t.boards[0]!.raiseAlert(value);
    await t.run(2000);
    expect(seen).toEqual(events);
    if (events.includes("atualizar-hora")) {
      expect(t.boards[0]!.received.slice(before).map((f) => f[4])).toContain(
        205,
      );
    }
  });

  it("reads the joined hex digits of the value as one number", () => {
    // Digits are joined without padding: [0x00, 0x01] gives "01", which is 1, while [0x01, 0x00]
    // gives "10", which is 0x10 and not 0x100. An empty value counts as 0, so it raises nothing.
    expect([
      alertFlags([0x00, 0x01]),
      alertFlags([0x01, 0x00]),
      alertFlags([0x0a]),
      alertFlags([]),
    ]).toEqual([0x01, 0x10, 0x0a, 0]);
  });
});

describe("device list", () => {
  it("lists a device once, following its latest signal", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    // A changed signal has to update the existing entry: still one device, now with the icon for
    // the weaker signal.
    t.air.setRssi(GATE.address, -85);
    await t.run(6000);
    const list = t.lista().dispositivosEncontrados ?? [];
    expect(list).toHaveLength(1);
    expect(list[0]?.imagemRssi).toBe("sinal-0.png");
  });

  it("shows the searching banner while scanning and the refresh button after 30 s", async () => {
    const t = await testApp({ boards: [GATE] });
    await t.app.start();
    await t.run(1500);
    expect([
      t.lista().exibirTagExecutandoScan,
      t.lista().exibirIconeDeRefreshScan,
    ]).toEqual([true, false]);
    // By now 31.5 s have passed since the start, just beyond the scan's 30 s, and the two flags
    // have swapped.
    await t.run(30_000);
    expect([
      t.lista().exibirTagExecutandoScan,
      t.lista().exibirIconeDeRefreshScan,
    ]).toEqual([false, true]);
  });

  it("in the browser scans only from a tap: the refresh button shows from the start", async () => {
    const t = await testApp({ boards: [GATE], profile: "browser" });
    await t.app.start();
    await t.run(5000);
    expect(t.ble.operations("startScan")).toEqual([]);
    expect(t.lista().exibirIconeDeRefreshScan).toBe(true);
    // Takes the place of the browser's device picker, in which the user selects one device; here
    // it picks the first board.
    t.ble.chooser = (boards) => boards[0];
    await t.lista().iniciarEscaneamento();
    await t.run(1000);
    const list = t.lista().dispositivosEncontrados ?? [];
    expect(list).toHaveLength(1);
    // A picked device comes without a signal strength, and the icon falls back to the one also
    // used at -85.
    expect(list[0]?.rssi).toBeUndefined();
    expect(list[0]?.imagemRssi).toBe("sinal-0.png");
  });
});

describe("data collection", () => {
  // Gives undefined when no such popup is open. The optional tap then yields undefined too, which
  // fails the toBe(false) checks, so a missing popup can't pass for one that refused to close.
  const popup = (t: TestApp) =>
    t.dialogs.abertos.find((p) => p.options.title === "Coleta de Dados");

  it("keeps the popup open for a short e-mail, stores what a valid one gives, and broadcasts send-data", async () => {
    const t = await testApp({ boards: [GATE], user: false });
    let sends = 0;
    t.app.ctx.bus.on("send-data", () => sends++);
    await t.app.start();
    await t.run(1500);
    // A tap returning false means the popup stayed open. The first try has a short e-mail with a
    // good phone, the second a good e-mail with 9 phone digits, and the third has both right, with
    // 11 digits.
    expect(
      popup(t)?.tap("ok", { email: "a@b.com", phone: "11987654321" }),
    ).toBe(false);
    expect(
      popup(t)?.tap("ok", { email: "ana@exemplo.com", phone: "119876543" }),
    ).toBe(false);
    expect(
      popup(t)?.tap("ok", { email: "ana@exemplo.com", phone: "11987654321" }),
    ).toBe(true);
    await t.run(10);
    expect(LocalStorage.get("email_do_usuario")).toBe("ana@exemplo.com");
    // Exactly one broadcast, so the two refused taps sent nothing.
    expect(sends).toBe(1);
  });

  it("stores nothing when dismissed, comes back on the next entry, and never stacks", async () => {
    const t = await testApp({ boards: [GATE], user: false });
    await t.app.start();
    await t.run(1500);
    // Asks for the popup again while it is still open, which must not put a second one on top.
    t.lista().collectData();
    expect(
      t.dialogs.abertos.filter((p) => p.options.title === "Coleta de Dados"),
    ).toHaveLength(1);
    popup(t)?.tap("close");
    await t.run(10);
    expect(LocalStorage.get("email_do_usuario")).toBeUndefined();
    t.lista().enter();
    await t.run(1500);
    expect(popup(t)).toBeDefined();
  });
});

describe("a set-up that cannot leave the user stuck", () => {
  /** Runs `after` once the board's alert characteristic has been subscribed to. */
  function onAlertSubscribed(t: TestApp, after: () => void): void {
    const subscribe = t.ble.subscribe.bind(t.ble);
    // The real subscription completes first, then `after` runs before the app's own await resumes.
    // A link dropped there is gone before the set-up can take its next step.
    t.ble.subscribe = async (address, service, characteristic, onValue) => {
      await subscribe(address, service, characteristic, onValue);
      if (characteristic.toLowerCase() === "2a46") after();
    };
  }

  // The end state shared by the failures below: the device list on screen, no overlay and no board
  // on record. The 5 s leave room for the teardown to finish.
  async function onTheList(t: TestApp): Promise<void> {
    await t.run(5000);
    expect(t.nav.current?.state).toBe("listaDeDispositivosAConectar");
    expect(t.app.ctx.loading.state).toBeNull();
    expect(LocalStorage.get(Constantes.DISPOSITIVO_ATUAL)).toBeUndefined();
  }

  it("hides the overlay when the link drops right after the alert subscription", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    onAlertSubscribed(t, () => t.boards[0]!.dropLink());
    await tap(t);
    await onTheList(t);
    expect(t.dialogs.alerts).toEqual([]);
  });

  it("hides the overlay and ends the connection when the alert subscription reports the board disconnected", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    // Here the error itself says the board is gone, so it is handled like a dropped link, without
    // an alert. The refusals in the next test leave the link up, and those are reported.
    t.boards[0]!.faults.subscribeError = {
      word: "deviceDisconnected",
      characteristic: "2a46",
      times: 1,
    };
    await tap(t);
    await onTheList(t);
    expect(t.dialogs.alerts).toEqual([]);
  });

  it.each(["subscriptionRefused", "other"] as const)(
    "closes the link and clears the record when the alert subscription is refused (%s)",
    async (refusal) => {
      const t = await testApp({ boards: [GATE] });
      await listed(t);
      t.boards[0]!.faults.subscribeError = {
        word: refusal,
        characteristic: "2a46",
        times: 1,
      };
      await tap(t);
      await onTheList(t);
      expect(t.dialogs.alerts).toEqual([
        `subscribe do IMMEDIATE ALERT: ${refusal}`,
      ]);
      // The question is asked first, time is then allowed to pass, and the answer is awaited last.
      // Awaiting it straight away could block, as the simulated reply may need the clock to move.
      const connected = t.ble.isConnected(GATE.address);
      await t.run(1000);
      expect(await connected).toBe(false);
    },
  );

  // Neither of these two writes is essential to a connection, so a failure in them must not end
  // it. A refused write of the board's own record does end it, as a later test shows.
  it.each([
    [
      "the services list",
      (t: TestApp) => {
        const setItem = t.kv.setItem.bind(t.kv);
        // Other keys still reach the real store, so the failure is confined to one write.
        t.kv.setItem = (key, value) => {
          if (key === Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL)
            throw new DOMException("quota exceeded", "QuotaExceededError");
          setItem(key, value);
        };
      },
    ],
    [
      "the module's name",
      (t: TestApp) => {
        t.app.ctx.sql.addDispositivo = () =>
          Promise.reject(new Error("database is locked"));
      },
    ],
  ])("connects all the same when the store refuses %s", async (_n, refuse) => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    refuse(t);
    await tap(t);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(t.dialogs.alerts).toEqual([]);
    // and the connection still ends cleanly
    void t.app.ctx.desconectar.disconnect();
    await onTheList(t);
  });

  it("returns to the device list when the link drops while the board's record can't be read", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    await tap(t);
    // Text that does not parse as JSON replaces the record of the open connection, so the teardown
    // has to finish without reading the board's details from it.
    t.kv.setItem(Constantes.DISPOSITIVO_ATUAL, "{dispositivo");
    t.boards[0]!.dropLink();
    await onTheList(t);
    expect(
      LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR),
    ).toBeUndefined();
  });

  it("hides the overlay, closes the link and says so when something unforeseen fails", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    // a store that has run out of room refuses the board's record
    const setItem = t.kv.setItem.bind(t.kv);
    t.kv.setItem = (key, value) => {
      if (key === Constantes.DISPOSITIVO_ATUAL)
        throw new DOMException("quota exceeded", "QuotaExceededError");
      setItem(key, value);
    };
    await tap(t);
    await onTheList(t);
    expect(t.dialogs.alerts).toEqual([ERRO_CONEXAO]);
    const connected = t.ble.isConnected(GATE.address);
    await t.run(1000);
    expect(await connected).toBe(false);
  });

  it("gives every tap its four attempts, also after a give-up on Bluetooth switched off", async () => {
    const t = await testApp({ boards: [GATE] });
    await listed(t);
    t.ble.bonds.add(GATE.address);
    const board = t.boards[0]!;
    board.faults.failedConnects = 2;
    // Called directly because tap would wait for the connection to end, while this test has to
    // switch the adapter off between two attempts.
    void t
      .lista()
      .conectarAoDispositivo(t.lista().dispositivosEncontrados![0]!);
    await t.until(() => t.ble.operations("connect").length === 2);
    // The second connect is logged before its failure has been counted, so the counter is awaited
    // separately.
    await t.until(() => t.lista().tentativasDeConexao === 2);
    t.ble.setAdapter("off");
    await t.until(() => t.dialogs.alerts.length > 0);
    expect(t.dialogs.alerts).toEqual([
      "Enable bluetooth at your device in order to establish connection",
    ]);
    t.dialogs.alerts.length = 0;
    t.ble.setAdapter("on");
    // Three failures need a full allowance. Had the count stayed at 2, attempts 3 and 4 would both
    // fail and the tap would end in an alert.
    board.faults.failedConnects = 3;
    await tap(t);
    expect(t.nav.current?.state).toBe("menu.infoBluetoothEAutomatizador");
    expect(t.dialogs.alerts).toEqual([]);
  });
});

describe("Android's own steps", () => {
  const ANDROID_12 = { needsLocation: false, needsScanPermission: true };

  // The second column is both the expected sequence and the filter on the log. When permission is
  // denied startScan is not among those names, so the empty device list is what shows that nothing
  // was scanned.
  it.each([
    [true, ["hasScanPermission", "requestScanPermission", "startScan"]],
    [false, ["hasScanPermission", "requestScanPermission"]],
  ])(
    "from Android 12 asks for the Bluetooth permissions before scanning, without location (granted: %s)",
    async (granted, asked) => {
      const t = await testApp({ boards: [GATE], capabilities: ANDROID_12 });
      // The app starts without the permission; the next line decides how the user answers when
      // asked.
      t.ble.scanPermission = false;
      t.ble.user.grantsPermission = granted;
      await t.app.start();
      await t.run(3000);
      const ops = t.ble.log.map((r) => r.op);
      // Matching on "ocation" catches an operation name with either a capital or a small l, so a
      // request for location would appear in the result and break the equality.
      expect(
        ops.filter((op) => asked.includes(op) || op.includes("ocation")),
      ).toEqual(asked);
      expect(t.lista().dispositivosEncontrados?.length ?? 0).toBe(
        granted ? 1 : 0,
      );
    },
  );

  it("from Android 13 shows Bluetooth still on after the button opened the settings, and what the user chose there", async () => {
    const t = await testApp({ boards: [GATE] });
    t.ble.adapterThroughSettings = true;
    await t.app.start();
    await t.run(3000);
    const lista = t.lista();
    expect(lista.bluetoothEstaLigado).toBe(true);
    // With the adapter reached through the settings, the button changes nothing by itself. The
    // flag must keep showing the real state and not assume that the tap switched it.
    void lista.toggleBluetooth();
    await t.run(1000);
    expect(lista.bluetoothEstaLigado).toBe(true);
    // switched off in the settings: the state report tells
    t.ble.setAdapter("off");
    await t.run(100);
    expect(lista.bluetoothEstaLigado).toBe(false);
    // switched on there while no report reached the app: coming back to it tells
    t.ble.reportsAdapterState = false;
    t.ble.setAdapter("on");
    await t.run(100);
    // Still the old state: with no report the app can't know yet, and resuming is what makes it
    // look again.
    expect(lista.bluetoothEstaLigado).toBe(false);
    t.shell.resume();
    await t.run(100);
    expect(lista.bluetoothEstaLigado).toBe(true);
  });
});
