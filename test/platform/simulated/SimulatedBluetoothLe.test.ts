/*
 * Exercises the simulated Bluetooth central against simulated boards on a virtual clock, so that
 * thirty seconds or an hour pass without waiting. setUp wires two boards, the air they are heard
 * in and the central together; a test then starts an operation, moves the clock with advance or
 * finish, and looks at what track recorded, what the callbacks reported or what the central
 * logged. Latency is zero unless a test asks for "phone", which it does where durations or
 * unfinished operations matter. Faults are armed on a board's faults object.
 */
import { describe, expect, it } from "vitest";
import { BleError } from "../../../src/platform/BleError";
import {
  VirtualTimers,
  settle,
} from "../../../src/platform/node/VirtualTimers";
import type { ScanReport } from "../../../src/platform/ports";
import {
  SimulatedBluetoothLe,
  type SimulatedBluetoothLeOptions,
} from "../../../src/platform/simulated/SimulatedBluetoothLe";
import type { BleOperation } from "../../../src/simulator/BoardFaults";
import { SimulatedAir } from "../../../src/simulator/SimulatedAir";
import { SimulatedBoard } from "../../../src/simulator/SimulatedBoard";

const SERVICE = "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const CHAR = "01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const GATE = "C4:7F:51:0A:12:01";
const SELVANE = "C4:7F:51:0A:12:03";

/**
 * Turns hex bytes set apart by spaces into an array: "5B 0D" gives [0x5B, 0x0D], that is [91, 13].
 */
const hex = (s: string): Uint8Array =>
  Uint8Array.from(s.split(" ").map((h) => parseInt(h, 16)));
const FIRMWARE_QUERY = hex("5B 01 00 00 00 01 01 0D 01 01 55 FD 5D");
const FIRMWARE_REPLY = hex(
  "5B 11 00 01 00 01 01 14 01 02 04 01 02 01 02 03 01 02 A7 5D",
);
const MOTOR = hex("5B 01 00 01 11 01 01 0D 01 01 0C B4 5D");
const COMMAND_OK = hex("5B 11 00 01 11 01 01 0D 01 01 00 A8 5D");

/**
 * Boards and central share one VirtualTimers, so a single advance moves them all. The options are
 * spread last, so a test's latency or profile replaces the default.
 */
function setUp(options: Partial<SimulatedBluetoothLeOptions> = {}) {
  const timers = new VirtualTimers();
  const gate = new SimulatedBoard({
    address: GATE,
    name: "Portão Garagem",
    model: 1,
    type: 2,
    timers,
  });
  const selvane = new SimulatedBoard({
    address: SELVANE,
    name: "Selvane Entrada",
    model: 16,
    type: 16,
    timers,
  });
  const air = new SimulatedAir([
    { board: gate, rssi: -50 },
    { board: selvane, rssi: -70 },
  ]);
  const ble = new SimulatedBluetoothLe({
    air,
    timers,
    latency: "zero",
    ...options,
  });
  return { timers, gate, selvane, air, ble };
}

/** A promise's state without waiting for it. */
function track<T>(p: Promise<T>) {
  // The same object is returned at once and filled in later, so a test reads it again after moving
  // the clock.
  const t: { settled: boolean; value?: T; error?: unknown } = {
    settled: false,
  };
  // The second handler also marks a rejection as handled, which matters because tests move the
  // clock before they look at the error.
  p.then(
    (value) => Object.assign(t, { settled: true, value }),
    (error: unknown) => Object.assign(t, { settled: true, error }),
  );
  return t;
}

/** Moves the clock on until the operation has settled. */
async function finish<T>(timers: VirtualTimers, p: Promise<T>): Promise<T> {
  // Steps of 10 ms, at most 1000 of them: ten virtual seconds. Handing back p itself passes on its
  // value or its error; an operation still pending by then would leave the caller waiting until
  // the test's own time-out.
  const t = track(p);
  for (let i = 0; i < 1000 && !t.settled; i++) await timers.advance(10);
  return p;
}

/**
 * Gives undefined for an operation that succeeded, as its error is undefined, and leaves a foreign
 * error whole so that a failed comparison shows it.
 */
const wordOf = (error: unknown) =>
  error instanceof BleError ? error.word : error;

describe("SimulatedBluetoothLe scan", () => {
  it("reports started, each board pass after pass, then the time-out", async () => {
    const { timers, ble } = setUp({ latency: "phone" });
    const reports: ScanReport[] = [];
    // Resolves without the clock moving, even with phone latency, and the started report is
    // already in.
    await ble.startScan({ timeoutMs: 30000 }, (r) => reports.push(r));
    expect(reports).toEqual([{ type: "started" }]);
    await timers.advance(30000);
    const results = reports.flatMap((r) =>
      r.type === "result" ? [r.device] : [],
    );
    const gate = results.filter((d) => d.address === GATE);
    expect(gate[0]).toMatchObject({ name: "Portão Garagem" });
    expect(gate.length).toBeGreaterThan(5);
    // The board is placed at -50 and readings may stray by 3 either way. A missing RSSI counts as
    // 0, which is 50 off and fails.
    for (const d of gate)
      expect(Math.abs((d.rssi ?? 0) + 50)).toBeLessThanOrEqual(3);
    expect(new Set(gate.map((d) => d.rssi)).size).toBeGreaterThan(1);
    expect(results.some((d) => d.address === SELVANE)).toBe(true);
    expect(reports.at(-1)).toEqual({ type: "ended", reason: "timeout" });
    expect(await ble.isScanning()).toBe(false);
    // The time-out must stay the last report: a board heard in these ten seconds would follow it.
    await timers.advance(10000);
    expect(reports.at(-1)).toEqual({ type: "ended", reason: "timeout" });
  });

  it.each([
    ["android lists every device", "android" as const, [GATE, SELVANE]],
    ["ios keeps to the service filter", "ios" as const, [GATE]],
  ])("%s", async (_name, profile, listed) => {
    const { timers, ble, selvane } = setUp({ profile });
    // Without its service the board fails the filter. Android is given the same filter and lists
    // the board all the same.
    selvane.faults.noCustomService = true;
    // A set, since a board is reported again on later passes; it keeps the order in which boards
    // were first heard.
    const found = new Set<string>();
    await ble.startScan({ timeoutMs: 1000, services: [SERVICE] }, (r) => {
      if (r.type === "result") found.add(r.device.address);
    });
    await timers.advance(1000);
    expect([...found]).toEqual(listed);
  });

  it("fails a running scan when the adapter goes off", async () => {
    const { timers, ble } = setUp();
    const reports: ScanReport[] = [];
    await ble.startScan({ timeoutMs: 30000 }, (r) => reports.push(r));
    ble.setAdapter("off");
    await timers.advance(1);
    const last = reports.at(-1);
    // If the last report is of another type the left side is false, which fails the match too.
    expect(last?.type === "failed" && last.error).toMatchObject({
      word: "scanStopped",
    });
    // A scan that cannot start rejects; one already running tells of its failure through the
    // callback.
    await expect(
      ble.startScan({ timeoutMs: 1000 }, () => undefined),
    ).rejects.toMatchObject({
      word: "bluetoothDisabled",
    });
  });
});

describe("SimulatedBluetoothLe exchange", () => {
  it("connects, discovers, and answers a written frame by notification", async () => {
    const { timers, ble, gate } = setUp({ latency: "phone" });
    const t0 = timers.now();
    const connected = track(ble.connect(GATE, 10000, () => undefined));
    // One millisecond short of the 600 that a phone-latency connect takes, then exactly on it.
    await timers.advance(599);
    expect(connected.settled).toBe(false);
    await timers.advance(1);
    expect([connected.settled, connected.error]).toEqual([true, undefined]);
    expect(ble.operations("connect")[0]).toMatchObject({
      at: t0,
      settledAt: t0 + 600,
      outcome: "ok",
    });

    const services = await finish(timers, ble.discover(GATE));
    expect(services.map((s) => s.uuid)).toEqual([
      SERVICE,
      "00001800-0000-1000-8000-00805f9b34fb",
      "00001802-0000-1000-8000-00805f9b34fb",
    ]);
    // Pairs the virtual time of arrival with a copy of the bytes, so the check covers both delay
    // and content.
    const got: [number, number[]][] = [];
    await finish(
      timers,
      ble.subscribe(GATE, SERVICE, CHAR, (v) =>
        got.push([timers.now(), [...v]]),
      ),
    );
    const written = timers.now();
    // Not awaited: with phone latency the write settles as the clock moves, and the clock moves on
    // the next line.
    void ble.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY);
    await timers.advance(100);
    // write 10 ms, reply 30 ms
    expect(got).toEqual([[written + 40, [...FIRMWARE_REPLY]]]);
    expect(gate.received).toEqual([[...FIRMWARE_QUERY]]);

    // Four-digit ids work here as the short form of the 128-bit ones that discover listed, such as
    // 00001800-0000-1000-8000-00805f9b34fb.
    const name = await finish(timers, ble.read(GATE, "1800", "2A00"));
    expect(new TextDecoder().decode(name)).toBe("Portão Garagem");
  });

  it("sends a command's reply before the alerts it raises", async () => {
    const { timers, ble } = setUp();
    await ble.connect(GATE, 10000, () => undefined);
    // Both subscriptions write to one list, which is what makes their order comparable.
    const events: [string, number[]][] = [];
    await ble.subscribe(GATE, SERVICE, CHAR, (v) =>
      events.push(["reply", [...v]]),
    );
    await ble.subscribe(GATE, "1802", "2A46", (v) =>
      events.push(["alert", [...v]]),
    );
    await ble.writeWithoutResponse(GATE, SERVICE, CHAR, MOTOR);
    await timers.advance(100);
    expect(events).toEqual([
      ["reply", [...COMMAND_OK]],
      ["alert", [0x01]],
    ]);
    await timers.advance(3000);
    expect(events.at(-1)).toEqual(["alert", [0x01]]);
  });

  it("loses a reply that arrives after the unsubscribe, delivers a late one to a subscriber", async () => {
    const { timers, ble, gate } = setUp();
    await ble.connect(GATE, 10000, () => undefined);
    const got: number[][] = [];
    await ble.subscribe(GATE, SERVICE, CHAR, (v) => got.push([...v]));
    // Enough for both writes below: the first reply is waited for, the second is cut off by the
    // unsubscribe.
    gate.faults.lateReply = { delayMs: 31000, times: 2 };
    await ble.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY);
    // The reply is held for 31000 ms: nothing at 30999, there by 31019.
    await timers.advance(30999);
    expect(got).toEqual([]);
    await timers.advance(20);
    expect(got).toEqual([[...FIRMWARE_REPLY]]);

    await ble.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY);
    await ble.unsubscribe(GATE, SERVICE, CHAR);
    // Goes past the second reply's due time, so a count of one means it was dropped and not merely
    // still to come.
    await timers.advance(40000);
    expect(got).toHaveLength(1);
  });

  it("with zero latency completes on microtasks, the write's continuation first", async () => {
    const { timers, ble } = setUp();
    const order: string[] = [];
    await ble.connect(GATE, 10000, () => undefined);
    await ble.subscribe(GATE, SERVICE, CHAR, () => order.push("reply"));
    void ble
      .writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY)
      .then(() => order.push("written"));
    await settle();
    expect(order).toEqual(["written", "reply"]);
    expect(timers.size).toBe(0);
  });

  // The name refused has 21 characters, and 22 bytes in UTF-8, where ã takes two.
  it.each([
    ["android renames", "android" as const, "Portão Norte", undefined],
    [
      "a name over 20 bytes is refused",
      "android" as const,
      "Portão da Garagem Sul",
      "other",
    ],
    ["ios cannot rename", "ios" as const, "Portão Norte", "other"],
  ])("Device Name write: %s", async (_name, profile, text, word) => {
    const { ble, gate } = setUp({ profile });
    await ble.connect(GATE, 10000, () => undefined);
    const result = await ble
      .write(GATE, "1800", "2A00", ble.stringToBytes(text))
      .then(() => undefined, wordOf);
    expect(result).toBe(word);
    expect(gate.name).toBe(word === undefined ? text : "Portão Garagem");
  });
});

describe("SimulatedBluetoothLe link loss", () => {
  // Different ways to lose the link, from the board, the air, the app and the adapter. The rest of
  // the test is the same for all: one report, both ends disconnected, later writes refused.
  it.each<[string, (s: ReturnType<typeof setUp>) => unknown]>([
    ["the board drops the link", (s) => s.gate.dropLink()],
    ["the board leaves range", (s) => s.air.remove(GATE)],
    ["the app disconnects", (s) => s.ble.disconnect(GATE)],
    ["the app closes", (s) => s.ble.close(GATE)],
    ["the adapter goes off", (s) => s.ble.setAdapter("off")],
    [
      "the board drops on a write",
      (s) => {
        // The test awaits this write, so it must resolve although the link goes down with it.
        s.gate.faults.disconnectOnWrite = true;
        return s.ble.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY);
      },
    ],
  ])("reports once when %s", async (_name, cause) => {
    const s = setUp();
    let reports = 0;
    await s.ble.connect(GATE, 10000, () => reports++);
    await s.ble.subscribe(GATE, SERVICE, CHAR, () => undefined);
    await cause(s);
    await s.timers.advance(1000);
    expect(reports).toBe(1);
    expect(await s.ble.isConnected(GATE)).toBe(false);
    expect(s.gate.connected).toBe(false);
    // Ending a link that is already gone, from either side, must not report a second time.
    await s.ble.disconnect(GATE);
    s.gate.dropLink();
    await s.timers.advance(1000);
    expect(reports).toBe(1);
    await expect(
      s.ble.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY),
    ).rejects.toMatchObject({ word: "notConnected" });
  });

  it("settles an operation in flight when the link drops", async () => {
    const { timers, ble, gate } = setUp({ latency: "phone" });
    await finish(
      timers,
      ble.connect(GATE, 10000, () => undefined),
    );
    const discovering = track(ble.discover(GATE));
    // Stops partway through the discovery, which must still be running for the drop to fail it.
    await timers.advance(100);
    gate.dropLink();
    await timers.advance(1);
    expect(wordOf(discovering.error)).toBe("deviceDisconnected");
  });
});

describe("SimulatedBluetoothLe misbehaviour", () => {
  it("a silent board leaves the subscriber without a notification", async () => {
    const { timers, ble, gate } = setUp();
    await ble.connect(GATE, 10000, () => undefined);
    const got: Uint8Array[] = [];
    await ble.subscribe(GATE, SERVICE, CHAR, (v) => got.push(v));
    gate.faults.silence = {};
    await ble.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY);
    await timers.advance(60000);
    expect(got).toEqual([]);
    // The query did arrive: the board is silent, not out of reach.
    expect(gate.received).toHaveLength(1);
  });

  it.each<[BleOperation, (b: SimulatedBluetoothLe) => Promise<unknown>]>([
    [
      "subscribe",
      (b: SimulatedBluetoothLe) =>
        b.subscribe(GATE, SERVICE, CHAR, () => undefined),
    ],
    [
      "unsubscribe",
      (b: SimulatedBluetoothLe) => b.unsubscribe(GATE, SERVICE, CHAR),
    ],
    [
      "write",
      (b: SimulatedBluetoothLe) =>
        b.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY),
    ],
    ["isConnected", (b: SimulatedBluetoothLe) => b.isConnected(GATE)],
    ["disconnect", (b: SimulatedBluetoothLe) => b.disconnect(GATE)],
    ["read", (b: SimulatedBluetoothLe) => b.read(GATE, "1800", "2A00")],
  ])("a hanging %s never settles", async (op, call) => {
    const { timers, ble, gate } = setUp();
    await ble.connect(GATE, 10000, () => undefined);
    // Set after the connect, and for the one operation under test, so nothing else in the test
    // stalls.
    gate.faults.hang[op] = true;
    const t = track(call(ble));
    await timers.advance(3600_000);
    expect(t.settled).toBe(false);
    expect(ble.log.at(-1)).toMatchObject({ outcome: "pending" });
  });

  // A row holds its title, the fault to arm, the call to make and the word the call must fail
  // with.
  it.each<
    [
      string,
      (b: SimulatedBoard) => void,
      (b: SimulatedBluetoothLe) => Promise<unknown>,
      string,
    ]
  >([
    [
      "refused subscription",
      (g) =>
        (g.faults.subscribeError = {
          word: "subscriptionRefused",
          characteristic: CHAR,
        }),
      (b) => b.subscribe(GATE, SERVICE, CHAR, () => undefined),
      "subscriptionRefused",
    ],
    [
      "device disconnected on subscribe",
      (g) => (g.faults.subscribeError = { word: "deviceDisconnected" }),
      (b) => b.subscribe(GATE, "1802", "2A46", () => undefined),
      "deviceDisconnected",
    ],
    [
      "refused write",
      (g) => (g.faults.writeError = { word: "writeFailed", times: 1 }),
      (b) => b.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY),
      "writeFailed",
    ],
    [
      "write not connected",
      (g) => (g.faults.writeError = { word: "notConnected" }),
      (b) => b.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY),
      "notConnected",
    ],
    [
      "refused bond",
      (g) => (g.faults.bond = "refuse"),
      (b) => b.bond(GATE, 30000),
      "other",
    ],
    [
      "no custom service",
      (g) => (g.faults.noCustomService = true),
      (b) => b.writeWithoutResponse(GATE, SERVICE, CHAR, FIRMWARE_QUERY),
      "other",
    ],
  ])("%s", async (_name, arm, call, word) => {
    const { timers, ble, gate } = setUp();
    await ble.connect(GATE, 10000, () => undefined);
    // Armed after connecting, so the fault meets the call and not the connect before it.
    arm(gate);
    const t = track(call(ble));
    await timers.advance(5000);
    expect(wordOf(t.error)).toBe(word);
    expect(gate.received).toEqual([]);
  });

  it("keeps a subscription refusal to its characteristic", async () => {
    const { ble, gate } = setUp();
    await ble.connect(GATE, 10000, () => undefined);
    // Refuses 2A46 alone. The subscription below spells it 2a46 and is still refused, so letter
    // case does not count.
    gate.faults.subscribeError = {
      word: "subscriptionRefused",
      characteristic: "2A46",
    };
    await expect(
      ble.subscribe(GATE, SERVICE, CHAR, () => undefined),
    ).resolves.toBeUndefined();
    await expect(
      ble.subscribe(GATE, "1802", "2a46", () => undefined),
    ).rejects.toMatchObject({
      word: "subscriptionRefused",
    });
  });

  // The last column is how many reports the connect callback gets per failed try: a lost link both
  // rejects and reports, the other two just reject.
  it.each([
    ["error", "other", 0],
    ["timeout", "timeout", 0],
    ["linkLoss", "deviceDisconnected", 1],
  ] as const)(
    "three failed connects (%s) before one succeeds",
    async (how, word, reportsPerFailure) => {
      const { timers, ble, gate } = setUp();
      gate.faults.failedConnects = 3;
      gate.faults.connectFailure = how;
      let reports = 0;
      const outcomes: unknown[] = [];
      for (let i = 0; i < 4; i++) {
        const t = track(ble.connect(GATE, 10000, () => reports++));
        // A full connect time-out, so that a try that fails by timing out has settled too.
        await timers.advance(10000);
        // An unsettled try has no error either, so it needs its own word to be told from a
        // success.
        outcomes.push(t.settled ? wordOf(t.error) : "pending");
      }
      expect(outcomes).toEqual([word, word, word, undefined]);
      expect(reports).toBe(3 * reportsPerFailure);
      expect(await ble.isConnected(GATE)).toBe(true);
    },
  );

  it("refuses to connect with the adapter off", async () => {
    const { ble } = setUp({ adapter: "off" });
    await expect(
      ble.connect(GATE, 10000, () => undefined),
    ).rejects.toMatchObject({
      word: "bluetoothDisabled",
    });
  });

  it("logs the bond removal before the disconnect", async () => {
    const { timers, ble } = setUp();
    const bonded = track(ble.bond(GATE, 30000));
    await timers.advance(1500);
    expect(bonded.value).toBe("bonded");
    await ble.connect(GATE, 10000, () => undefined);
    await ble.removeBond(GATE);
    await ble.disconnect(GATE);
    expect(await ble.isBonded(GATE)).toBe(false);
    // The log keeps calls in the order made, queries such as isBonded included.
    expect(ble.log.map((r) => r.op)).toEqual([
      "bond",
      "connect",
      "removeBond",
      "disconnect",
      "isBonded",
    ]);
  });
});

describe("SimulatedBluetoothLe in the browser", () => {
  it("yields the chosen board once, without RSSI, under an opaque id", async () => {
    const { timers, ble, selvane } = setUp({
      profile: "browser",
      // Plays the user's pick in the browser's dialog: of the two boards, the one of model 16.
      chooser: (boards) => boards.find((b) => b.model === 16),
    });
    const reports: ScanReport[] = [];
    await ble.startScan({ timeoutMs: 30000 }, (r) => reports.push(r));
    await timers.advance(100);
    expect(reports).toHaveLength(3);
    const [started, result, ended] = reports;
    expect(started).toEqual({ type: "started" });
    expect(ended).toEqual({ type: "ended", reason: "stopped" });
    if (result?.type !== "result") throw new Error("no result");
    // toEqual passes over keys whose value is undefined, so this shows that no RSSI value came,
    // not that the key is absent.
    expect(result.device).toEqual({
      address: ble.idOf(selvane),
      name: "Selvane Entrada",
    });
    expect(result.device.address).not.toContain(":");
    await ble.connect(result.device.address, 10000, () => undefined);
    expect(await ble.discover(result.device.address)).toHaveLength(3);
  });

  // Choosing nothing and a rejected choice end the scan alike: cancelled, with no result and no
  // failure reported.
  it.each([
    ["the user cancels", () => undefined],
    ["the chooser fails", () => Promise.reject(new Error("closed"))],
  ])("reports cancelled when %s", async (_name, chooser) => {
    const { timers, ble } = setUp({ profile: "browser", chooser });
    const reports: ScanReport[] = [];
    await ble.startScan({ timeoutMs: 30000 }, (r) => reports.push(r));
    await timers.advance(100);
    expect(reports).toEqual([
      { type: "started" },
      { type: "ended", reason: "cancelled" },
    ]);
  });
});

describe("SimulatedBluetoothLe adapter", () => {
  it("reports the adapter's state on start, then the user's switch-on", async () => {
    const { timers, ble } = setUp({ adapter: "off" });
    const states: string[] = [];
    // The adapter starts off, so "off" comes first; the simulated user turns it on within the
    // second that follows.
    await ble.initialize((s) => states.push(s));
    await timers.advance(1000);
    expect(states).toEqual(["off", "on"]);
    await ble.disable();
    await timers.advance(1);
    expect(states).toEqual(["off", "on", "off"]);
  });

  // The last row has no reason: an adapter that is merely off is not an obstacle, as it can be
  // switched on.
  it.each([
    [
      "a phone or computer without Bluetooth LE",
      { bluetoothLe: false },
      "noAdapter",
    ],
    [
      "a browser without Web Bluetooth",
      { unavailable: "noWebBluetooth" },
      "noWebBluetooth",
    ],
    [
      "a page on an insecure address",
      { unavailable: "insecureOrigin" },
      "insecureOrigin",
    ],
    ["Bluetooth that works, switched off", { adapter: "off" }, undefined],
  ] as const)(
    "tells what keeps %s from Bluetooth",
    async (_, options, reason) => {
      const { ble, timers } = setUp(options);
      // Started first and awaited after the advance, because the answer may need the clock to
      // move.
      const asked = ble.availability();
      await timers.advance(10);
      expect(await asked).toBe(reason);
      // Whatever the reason, initialize fails with the one word noBluetoothLe; it is availability
      // that tells the cases apart.
      if (reason !== undefined)
        await expect(ble.initialize(() => undefined)).rejects.toMatchObject({
          word: "noBluetoothLe",
        });
    },
  );

  it("rejects every query on a phone without Bluetooth LE", async () => {
    const { ble } = setUp({ bluetoothLe: false });
    await expect(ble.isInitialized()).rejects.toMatchObject({
      word: "noBluetoothLe",
    });
  });
});
