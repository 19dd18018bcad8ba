/*
 * Drives the Capacitor Bluetooth adapter as Android, iOS and web against a fake plugin client and
 * virtual time, so no radio and no real waiting is involved. Each setup has its own clock, client,
 * adapter and list of scan reports. A test steers the client by making chosen calls fail or stay
 * unanswered, and plays the plugin's part by invoking the callbacks the adapter handed over. The
 * assertions look at both ends: which plugin methods were called with which arguments, and what
 * reached the caller as a value, a report or an error word.
 */
import { describe, expect, it } from "vitest";
import { BleError } from "../../../src/platform/BleError";
import type { BleErrorWord } from "../../../src/platform/BleError";
import { CapacitorBluetoothLe } from "../../../src/platform/capacitor/CapacitorBluetoothLe";
import { FakeClient } from "../../support/fakeBleClient";
import {
  VirtualTimers,
  settle,
} from "../../../src/platform/node/VirtualTimers";
import type { ScanReport } from "../../../src/platform/ports";

const ADDRESS = "C4:7F:51:0A:12:01";
const SERVICE = "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const CHAR = "01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
/**
 * Expands a short UUID with the Bluetooth base UUID, in lower case: 2A46 becomes
 * 00002a46-0000-1000-8000-00805f9b34fb. This is the form the plugin is expected to receive even
 * when the caller passes the short one.
 */
const full = (short: string): string =>
  `0000${short.toLowerCase()}-0000-1000-8000-00805f9b34fb`;
const FRAME = Uint8Array.of(0x5b, 0x01, 0x00, 0x00, 0x00, 0x01, 0x01, 0x0d);

type Platform = "android" | "ios" | "web";

/**
 * Leaving androidVersion out is a case of its own, a phone whose version is unknown, and some
 * tables test it on purpose. The reports array fills in the order of arrival, so tests can check
 * sequences and not just contents.
 */
function setUp(platform: Platform, androidVersion?: number) {
  const timers = new VirtualTimers();
  const client = new FakeClient();
  const ble = new CapacitorBluetoothLe({
    platform,
    androidVersion,
    timers,
    client,
  });
  const reports: ScanReport[] = [];
  const onReport = (r: ScanReport): void => {
    reports.push(r);
  };
  return { timers, client, ble, reports, onReport };
}

/** The word a rejected operation carries, or "resolved". */
async function outcome(
  work: Promise<unknown>,
): Promise<BleErrorWord | "resolved"> {
  try {
    await work;
    return "resolved";
  } catch (error) {
    // An error of another class fails the test right here, so each use of this helper also checks
    // that the adapter has turned the plugin's error into its own type.
    expect(error).toBeInstanceOf(BleError);
    return (error as BleError).word;
  }
}

/**
 * Shortens a report to one line, so a whole scan can be compared with a list of strings. A device
 * without a name shows a dash and one without a signal strength the word undefined, as in "result
 * x1Y2z3== KORDEL-01 undefined".
 */
function brief(r: ScanReport): string {
  switch (r.type) {
    case "result":
      return `result ${r.device.address} ${r.device.name ?? "-"} ${String(r.device.rssi)}`;
    case "ended":
      return `ended ${r.reason}`;
    case "failed":
      return `failed ${r.error instanceof BleError ? r.error.word : "?"}`;
    default:
      return r.type;
  }
}

describe("capabilities", () => {
  // The order must match the columns of the table below, because digits and names are paired by
  // position.
  const FLAGS = [
    "canBond",
    "canSwitchAdapter",
    "needsLocation",
    "needsScanPermission",
    "scansThroughChooser",
    "reportsRssi",
    "canRename",
    "filtersScanByService",
  ] as const;
  // prettier-ignore
  it.each([
    //                   bond switch location permission chooser rssi rename filter
    ["android", 5,         "1 1 0 0 0 1 1 0"],
    ["android", 11,        "1 1 1 1 0 1 1 0"],
    ["android", 12,        "1 1 0 1 0 1 1 0"],
    ["android", undefined, "1 1 1 1 0 1 1 0"],
    ["ios",     undefined, "0 0 0 0 0 1 0 1"],
    ["web",     undefined, "0 0 0 0 1 0 1 1"],
  ] as const)("%s %s", (platform, version, flags) => {
    // For Android 12 the row "1 1 0 1 0 1 1 0" becomes true, true, false, true and so on: no
    // location needed, but a scan permission is. An unknown Android version expects the same flags
    // as Android 11, so location still counts as needed there.
    const expected = flags.split(" ").map((f) => f === "1");
    const { capabilities } = setUp(platform, version).ble;
    expect(FLAGS.map((name) => capabilities[name])).toEqual(expected);
  });
});

describe("initialise", () => {
  it.each([
    ["android", 12, true, { androidNeverForLocation: true }, ["on"], false],
    ["android", 11, false, undefined, ["off"], true],
    ["ios", undefined, false, undefined, ["off"], false],
    ["web", undefined, true, undefined, ["on"], false],
  ] as const)(
    "%s %s, adapter on: %s",
    async (platform, version, on, options, states, asksToEnable) => {
      const { ble, client } = setUp(platform, version);
      client.enabled = on;
      const seen: string[] = [];
      expect(await ble.isInitialized()).toBe(false);
      await ble.initialize((s) => seen.push(s));
      // The rows with undefined demand that the plugin gets no options; the promise not to derive
      // location goes along only for Android 12.
      expect(client.args("initialize")).toEqual([options]);
      expect(await ble.isInitialized()).toBe(true);
      // The caller learns the adapter's present state from initialize itself, without waiting for
      // a change.
      expect(seen).toEqual(states);
      // Of these rows only Android 11 with the adapter off asks the user to switch it on. iOS with
      // the adapter off just reports it, and the Android 12 row has it on already.
      expect(client.names().includes("requestEnable")).toBe(asksToEnable);
    },
  );

  it("reports each later change of the adapter once", async () => {
    const { ble, client } = setUp("android", 13);
    const seen: string[] = [];
    await ble.initialize((s) => seen.push(s));
    // initialize has already reported "on", so the first true adds nothing. The first false gives
    // "off", its repetition nothing, and the last true "on": four events, two further reports.
    for (const enabled of [true, false, false, true])
      client.onEnabled?.(enabled);
    expect(seen).toEqual(["on", "off", "on"]);
  });

  it("fails with the platform's reason and stays uninitialised", async () => {
    const { ble, client } = setUp("android", 13);
    client.failures.set("initialize", new Error("BLE is not supported."));
    expect(await outcome(ble.initialize(() => undefined))).toBe(
      "noBluetoothLe",
    );
    // A failed start must not count as done, or a caller checking this flag would go on without a
    // working plugin.
    expect(await ble.isInitialized()).toBe(false);
  });
});

describe("native scan", () => {
  it.each([
    ["android", undefined],
    ["ios", [SERVICE]],
  ] as const)(
    "%s: started, results, then the time-out ends it",
    async (platform, services) => {
      const { ble, client, timers, reports, onReport } = setUp(platform, 13);
      await ble.startScan({ timeoutMs: 30000, services: [SERVICE] }, onReport);
      // The caller passes a service filter on both platforms, but the Android request goes out
      // without it. That agrees with filtersScanByService, which is off for Android and on for iOS
      // in the table above.
      expect(client.args("requestLEScan")).toEqual([
        { services, allowDuplicates: false },
      ]);
      client.onScanResult?.({
        device: { deviceId: ADDRESS },
        localName: "KORDEL-01",
        rssi: -61,
      });
      expect(await ble.isScanning()).toBe(true);
      // One millisecond short of the limit the scan must still be running; the single millisecond
      // added further down reaches exactly 30000.
      await timers.advance(29999);
      expect(reports.map(brief)).toEqual([
        "started",
        `result ${ADDRESS} KORDEL-01 -61`,
      ]);
      await timers.advance(1);
      // A result delivered after the end must be dropped, since "ended" is the last report a
      // caller gets for a scan.
      client.onScanResult?.({ device: { deviceId: "late" }, rssi: -50 });
      expect(reports.map(brief).slice(2)).toEqual(["ended timeout"]);
      expect(client.names().at(-1)).toBe("stopLEScan");
      expect(await ble.isScanning()).toBe(false);
    },
  );

  it("ends once when stopped, and its time-out no longer fires", async () => {
    const { ble, client, timers, reports, onReport } = setUp("android", 13);
    await ble.startScan({ timeoutMs: 30000 }, onReport);
    await ble.stopScan();
    // Stopping with no scan running resolves quietly, without a second report or a second call to
    // the plugin.
    await ble.stopScan();
    await timers.advance(30000);
    expect(reports.map(brief)).toEqual(["started", "ended stopped"]);
    expect(client.names().filter((n) => n === "stopLEScan")).toHaveLength(1);
  });

  it("fails without touching the radio when Bluetooth is off", async () => {
    const { ble, client, reports, onReport } = setUp("android", 13);
    client.enabled = false;
    expect(await outcome(ble.startScan({ timeoutMs: 30000 }, onReport))).toBe(
      "bluetoothDisabled",
    );
    // The caller is told twice, by the rejected promise and by a "failed" report, and no "started"
    // comes before it.
    expect(reports.map(brief)).toEqual(["failed bluetoothDisabled"]);
    expect(client.names()).not.toContain("requestLEScan");
  });
});

describe("browser scan through the chooser", () => {
  const chooser = {
    chosen: Promise.resolve({ deviceId: "x1Y2z3==", name: "KORDEL-01" }),
    cancelled: Promise.reject(
      new Error("User cancelled the requestDevice() chooser."),
    ),
    "no gesture": Promise.reject(
      new Error(
        "Must be handling a user gesture to show a permission request.",
      ),
    ),
  };
  // Two of these promises are rejected as soon as the table is built, before a test awaits them.
  // The empty handler keeps the runtime from reporting an unhandled rejection; the promises stay
  // rejected for the tests that use them.
  for (const p of Object.values(chooser)) p.catch(() => undefined);

  it.each([
    [
      "chosen",
      ["started", "result x1Y2z3== KORDEL-01 undefined", "ended stopped"],
    ],
    ["cancelled", ["started", "ended cancelled"]],
    ["no gesture", ["started", "failed other"]],
  ] as const)("%s", async (answer, expected) => {
    const { ble, client, timers, reports, onReport } = setUp("web");
    client.chosen = chooser[answer];
    const scan = ble.startScan(
      {
        timeoutMs: 30000,
        services: [SERVICE],
        optionalServices: ["1800", "1802"],
      },
      onReport,
    );
    // Asked for before anything is awaited: the chooser opens only within the user's tap.
    expect(client.args("requestDevice")).toEqual([
      { services: [SERVICE], optionalServices: [full("1800"), full("1802")] },
    ]);
    // Has to resolve in all three cases, as a rejection would fail the test. A cancelled or
    // refused chooser is told through the reports alone, unlike the native scan with Bluetooth
    // off, which also rejects.
    await scan;
    // Twice the time-out passes to show that no timer adds another report to a scan that has
    // already ended.
    await timers.advance(60000);
    expect(reports.map(brief)).toEqual(expected);
    expect(await ble.isScanning()).toBe(false);
  });
});

describe("connection", () => {
  it("connects with the time-out and tells of the first disconnect only", async () => {
    const { ble, client } = setUp("android", 13);
    let told = 0;
    await ble.connect(ADDRESS, 10000, () => told++);
    expect(client.args("connect")).toEqual([ADDRESS, { timeout: 10000 }]);
    expect(await ble.isConnected(ADDRESS)).toBe(true);
    client.onDisconnect.get(ADDRESS)?.();
    client.onDisconnect.get(ADDRESS)?.();
    expect(told).toBe(1);
    expect(await ble.isConnected(ADDRESS)).toBe(false);
  });

  it("a disconnect while connecting is told first, then fails the connect", async () => {
    const { ble, client } = setUp("ios");
    // A held call stays pending, so the disconnect below arrives while the connect is still in
    // flight.
    client.held.add("connect");
    const order: string[] = [];
    const connecting = ble.connect(ADDRESS, 10000, () => order.push("told"));
    // Lets the adapter's pending promise steps run until the plugin has its disconnect callback.
    // Without this pause the optional call on the next line could find none and do nothing.
    await settle();
    client.onDisconnect.get(ADDRESS)?.();
    order.push(await outcome(connecting));
    // The order matters to callers: the disconnect handler has run before the code awaiting the
    // connect sees its error.
    expect(order).toEqual(["told", "deviceDisconnected"]);
  });

  it("settles a connect the plugin never answers", async () => {
    const { ble, client, timers } = setUp("web");
    client.held.add("connect");
    const connecting = outcome(ble.connect(ADDRESS, 10000, () => undefined));
    // The caller's limit is 10000 ms. With the plugin silent, the adapter has to give up by
    // itself, and must have done so by 11000.
    await timers.advance(11000);
    expect(await connecting).toBe("timeout");
  });

  it("does not try to connect while Bluetooth is off", async () => {
    const { ble, client } = setUp("android", 13);
    client.enabled = false;
    expect(await outcome(ble.connect(ADDRESS, 10000, () => undefined))).toBe(
      "bluetoothDisabled",
    );
    expect(client.names()).not.toContain("connect");
  });

  it("fails the operations in flight when the device disconnects", async () => {
    const { ble, client } = setUp("android", 13);
    await ble.connect(ADDRESS, 10000, () => undefined);
    client.held.add("startNotifications");
    // Wrapped in outcome at once, so the rejection caused by the disconnect already has a handler
    // when it comes.
    const subscribing = outcome(
      ble.subscribe(ADDRESS, SERVICE, CHAR, () => undefined),
    );
    await settle();
    client.onDisconnect.get(ADDRESS)?.();
    expect(await subscribing).toBe("deviceDisconnected");
  });

  it("close ends a connection still open and forgets its watchers", async () => {
    const { ble, client } = setUp("android", 13);
    let told = 0;
    await ble.connect(ADDRESS, 10000, () => told++);
    await ble.close(ADDRESS);
    // A late disconnect event must reach nobody, whether the callback is gone or merely has no
    // effect; the count of 0 below covers both.
    client.onDisconnect.get(ADDRESS)?.();
    expect(client.names().slice(-1)).toEqual(["disconnect"]);
    expect(told).toBe(0);
    expect(await ble.isConnected(ADDRESS)).toBe(false);
  });

  it("discovers the services in lower case", async () => {
    const { ble } = setUp("android", 13);
    // The strict comparison demands full-length, lower-case UUIDs, so callers can match them as
    // plain strings.
    expect(await ble.discover(ADDRESS)).toEqual([
      { uuid: SERVICE, characteristics: [{ uuid: CHAR }] },
      { uuid: full("1802"), characteristics: [{ uuid: full("2a46") }] },
    ]);
  });
});

describe("data", () => {
  it("subscribes by short or full UUIDs, hands on each value, and stops on unsubscribe", async () => {
    const { ble, client } = setUp("android", 13);
    const values: number[][] = [];
    // No connect comes first in this test: the adapter passes the subscription to the plugin
    // without demanding a connection of its own. Each value is copied into a plain array on
    // arrival.
    await ble.subscribe(ADDRESS, "1802", "2A46", (v) => values.push([...v]));
    expect(client.args("startNotifications")).toEqual([
      ADDRESS,
      full("1802"),
      full("2a46"),
    ]);
    client.notify(full("1802"), full("2a46"), [0x0c]);
    await ble.unsubscribe(ADDRESS, "1802", "2A46");
    // This value arrives after unsubscribe and must not show up, which is why the expected list
    // holds only 0x0c.
    client.notify(full("1802"), full("2a46"), [0x01]);
    expect(values).toEqual([[0x0c]]);
    expect(client.args("stopNotifications")).toEqual([
      ADDRESS,
      full("1802"),
      full("2a46"),
    ]);
  });

  it("has nothing to undo for a characteristic never subscribed", async () => {
    const { ble, client } = setUp("android", 13);
    await ble.unsubscribe(ADDRESS, SERVICE, CHAR);
    expect(client.names()).not.toContain("stopNotifications");
  });

  it.each([
    ["write", "write"],
    ["writeWithoutResponse", "writeWithoutResponse"],
  ] as const)(
    "%s goes to the plugin's %s with the bytes",
    async (op, method) => {
      const { ble, client } = setUp("android", 13);
      await ble[op](ADDRESS, SERVICE, CHAR, FRAME);
      // The skipped first element is the address. If the method was never called, the empty array
      // makes the comparison below fail with undefined values instead of throwing during
      // destructuring.
      const [, service, characteristic, view, options] =
        client.args(method) ?? [];
      expect([service, characteristic, options]).toEqual([
        SERVICE,
        CHAR,
        { timeout: 5000 },
      ]);
      // Looks at the whole buffer beneath the view and not just at the part the view shows, so the
      // eight bytes of the frame must fill that buffer exactly.
      expect(new Uint8Array((view as DataView).buffer)).toEqual(FRAME);
    },
  );

  it("reads only the bytes of the value", async () => {
    const { ble } = setUp("ios");
    // A DataView can be a window onto a larger buffer, so its offset and length have to be
    // respected when the value is turned into bytes.
    expect([...(await ble.read(ADDRESS, "1800", "2A00"))]).toEqual([
      0x4b, 0x31,
    ]);
  });

  it("rejects a malformed UUID before asking the plugin", async () => {
    const { ble, client } = setUp("android", 13);
    expect(await outcome(ble.read(ADDRESS, "18-00", "2A00"))).toBe("other");
    // An empty list means no plugin call of any kind, so the UUID is checked before even a
    // question about the adapter's state.
    expect(client.names()).toEqual([]);
  });
});

describe("error words", () => {
  // Pairs each operation with the plugin method that is made to fail for it. The names often
  // differ: subscribe runs into startNotifications, scan into requestLEScan.
  const ops = {
    write: [
      (b: CapacitorBluetoothLe) => b.write(ADDRESS, SERVICE, CHAR, FRAME),
      "write",
    ],
    writeWithoutResponse: [
      (b: CapacitorBluetoothLe) =>
        b.writeWithoutResponse(ADDRESS, SERVICE, CHAR, FRAME),
      "writeWithoutResponse",
    ],
    subscribe: [
      (b: CapacitorBluetoothLe) =>
        b.subscribe(ADDRESS, SERVICE, CHAR, () => undefined),
      "startNotifications",
    ],
    unsubscribe: [
      async (b: CapacitorBluetoothLe) => {
        // A subscription has to exist first. Without one, unsubscribe does not call the plugin,
        // and the prepared failure would never surface.
        await b.subscribe(ADDRESS, SERVICE, CHAR, () => undefined);
        await b.unsubscribe(ADDRESS, SERVICE, CHAR);
      },
      "stopNotifications",
    ],
    read: [(b: CapacitorBluetoothLe) => b.read(ADDRESS, SERVICE, CHAR), "read"],
    connect: [
      (b: CapacitorBluetoothLe) => b.connect(ADDRESS, 10000, () => undefined),
      "connect",
    ],
    initialize: [
      (b: CapacitorBluetoothLe) => b.initialize(() => undefined),
      "initialize",
    ],
    scan: [
      (b: CapacitorBluetoothLe) =>
        b.startScan({ timeoutMs: 30000 }, () => undefined),
      "requestLEScan",
    ],
  } as const;

  // prettier-ignore
  it.each([
    ["android", "writeWithoutResponse", "Not connected to device.", "notConnected"],
    ["android", "writeWithoutResponse", "Writing characteristic failed with status code 201.", "writeFailed"],
    ["android", "write", "Write timeout.", "timeout"],
    ["android", "subscribe", "Writing descriptor failed.", "subscriptionRefused"],
    ["android", "subscribe", "Pairing request was cancelled by the user.", "subscriptionRefused"],
    ["android", "subscribe", "Setting notification failed.", "other"],
    ["android", "unsubscribe", "Writing descriptor failed.", "subscriptionRefused"],
    ["android", "connect", "Connection failed with status 8 (GATT_CONN_TIMEOUT).", "deviceDisconnected"],
    ["android", "initialize", "BLE is not supported.", "noBluetoothLe"],
    ["android", "scan", "Already scanning. Stopping now.", "scanStopped"],
    ["ios", "subscribe", "Authentication is insufficient.", "subscriptionRefused"],
    ["ios", "subscribe", "Peer removed pairing information", "subscriptionRefused"],
    ["ios", "read", "Authentication is insufficient.", "other"],
    ["ios", "subscribe", "The specified device has disconnected from us.", "deviceDisconnected"],
    ["ios", "read", "Read timeout.", "timeout"],
    ["ios", "initialize", "BLE unsupported", "noBluetoothLe"],
    ["web", "subscribe", "GATT operation failed for unknown reason.", "other"],
    ["web", "write", "GATT operation failed for unknown reason.", "writeFailed"],
    ["web", "writeWithoutResponse", "Failed to execute 'writeValueWithoutResponse' on 'BluetoothRemoteGATTCharacteristic': GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with `device.gatt.connect`.", "notConnected"],
    ["web", "subscribe", "GATT operation not authorized.", "subscriptionRefused"],
    ["web", "connect", "Connection Error: Connection attempt failed.", "other"],
    ["web", "connect", "Connection timeout", "timeout"],
    ["web", "initialize", "Web Bluetooth API not available in this browser.", "noBluetoothLe"],
    ["web", "initialize", "No Bluetooth radio available.", "noBluetoothLe"],
  ] as const)("%s %s: %s → %s", async (platform, op, message, word) => {
    const { ble, client } = setUp(platform, 13);
    // The word depends on the operation as well as on the message. On iOS "Authentication is
    // insufficient." means subscriptionRefused for subscribe but other for read; on the web "GATT
    // operation failed for unknown reason." means writeFailed for write but other for subscribe.
    const [run, method] = ops[op];
    client.failures.set(method, new Error(message));
    // A success becomes undefined, so an operation that resolves despite the prepared failure is
    // caught by the class check that follows.
    const error = await run(ble).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(BleError);
    // The plugin's message has to survive unchanged beside the word, so the detail is not lost in
    // the translation.
    expect((error as BleError).toJSON()).toEqual({ error: word, message });
  });
});

describe("adapter switch", () => {
  it.each([
    ["android", 12, "enable", "enable"],
    ["android", 13, "enable", "requestEnable"],
    ["android", 12, "disable", "disable"],
    ["android", 13, "disable", "openBluetoothSettings"],
    ["android", undefined, "disable", "openBluetoothSettings"],
  ] as const)("%s %s: %s calls %s", async (platform, version, op, method) => {
    const { ble, client } = setUp(platform, version);
    await ble[op]();
    // The exact list shows that nothing else is called. On Android 12 the app switches the adapter
    // directly; on 13 the user is asked to enable it or sent to the settings to disable it. An
    // unknown version takes the settings route for disable, as 13 does.
    expect(client.names()).toEqual([method]);
  });

  it.each(["ios", "web"] as const)(
    "%s cannot switch it and says so",
    async (platform) => {
      const { ble, client } = setUp(platform);
      expect(await outcome(ble.enable())).toBe("other");
      expect(await outcome(ble.disable())).toBe("other");
      // The refusal is decided from the platform alone, without a call to the plugin.
      expect(client.names()).toEqual([]);
    },
  );
});

describe("bonds", () => {
  it.each([
    [false, "resolved"],
    [true, "other"],
  ] as const)("android, bonded %s: removeBond %s", async (bonded, expected) => {
    const { ble, client } = setUp("android", 13);
    client.bonded = bonded;
    // Without a bond there is nothing to remove and the call resolves. With a bond present it
    // fails with "other" instead of claiming a removal that did not happen.
    expect(await outcome(ble.removeBond(ADDRESS))).toBe(expected);
  });

  it.each([
    [undefined, "bonded"],
    ["Creating bond failed.", "unbonded"],
    ["Bonding timeout.", "timeout"],
  ] as const)("android bond, plugin says %s: %s", async (failure, expected) => {
    const { ble, client } = setUp("android", 13);
    if (failure) client.failures.set("createBond", new Error(failure));
    // The catch folds a rejection into its word, so the single expected column covers both a value
    // the call resolves with and an error word.
    const result = await ble
      .bond(ADDRESS, 30000)
      .catch((e: unknown) => (e as BleError).word);
    expect(result).toBe(expected);
    expect(client.args("createBond")).toEqual([ADDRESS, { timeout: 30000 }]);
  });

  it.each(["ios", "web"] as const)(
    "%s manages no bonds and pretends none",
    async (platform) => {
      const { ble, client } = setUp(platform);
      // All three operations must reject, isBonded included: a plain false would look like a real
      // answer about the device.
      for (const op of [
        ble.isBonded(ADDRESS),
        ble.bond(ADDRESS, 30000),
        ble.removeBond(ADDRESS),
      ])
        expect(await outcome(op)).toBe("other");
      expect(client.names()).toEqual([]);
    },
  );
});

describe("location and permission", () => {
  it.each([
    [3000, true],
    [undefined, false],
  ] as const)(
    "opens the settings and watches for location (on after %s ms)",
    async (onAfter, expected) => {
      const { ble, client, timers } = setUp("android", 11);
      // Not awaited yet, since the answer depends on virtual time that has still to be advanced.
      const asked = ble.requestLocation();
      if (onAfter !== undefined) {
        await timers.advance(onAfter);
        // The flag flips without any event, so the adapter has to look again by itself to notice
        // it.
        client.location = true;
      }
      // In the first row these 31 seconds leave room to notice the change made at 3000 ms. In the
      // second, location stays off and the wait must end with false within them.
      await timers.advance(31000);
      expect(await asked).toBe(expected);
      expect(client.names()).toContain("openLocationSettings");
    },
  );

  it("holds the scan permission once started; Android asks again by starting", async () => {
    const { ble, client } = setUp("android", 11);
    expect(await ble.hasScanPermission()).toBe(false);
    client.failures.set("initialize", new Error("Permission denied."));
    // A denial resolves to false instead of rejecting, and it is not final: the next request
    // starts the plugin again and can succeed.
    expect(await ble.requestScanPermission()).toBe(false);
    client.failures.delete("initialize");
    expect(await ble.requestScanPermission()).toBe(true);
    expect(await ble.hasScanPermission()).toBe(true);
  });

  it("on Android 12 asks for the Bluetooth permissions without location, then reports the adapter", async () => {
    const { ble, client } = setUp("android", 12);
    const seen: string[] = [];
    client.failures.set("initialize", new Error("Permission denied."));
    await expect(ble.initialize((s) => seen.push(s))).rejects.toThrow();
    client.failures.delete("initialize");
    expect(await ble.requestScanPermission()).toBe(true);
    // One call comes from the failed initialize and one from requestScanPermission, which asks by
    // starting the plugin again.
    expect(client.names().filter((n) => n === "initialize")).toHaveLength(2);
    expect(client.args("initialize")).toEqual([
      { androidNeverForLocation: true },
    ]);
    expect(client.names()).not.toContain("isLocationEnabled");
    // The handler passed to the failed initialize is still in use: the test does not call
    // initialize again, yet "on" arrives once the permission request has succeeded.
    expect(seen).toEqual(["on"]);
  });
});

it("turns text into UTF-8 bytes", () => {
  // The six characters give seven bytes, because the ã takes two in UTF-8, 0xc3 and 0xa3. Writing
  // one byte per character code would give a single 0xe3 instead.
  expect([...setUp("android", 13).ble.stringToBytes("Portão")]).toEqual([
    0x50, 0x6f, 0x72, 0x74, 0xc3, 0xa3, 0x6f,
  ]);
});
