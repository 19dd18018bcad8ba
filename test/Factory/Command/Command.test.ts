/*
 * Exercises the request queue, the exchange behind each request and the teardown of a connection,
 * against a simulated board in virtual time. An exchange subscribes, writes, waits for its reply
 * and unsubscribes; many of its failures also alert the user and tear the link down. Cases read
 * this from the rig: `dialogs.alerts` holds the texts shown and `voltas` one time for each return
 * to the device list. Faults are armed on the board, and `track` follows a promise without
 * awaiting it, because the clock moves only when a case advances it.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  comando,
  CONNECTION_KEYS,
  linkRig,
  track,
  type LinkRig,
} from "../../support/linkRig";
import { Constantes } from "../../../src/Constant/Constantes";
import { ConstantesPonteDados } from "../../../src/Constant/ConstantesPonteDados";
import { ConstantesComandosDaCentral as C } from "../../../src/Constant/ConstantesComandosDaCentral";
import { StatusPortao } from "../../../src/Factory/Service/StatusPortao";
import { StatusAcessoriosPortao } from "../../../src/Factory/Service/StatusAcessoriosPortao";
import { LocalStorage } from "../../../src/Factory/Storage/LocalStorage";
import { Falha } from "../../../src/Factory/Falha";
import { Log } from "../../../src/Factory/Log";

afterEach(() => Log.setSink(undefined));

const MANTER =
  "Not possible to maintain connection. Make sure the device is turned on and try again";
const PERMISSAO =
  "You don't have permission to modify this gateway right now. Contact the owner of this gateway to schedule an technical access";

/**
 * Unwraps what a Falha carries. Any other error is passed on as it is, so an unexpected one shows
 * itself in the comparison.
 */
const valor = (e: unknown): unknown => (e instanceof Falha ? e.valor : e);

async function connected(
  opts?: Parameters<typeof linkRig>[0],
): Promise<LinkRig> {
  const rig = linkRig(opts);
  await rig.connect();
  return rig;
}

describe("queue", () => {
  it("writes the next frame only after the previous exchange has ended", async () => {
    const rig = await connected();
    // Both requests are made in the same turn. Without the queue their operations would
    // interleave, which the list of operations below would show.
    const a = track(rig.fila.execute(StatusPortao.getCommand()));
    const b = track(rig.fila.execute(StatusAcessoriosPortao.getCommand()));
    await rig.timers.advance(100);
    expect([a.settled, b.settled]).toEqual([1, 1]);
    // Narrowed to the data characteristic, so operations on the link itself, such as isConnected,
    // do not get into the sequence.
    const ops = rig.ble.log
      .filter((r) => r.characteristic === Constantes.UUID_CHARACTERISTIC)
      .map((r) => r.op);
    expect(ops).toEqual([
      "subscribe",
      "writeWithoutResponse",
      "unsubscribe",
      "subscribe",
      "writeWithoutResponse",
      "unsubscribe",
    ]);
    expect(rig.board.received.map((f) => f[4])).toEqual([10, 11]);
    expect(a.value?.[4]).toBe(10);
    expect(b.value?.[4]).toBe(11);
  });

  it("goes on after a time-out: the requests queued behind it still run, in order", async () => {
    const rig = await connected();
    // Used up by the first request; the board would answer the other two if they reached it.
    rig.board.faults.silence = { times: 1 };
    const r = [
      track(rig.fila.execute(StatusPortao.getCommand())),
      track(rig.fila.execute(StatusAcessoriosPortao.getCommand())),
      track(rig.fila.execute(comando(C.LUZ_DE_GARAGEM))),
    ];
    // One millisecond short of the 30 s a reply may take. The 2 ms that follow cross the limit,
    // and the further second leaves time for the teardown.
    await rig.timers.advance(29_999);
    expect(r.map((t) => t.settled)).toEqual([0, 0, 0]);
    await rig.timers.advance(2);
    await rig.timers.advance(1000);
    expect(valor(r[0]?.error)).toBe("timeout");
    // the time-out tore the link down, so the ones behind it find no board and end at once
    expect(r.map((t) => [t.settled, valor(t.error)])).toEqual([
      [1, "timeout"],
      [1, "Not Connected"],
      [1, "Not Connected"],
    ]);
    // Three requests failed, but the user gets one alert and one return to the list: those that
    // find no board add nothing.
    expect(rig.dialogs.alerts).toEqual([MANTER]);
    expect(rig.voltas).toHaveLength(1);
  });
});

describe("replies", () => {
  it("a late duplicate of the previous reply never completes a request whose write still hangs", async () => {
    const rig = await connected({ latency: "phone" });
    const lines: unknown[][] = [];
    Log.setSink((_level, parts) => lines.push([...parts]));
    rig.board.faults.duplicateReply = { afterMs: 2000, times: 1 };
    const status = track(rig.fila.execute(StatusPortao.getCommand()));
    await rig.timers.advance(500);
    expect(status.value?.[4]).toBe(10);
    // From here on a write never finishes, so the subscription is open while no frame has gone
    // out. Any notification in that state must belong to an earlier exchange.
    rig.board.faults.hang.write = true;
    const luz = track(rig.fila.execute(comando(C.LUZ_DE_GARAGEM)));
    // the duplicate of the status reply arrives while the command's write is still pending
    await rig.timers.advance(5000);
    expect(luz.settled).toBe(0);
    expect(
      lines.some((l) => String(l[0]).includes("before its write")),
      "the early notification is logged",
    ).toBe(true);
    // Passes the 10 s limit of the write. The request must then end as a failure, without having
    // taken the duplicate as its value.
    await rig.timers.advance(30_000);
    expect(luz.settled).toBe(1);
    expect(luz.value).toBeUndefined();
    expect(luz.error).toBeInstanceOf(Falha);
    expect(rig.board.received.map((f) => f[4])).toEqual([10]);
    expect(rig.dialogs.alerts).toEqual([MANTER]);
  });
});

describe("work done while the board answers", () => {
  it("runs once the frame is written and before its reply is handed over; never for an exchange that ends before its write", async () => {
    const rig = await connected({ latency: "phone" });
    const visto: [number, number][] = [];
    // The callback notes how many frames the board had and whether the request had settled. [1, 0]
    // means that the frame had arrived and the caller did not have the reply yet.
    const status = track(
      rig.fila.execute(StatusPortao.getCommand(), () =>
        visto.push([rig.board.received.length, status.settled]),
      ),
    );
    await rig.timers.advance(500);
    expect(status.value?.[4]).toBe(10);
    expect(visto).toEqual([[1, 0]]);

    let chamado = 0;
    rig.board.faults.writeError = { word: "other", times: 1 };
    // The write itself fails, so the callback must not run: there is no answer to wait for.
    const recusado = track(
      rig.fila.execute(StatusPortao.getCommand(), () => chamado++),
    );
    await rig.timers.advance(500);
    expect(recusado.error).toBeInstanceOf(Falha);
    expect(chamado).toBe(0);
  });
});

describe("board commands", () => {
  it("queues a command record and broadcasts send-data once, 10 s after the last reply", async () => {
    const rig = await connected();
    rig.knowUser();
    let sends = 0;
    rig.bus.on("send-data", () => sends++);
    const t0 = rig.timers.now();
    // The commands go out at 0, 4 and 8 s. Each comes within 10 s of the one before and so puts
    // the broadcast off again, which leaves a single one due at 18 s.
    for (const code of [C.LUZ_DE_GARAGEM, C.TRAVA, C.LUZ_DE_GARAGEM]) {
      await rig.fila.execute(comando(code));
      await rig.timers.advance(4000);
    }
    const last = t0 + 8000;
    // The loop ends at 12 s, so this advances 5999 ms to 17.999 s; the next 2 ms cross the 18 s
    // mark.
    await rig.timers.advance(last + 9_999 - rig.timers.now());
    expect(sends).toBe(0);
    await rig.timers.advance(2);
    expect(sends).toBe(1);
    await rig.timers.advance(60_000);
    expect(sends).toBe(1);
    const records = LocalStorage.getObject<
      { centralMac: string; comando: number }[]
    >(ConstantesPonteDados.COMANDOS);
    // Repeating a command adds a record and does not replace the earlier one; the order is that of
    // sending.
    expect(records?.map((r) => [r.centralMac, r.comando])).toEqual([
      [rig.ble.idOf(rig.board), 6],
      [rig.ble.idOf(rig.board), 7],
      [rig.ble.idOf(rig.board), 6],
    ]);
  });

  it("reports a command the board carried out as done, also when the store can't take its record", async () => {
    const rig = await connected();
    rig.knowUser();
    const setItem = rig.kv.setItem.bind(rig.kv);
    // Fails for the command records alone. Other keys still reach the store, so the exchange can
    // keep its own entries there.
    rig.kv.setItem = (key, value) => {
      if (key === ConstantesPonteDados.COMANDOS)
        throw new DOMException("quota exceeded", "QuotaExceededError");
      setItem(key, value);
    };
    const r = track(rig.fila.execute(comando(C.LUZ_DE_GARAGEM)));
    // Longer than the 30 s limit of a reply, so a failure or a teardown caused late by the lost
    // record would still be seen.
    await rig.timers.advance(45_000);
    expect(r.value?.[4]).toBe(17);
    expect(rig.voltas).toEqual([]);
    expect(rig.dialogs.alerts).toEqual([]);
  });

  it("queues no record for a command answered with an error frame", async () => {
    const rig = await connected();
    rig.knowUser();
    rig.board.faults.errorFrame = { code: 0x01, times: 1 };
    // The rejection is expected and swallowed; what counts is that no record was stored after it.
    await rig.fila.execute(comando(C.LUZ_DE_GARAGEM)).catch(() => undefined);
    await rig.timers.advance(20_000);
    expect(LocalStorage.get(ConstantesPonteDados.COMANDOS)).toBeUndefined();
  });
});

describe("error frames", () => {
  it.each([
    [85, { error: 85, message: PERMISSAO }, [MANTER]],
    [170, { error: 170, message: PERMISSAO }, [PERMISSAO]],
    [187, { error: 187, message: PERMISSAO }, [PERMISSAO]],
    [255, { error: 255, message: PERMISSAO }, [PERMISSAO]],
    [0x01, { error: undefined, message: "Unknown Error" }, ["Unknown Error"]],
  ])(
    "code %s fails the request with its record, alerts and tears down",
    async (code, record, alerts) => {
      const rig = await connected();
      rig.board.faults.errorFrame = { code, times: 1 };
      const r = track(rig.fila.execute(StatusPortao.getCommand()));
      await rig.timers.advance(1000);
      // toEqual treats an undefined property as absent, so the 0x01 row also accepts a record
      // without `error`. For 85 the record and the alert differ: the caller gets the permission
      // text, the user the one about the connection.
      expect(valor(r.error)).toEqual(record);
      expect(rig.dialogs.alerts).toEqual(alerts);
      expect(rig.voltas).toHaveLength(1);
      expect(rig.loading.state).toBeNull();
    },
  );

  it.each([
    ["android", true],
    ["ios", false],
  ] as const)(
    "187 on %s: bond removed before the link is closed: %s",
    async (profile, removes) => {
      const rig = await connected({ profile });
      // Both platforms start with a bond, so whether it is removed depends on the platform alone.
      rig.ble.bonds.add(rig.ble.idOf(rig.board));
      rig.board.faults.errorFrame = { code: 187, times: 1 };
      await rig.fila.execute(StatusPortao.getCommand()).catch(() => undefined);
      await rig.timers.advance(1000);
      // The log keeps the order of operations, and that order is the point: the bond has to go
      // while the link is still open.
      const ops = rig.ble.log
        .map((o) => o.op)
        .filter((o) => ["removeBond", "disconnect"].includes(o));
      expect(ops).toEqual(
        removes ? ["removeBond", "disconnect"] : ["disconnect"],
      );
    },
  );
});

describe("write and subscription failures", () => {
  const AUTH = "It wasn't possivel to subscribe the service.";
  const AUTH_IOS =
    "It wasn't possivel to subscribe the service.Please try to forget the bluetooth device.";
  const NAO_CADASTRADO =
    "It wasn't possible to give a command to this device. Check with the owner if you have been registred";

  // After the platform, each row gives the fault, the failure the request ends with, the alerts,
  // whether the link is torn down and whether the bond is removed. "other" is the one row in which
  // the connection survives.
  it.each([
    [
      "write: not connected",
      "android",
      { writeError: { word: "notConnected", times: 1 } },
      { error: "notConnected" },
      [MANTER],
      true,
      false,
    ],
    [
      "write failed",
      "android",
      { writeError: { word: "writeFailed", times: 1 } },
      { error: "writeFailed" },
      [NAO_CADASTRADO],
      true,
      true,
    ],
    [
      "write: other error",
      "android",
      { writeError: { word: "other", times: 1 } },
      { error: "other" },
      [],
      false,
      false,
    ],
    [
      "subscription: disconnected",
      "android",
      { subscribeError: { word: "deviceDisconnected", times: 1 } },
      "NotConnected",
      [MANTER],
      true,
      false,
    ],
    [
      "subscription refused",
      "android",
      { subscribeError: { word: "subscriptionRefused", times: 1 } },
      "Autenticação insuficiente",
      [AUTH],
      true,
      false,
    ],
    [
      "subscription refused on iOS",
      "ios",
      { subscribeError: { word: "subscriptionRefused", times: 1 } },
      "Autenticação insuficiente",
      [AUTH_IOS],
      true,
      false,
    ],
    [
      "subscription refused in the browser",
      "browser",
      { subscribeError: { word: "subscriptionRefused", times: 1 } },
      "Autenticação insuficiente",
      [AUTH],
      true,
      false,
    ],
  ] as const)(
    "%s",
    async (_n, profile, faults, failure, alerts, teardown, unbond) => {
      const rig = await connected({ profile });
      rig.ble.bonds.add(rig.ble.idOf(rig.board));
      // Cloned so that a board which uses up `times` can't change the rows of the table.
      Object.assign(rig.board.faults, structuredClone(faults));
      const r = track(rig.fila.execute(StatusPortao.getCommand()));
      await rig.timers.advance(1000);
      expect(r.settled).toBe(1);
      // A text has to match whole; a record is matched by its `error` only and may carry more.
      if (typeof failure === "string") expect(valor(r.error)).toBe(failure);
      else expect(valor(r.error)).toMatchObject(failure);
      expect(rig.dialogs.alerts).toEqual(alerts);
      expect(rig.voltas.length).toBe(teardown ? 1 : 0);
      expect(rig.ble.operations("removeBond").length).toBe(unbond ? 1 : 0);
      if (!teardown) {
        // the subscription was closed and the next request goes through
        expect(LocalStorage.get(Constantes.JA_ESTA_INSCRITO_NO_SERVICO)).toBe(
          "false",
        );
        // The fault was armed for one write, so this request shows whether the failed exchange
        // left the queue and the connection usable.
        await expect(
          rig.fila.execute(StatusPortao.getCommand()),
        ).resolves.toBeDefined();
      }
    },
  );
});

describe("teardown", () => {
  it("leaves none of the eight connection entries, keeps versions and the connection status", async () => {
    const rig = await connected();
    LocalStorage.setObject(Constantes.PRIMEIRA_CONFIG_CARREGADA, []);
    LocalStorage.setObject(Constantes.RANGE_DAS_CONFIGURACOES, []);
    LocalStorage.set(Constantes.TENSAO_DA_CENTRAL, 127);
    await rig.desconectar.disconnect();
    for (const key of CONNECTION_KEYS)
      expect(LocalStorage.get(key), key).toBeUndefined();
    expect(LocalStorage.get(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR)).toBe(
      "4.1",
    );
    expect(LocalStorage.get(Constantes.VERSAO_PROCOLO_DO_BLUE)).toBe("1.1");
    expect(LocalStorage.get(Constantes.STATUS_CONEXAO)).toBe("1");
    expect(rig.desconectar.desconectado).toBe(true);
    expect(rig.voltas).toHaveLength(1);
  });

  it("with no board recorded fails at once and changes nothing", async () => {
    const rig = linkRig();
    // Rejects before touching the link, as the empty log shows, and without a return to the device
    // list.
    await expect(rig.desconectar.disconnect()).rejects.toBeInstanceOf(Falha);
    expect(rig.voltas).toEqual([]);
    expect(rig.ble.log).toEqual([]);
  });

  it.each([
    ["a null entry", [null]],
    ["a service without characteristics", [{ uuid: "1800" }]],
    ["a null characteristic", [{ uuid: "1800", characteristics: [null] }]],
    ["an entry that is text", ["1800"]],
  ])(
    "skips %s of the stored services list and still ends on the device list",
    async (_n, corrupt) => {
      const rig = await connected();
      const lines: unknown[][] = [];
      Log.setSink((_level, parts) => lines.push([...parts]));
      const services = LocalStorage.getObject<unknown[]>(
        Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
      );
      // The unreadable entries go in front of the good ones. If the walk stopped at the first of
      // them, the real services would never be unsubscribed.
      LocalStorage.setObject(Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL, [
        ...corrupt,
        ...(services ?? []),
      ]);
      await rig.desconectar.disconnect();
      expect(rig.voltas).toHaveLength(1);
      for (const key of CONNECTION_KEYS)
        expect(LocalStorage.get(key), key).toBeUndefined();
      // the entries that could be read were still unsubscribed
      expect(
        rig.ble
          .operations("unsubscribe")
          .map((r) => r.characteristic?.toLowerCase()),
      ).toContain(Constantes.UUID_CHARACTERISTIC);
      expect(
        lines.some((l) => String(l[0]).includes("malformed")),
        "the skipped entry is logged",
      ).toBe(true);
    },
  );

  it.each([
    ["text that is not JSON", "{dispositivo"],
    ["a number", "42"],
    ["a list", "[]"],
    ["a record without address", JSON.stringify({ name: "Portão" })],
  ])(
    "with a board record that is %s closes the link in use, clears the connection and returns to the device list",
    async (_n, text) => {
      const rig = await connected();
      const address = rig.ble.idOf(rig.board);
      // Written straight to the store as text, since some of these values are not what an object
      // written by the app would give. The address was taken beforehand, because the record can no
      // longer supply it.
      rig.kv.setItem(Constantes.DISPOSITIVO_ATUAL, text);
      await rig.desconectar.disconnect();
      expect(rig.voltas).toHaveLength(1);
      for (const key of CONNECTION_KEYS)
        expect(LocalStorage.get(key), key).toBeUndefined();
      expect(rig.ble.operations("disconnect").map((r) => r.address)).toEqual([
        address,
      ]);
      await expect(rig.ble.isConnected(address)).resolves.toBe(false);
    },
  );

  it("joins a teardown already running, so the device list is entered once", async () => {
    const rig = await connected({ latency: "phone" });
    // With phone latency the first teardown is still running when the second is asked for, so both
    // promises must end through the same one.
    const a = rig.desconectar.disconnect();
    const b = rig.desconectar.disconnect();
    await rig.timers.advance(5000);
    await Promise.all([a, b]);
    expect(rig.voltas).toHaveLength(1);
    expect(rig.ble.operations("disconnect")).toHaveLength(1);
  });

  it("fails the exchange in flight at once, and its timer never tears down the next connection", async () => {
    const rig = await connected();
    rig.board.faults.silence = { times: 1 };
    const r = track(rig.fila.execute(StatusPortao.getCommand()));
    // The request's 30 s limit would fall after the new connection, which is made at about 15 s.
    // The teardown at 5 s must therefore end the request and leave no timer that can act later.
    await rig.timers.advance(5000);
    await rig.desconectar.disconnect();
    await rig.timers.advance(10);
    expect(valor(r.error)).toBe("Not Connected");
    await rig.timers.advance(10_000);
    await rig.connect();
    await rig.timers.advance(60_000);
    // The single return is the one asked for above; a second would mean that the old exchange had
    // closed the new link.
    expect(rig.voltas).toHaveLength(1);
    expect(rig.dialogs.alerts).toEqual([]);
    await expect(
      rig.fila.execute(StatusPortao.getCommand()),
    ).resolves.toHaveLength(19);
  });

  it.each([
    "subscribe",
    "writeWithoutResponse",
    "unsubscribe",
    "isConnected",
  ] as const)(
    "a %s that never answers fails the request and tears down as a lost link",
    async (op) => {
      const rig = await connected();
      // The board's fault switches call the write "write"; the other operations share their name
      // with the switch.
      const hang = op === "writeWithoutResponse" ? "write" : op;
      rig.board.faults.hang[hang] = true;
      const r = track(rig.fila.execute(StatusPortao.getCommand()));
      await rig.timers.advance(15_000);
      // Lifted after the operation's 10 s limit has passed, so that the teardown deals with a
      // board that answers again.
      rig.board.faults.hang = {};
      await rig.timers.advance(35_000);
      expect(r.settled).toBe(1);
      expect(r.error).toBeInstanceOf(Falha);
      expect(rig.voltas).toHaveLength(1);
      expect(rig.dialogs.alerts).toEqual([MANTER]);
    },
  );

  // the limits of an exchange share one timer: each must still count from its own operation's start
  it.each([
    ["isConnected", "subscribe", 19_000],
    ["subscribe", "write", 19_000],
    ["isConnected", "unsubscribe", 19_000],
    ["subscribe", "reply", 39_000],
  ] as const)(
    "a %s answering after 9 s, then a %s that never answers: the request fails at that one's own limit (%s ms)",
    async (lento, mudo, falhaEm) => {
      const rig = await connected();
      // 9 s stays under the 10 s an operation may take, so the slow one succeeds. The silent one
      // then has its full time: 9 + 10 = 19 s, or 9 + 30 = 39 s for a reply. A limit counted from
      // the start of the exchange would end the request too early.
      rig.board.faults.slow[lento] = 9000;
      // A reply is not an operation of the link, so it can't be made to hang; the board is
      // silenced instead.
      if (mudo === "reply") rig.board.faults.silence = { times: 1 };
      else rig.board.faults.hang[mudo] = true;
      const t0 = rig.timers.now();
      const r = track(rig.fila.execute(StatusPortao.getCommand()));
      // The checks lie 20 ms before and 20 ms after the expected moment, so a limit counted from
      // the wrong start is caught on either side.
      await rig.timers.advance(falhaEm - 20);
      expect(r.settled).toBe(0);
      await rig.timers.advance(40);
      expect(r.settled).toBe(1);
      expect(r.error).toBeInstanceOf(Falha);
      rig.board.faults.hang = {};
      await rig.timers.advance(15_000);
      expect(rig.voltas).toHaveLength(1);
      // `voltas` holds the time of each return, so this also rules out a teardown that began
      // before the request had failed.
      expect(rig.voltas[0]).toBeGreaterThanOrEqual(t0 + falhaEm);
      expect(rig.dialogs.alerts).toEqual([MANTER]);
    },
  );

  it("the limit timer an earlier exchange armed wakes during a later one: the later write still fails 10 s after its own start", async () => {
    const rig = await connected();
    await expect(
      rig.fila.execute(StatusPortao.getCommand()),
    ).resolves.toHaveLength(19);
    // A 10 s limit armed by the first exchange comes due about 4 s into this write. That must not
    // fail it: the write is still pending after 9.98 s and fails only past 10 s.
    await rig.timers.advance(6000);
    rig.board.faults.hang.write = true;
    const r = track(rig.fila.execute(StatusPortao.getCommand()));
    await rig.timers.advance(9980);
    expect(r.settled).toBe(0);
    await rig.timers.advance(40);
    expect(r.settled).toBe(1);
    expect(valor(r.error)).toMatchObject({ error: "timeout" });
  });

  // the user disconnects while an operation stalls and connects again before its limit fires
  it.each([
    ["isConnected", undefined],
    ["isConnected", 12_000],
    ["subscribe", undefined],
    ["subscribe", 12_000],
    ["write", undefined],
    ["write", 12_000],
    ["unsubscribe", undefined],
    ["unsubscribe", 12_000],
  ] as const)(
    "a %s stalled (late: %s ms) past a Disconnect never ends the next connection",
    async (op, lateMs) => {
      const rig = await connected({ latency: "phone" });
      // Without a delay the operation never answers; with 12 s it answers after its own 10 s
      // limit, when the new connection is already in use.
      if (lateMs === undefined) rig.board.faults.hang[op] = true;
      else rig.board.faults.slow[op] = lateMs;
      const r = track(rig.fila.execute(StatusPortao.getCommand()));
      await rig.timers.advance(4000);
      // Cleared after the stalled operation has begun, so the teardown and the new connection meet
      // a board that answers normally.
      rig.board.faults.hang = {};
      rig.board.faults.slow = {};
      const teardown = track(rig.desconectar.disconnect());
      await rig.timers.advance(800);
      expect(teardown.settled).toBe(1);
      await rig.connect();
      // Covers both the old operation's limit and its late answer. Neither may add a return or an
      // alert to the connection made in the meantime.
      await rig.timers.advance(30_000);
      expect(r.settled).toBe(1);
      expect(rig.voltas).toHaveLength(1);
      expect(rig.dialogs.alerts).toEqual([]);
      // the subscription flag is the new connection's own, never the old one's written back
      const next = track(rig.fila.execute(StatusPortao.getCommand()));
      await rig.timers.advance(2000);
      expect(next.value?.[4]).toBe(10);
    },
  );

  it("a request that waited in the queue past a Disconnect and a new connection fails without reaching the new board", async () => {
    const rig = await connected();
    // a long operation holds the queue (a write of the module's name, say)
    const slow = track(
      rig.fila.enfileirar(
        () =>
          new Promise<void>((resolve) => rig.timers.setTimeout(resolve, 3000)),
      ),
    );
    // Asked for on the first connection, but its turn comes at 3 s, when the second one is open.
    // It must be judged by the connection it was made for and not by the one it finds.
    const queued = track(rig.fila.execute(comando(C.LUZ_DE_GARAGEM)));
    await rig.timers.advance(500);
    const teardown = track(rig.desconectar.disconnect());
    await rig.timers.advance(500);
    expect(teardown.settled).toBe(1);
    await rig.connect();
    // Counted after connecting, so frames sent by the connection itself do not hide or imitate the
    // queued command.
    const received = rig.board.received.length;
    await rig.timers.advance(5000);
    expect(slow.settled).toBe(1);
    expect(valor(queued.error)).toBe("Not Connected");
    expect(rig.board.received).toHaveLength(received);
    expect(rig.voltas).toHaveLength(1);
    expect(rig.dialogs.alerts).toEqual([]);
  });

  it("an unsubscribe answered after the teardown writes nothing back to the store", async () => {
    const rig = await connected();
    // Under the 10 s limit, so the operation succeeds, but only about 5 s after the teardown has
    // cleared the store.
    rig.board.faults.slow.unsubscribe = 6000;
    track(rig.fila.execute(StatusPortao.getCommand()));
    await rig.timers.advance(1000);
    rig.board.faults.slow = {};
    await rig.desconectar.disconnect();
    await rig.timers.advance(20_000);
    // Read from the store itself, where a missing key is null. A flag written by the late answer
    // would appear here and mislead the next connection.
    expect(rig.kv.getItem(Constantes.JA_ESTA_INSCRITO_NO_SERVICO)).toBeNull();
  });

  it.each([
    [
      "error frame 187",
      (rig: LinkRig) => {
        rig.board.faults.errorFrame = { code: 187, times: 1 };
      },
    ],
    [
      "refused write",
      (rig: LinkRig) => {
        rig.board.faults.writeError = { word: "writeFailed", times: 1 };
      },
    ],
  ])(
    "after %s, a bond removal that outlasts a Disconnect and a new connection leaves that connection alone",
    async (_n, arm) => {
      const rig = await connected();
      arm(rig);
      // Slows the bond query by 6 s, so the removal is still under way at the Disconnect, 1 s in,
      // and at the new connection half a second later.
      rig.board.faults.slow.isBonded = 6000;
      const r = track(rig.fila.execute(StatusPortao.getCommand()));
      await rig.timers.advance(1000);
      expect(r.settled).toBe(1);
      rig.board.faults.slow = {};
      await rig.desconectar.disconnect();
      await rig.timers.advance(500);
      await rig.connect();
      await rig.timers.advance(30_000);
      // The one return is the Disconnect's. Once the old bond removal is over, it must not go on
      // to close the new link.
      expect(rig.voltas).toHaveLength(1);
      await expect(
        rig.fila.execute(StatusPortao.getCommand()),
      ).resolves.toHaveLength(19);
    },
  );

  it("reconnects once when the link had dropped, and gives up after 3 s", async () => {
    const rig = await connected();
    rig.board.dropLink();
    await rig.timers.advance(10);
    // More refusals than a request may use up, so the attempt can't succeed; the 5 s that follow
    // cover the 3 s after which it gives up.
    rig.board.faults.failedConnects = 5;
    const r = track(rig.fila.execute(StatusPortao.getCommand()));
    await rig.timers.advance(5000);
    expect(valor(r.error)).toBe("Not Connected");
    expect(rig.dialogs.alerts).toEqual([MANTER]);
    expect(rig.voltas).toHaveLength(1);

    // The same drop on a second rig whose board accepts the connection: the request then succeeds
    // without the user noticing.
    const again = await connected();
    again.board.dropLink();
    await again.timers.advance(10);
    const ok = track(again.fila.execute(StatusPortao.getCommand()));
    await again.timers.advance(1000);
    expect(ok.value?.[4]).toBe(10);
    // the link made again is watched: its next drop ends the connection, without an alert
    again.board.dropLink();
    await again.timers.advance(1000);
    expect(again.voltas).toHaveLength(1);
    expect(again.dialogs.alerts).toEqual([]);
  });
});
