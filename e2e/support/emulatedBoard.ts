import type {
  Browser,
  BrowserContext,
  CDPSession,
  Page,
} from "playwright-core";

/**
 * The board's side of a Web Bluetooth link in Chromium's emulated adapter (DevTools protocol).
 *
 * It simulates one preconnected peripheral with the board's three services, answers the device
 * chooser and every GATT operation of the page, hands each frame written to the custom
 * characteristic to a pluggable `peer`, and sends the peer's reply back as a notification.
 *
 * Chromium has no command that pushes a notification. A notification is delivered by a
 * `readValue()` on the page's own characteristic object, started from this bridge's init script
 * (the objects of `navigator.bluetooth.getDevices()` are those the app holds); the read is answered
 * with the pending bytes and Blink fires a genuine `characteristicvaluechanged`. Overlapping reads
 * would merge, so notifications go out one at a time. The read is started through the page's CDP
 * session without a user gesture (Playwright's `evaluate` would grant one and hide the chooser's
 * gesture rule). A read of the custom or alert characteristic by the app itself would take the
 * pending bytes; the app never reads them.
 *
 * The emulated adapter belongs to the browser process: one board per browser. Chromium drops it
 * as soon as no document holds a Web Bluetooth service any more, which a navigation of the only
 * page does; a keeper page in a context of its own holds it, so the test page may load and reload.
 */

/** Answers a request frame with a reply frame, or with nothing (a silent board). */
export type BoardPeer = (
  frame: Uint8Array,
) => Uint8Array | undefined | Promise<Uint8Array | undefined>;

/** How the next device chooser is answered. */
export type ChooserAnswer = "select" | "cancel" | "ignore";

export interface EmulatedBoardOptions {
  address?: string;
  name?: string;
  peer?: BoardPeer;
  /** Time limit of each notification delivery and of `waitFor` by default. */
  timeoutMs?: number;
}

const CUSTOM_SERVICE = "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const CUSTOM_CHARACTERISTIC = "01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const GENERIC_ACCESS = "00001800-0000-1000-8000-00805f9b34fb";
const DEVICE_NAME = "00002a00-0000-1000-8000-00805f9b34fb";
const IMMEDIATE_ALERT = "00001802-0000-1000-8000-00805f9b34fb";
const ALERT_LEVEL = "00002a46-0000-1000-8000-00805f9b34fb";
const CCCD = "00002902-0000-1000-8000-00805f9b34fb";

const READER = "__emulatedBoardRead";
const KEEPER_URL = "https://bluetooth-keeper.test/";

/** Installed in every page: reads a characteristic of the chosen device, to make it notify. */
function installReader(name: string): void {
  interface Characteristic {
    readValue(): Promise<DataView>;
  }
  interface Device {
    name?: string;
    gatt?: {
      connected: boolean;
      getPrimaryService(uuid: string): Promise<{
        getCharacteristic(uuid: string): Promise<Characteristic>;
      }>;
    };
  }
  const bluetooth = (
    navigator as unknown as {
      bluetooth?: { getDevices(): Promise<Device[]> };
    }
  ).bluetooth;
  Object.defineProperty(window, name, {
    value: async (
      deviceName: string,
      service: string,
      characteristic: string,
    ): Promise<number> => {
      if (!bluetooth) throw new Error("No Web Bluetooth in this page.");
      const devices = await bluetooth.getDevices();
      const connected = devices.filter((d) => d.gatt?.connected === true);
      const device =
        connected.find((d) => d.name === deviceName) ??
        (connected.length === 1 ? connected[0] : undefined);
      if (!device?.gatt) throw new Error(`${deviceName} is not connected.`);
      const s = await device.gatt.getPrimaryService(service);
      const c = await s.getCharacteristic(characteristic);
      const value = await c.readValue();
      return value.byteLength;
    },
  });
}

function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("base64");
}

function fromBase64(data: string | undefined): Uint8Array {
  return new Uint8Array(Buffer.from(data ?? "", "base64"));
}

function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  what: string,
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${what}: no answer within ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => {
    clearTimeout(timer);
  });
}

interface Notification {
  characteristicId: string;
  service: string;
  characteristic: string;
  bytes: Uint8Array;
}

export class EmulatedBoard {
  readonly address: string;
  /** The Device Name characteristic's value; a write by the app renames the board. */
  name: string;
  peer: BoardPeer;
  chooser: ChooserAnswer = "select";
  /** Frames written to the custom characteristic, in order. */
  readonly received: Uint8Array[] = [];
  /** Notification values delivered to the page, in order. */
  readonly notified: { characteristic: string; bytes: Uint8Array }[] = [];
  /** Replies not delivered because nobody was subscribed to the characteristic. */
  readonly dropped: Uint8Array[] = [];
  /** Chooser prompts seen (each counted once). */
  prompts = 0;
  /** Failures inside the bridge's event handlers; a test may expect none. */
  readonly errors: string[] = [];
  /** HCI code answering the page's next connects (0 accepts; 0x08 makes them fail). */
  connectCode = 0;

  private readonly timeoutMs: number;
  private readonly characteristics = new Map<string, string>();
  private readonly subscribed = new Set<string>();
  private readonly pendingReads = new Map<string, Uint8Array>();
  private readonly seenPrompts = new Set<string>();
  private readonly answeredPrompts = new Set<string>();
  private readonly queue: Notification[] = [];
  private delivering: Promise<void> | undefined;
  private keeper: BrowserContext | undefined;

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly pageSession: CDPSession,
    options: EmulatedBoardOptions,
  ) {
    this.address = options.address ?? "09:09:09:09:09:01";
    this.name = options.name ?? "KORDEL-01";
    this.peer = options.peer ?? (() => undefined);
    this.timeoutMs = options.timeoutMs ?? 5000;
  }

  /**
   * Enables the emulated adapter in `browser` and the chooser's automation in `page`, and adds
   * the board. Call before the page opens its chooser; the reader is installed for later loads.
   */
  static async attach(
    browser: Browser,
    page: Page,
    options: EmulatedBoardOptions = {},
  ): Promise<EmulatedBoard> {
    const browserSession = await browser.newBrowserCDPSession();
    const pageSession = await page.context().newCDPSession(page);
    const board = new EmulatedBoard(browserSession, pageSession, options);
    await page.addInitScript(installReader, READER);
    await board.listen();
    await board.build();
    await board.keepAdapter(browser);
    return board;
  }

  /** A secure page (served by interception) that takes the emulated adapter and keeps it. */
  private async keepAdapter(browser: Browser): Promise<void> {
    this.keeper = await browser.newContext();
    await this.keeper.route(KEEPER_URL, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: "<!doctype html><title>Bluetooth keeper</title>",
      }),
    );
    const page = await this.keeper.newPage();
    await page.goto(KEEPER_URL);
    const available = await page.evaluate(() =>
      (
        navigator as unknown as {
          bluetooth: { getAvailability(): Promise<boolean> };
        }
      ).bluetooth.getAvailability(),
    );
    if (!available)
      throw new Error("The emulated Bluetooth adapter is absent.");
  }

  private handle(what: string, work: () => Promise<unknown>): void {
    work().catch((error: unknown) => {
      this.errors.push(
        `${what}: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }

  private async listen(): Promise<void> {
    const b = this.browserSession;
    b.on("BluetoothEmulation.gattOperationReceived", (event) => {
      this.handle(`gatt ${event.type}`, () =>
        b.send("BluetoothEmulation.simulateGATTOperationResponse", {
          address: event.address,
          type: event.type,
          code: event.type === "connection" ? this.connectCode : 0,
        }),
      );
    });
    b.on("BluetoothEmulation.characteristicOperationReceived", (event) => {
      this.handle(`characteristic ${event.type}`, () =>
        this.onCharacteristic(
          event.characteristicId,
          event.type,
          event.data,
          event.writeType,
        ),
      );
    });
    b.on("BluetoothEmulation.descriptorOperationReceived", (event) => {
      this.handle(`descriptor ${event.type}`, () =>
        b.send("BluetoothEmulation.simulateDescriptorOperationResponse", {
          descriptorId: event.descriptorId,
          type: event.type,
          code: 0,
          ...(event.type === "read"
            ? { data: toBase64(new Uint8Array(2)) }
            : {}),
        }),
      );
    });
    const p = this.pageSession;
    p.on("DeviceAccess.deviceRequestPrompted", (event) => {
      this.handle("chooser", () => this.onPrompt(event.id, event.devices));
    });
    await p.send("DeviceAccess.enable");
  }

  private async build(): Promise<void> {
    const b = this.browserSession;
    await b.send("BluetoothEmulation.enable", {
      state: "powered-on",
      leSupported: true,
    });
    await b.send("BluetoothEmulation.simulatePreconnectedPeripheral", {
      address: this.address,
      name: this.name,
      manufacturerData: [],
      knownServiceUuids: [CUSTOM_SERVICE],
    });
    const service = async (uuid: string): Promise<string> =>
      (
        await b.send("BluetoothEmulation.addService", {
          address: this.address,
          serviceUuid: uuid,
        })
      ).serviceId;
    const characteristic = async (
      serviceId: string,
      uuid: string,
      properties: {
        read?: boolean;
        write?: boolean;
        writeWithoutResponse?: boolean;
        notify?: boolean;
      },
      withCccd: boolean,
    ): Promise<void> => {
      const { characteristicId } = await b.send(
        "BluetoothEmulation.addCharacteristic",
        { serviceId, characteristicUuid: uuid, properties },
      );
      this.characteristics.set(characteristicId, uuid);
      if (withCccd)
        await b.send("BluetoothEmulation.addDescriptor", {
          characteristicId,
          descriptorUuid: CCCD,
        });
    };
    // `read` on the notifying ones is what lets the bridge deliver their notifications.
    await characteristic(
      await service(CUSTOM_SERVICE),
      CUSTOM_CHARACTERISTIC,
      { read: true, writeWithoutResponse: true, notify: true },
      true,
    );
    await characteristic(
      await service(GENERIC_ACCESS),
      DEVICE_NAME,
      { read: true, write: true },
      false,
    );
    await characteristic(
      await service(IMMEDIATE_ALERT),
      ALERT_LEVEL,
      { read: true, notify: true },
      true,
    );
  }

  private async onPrompt(
    id: string,
    devices: { id: string; name: string }[],
  ): Promise<void> {
    // The same prompt is announced more than once, and may list the board only later. It must
    // be answered once: a second answer brings the browser down ("Check failed: callback_").
    if (!this.seenPrompts.has(id)) {
      this.seenPrompts.add(id);
      this.prompts++;
    }
    if (this.answeredPrompts.has(id) || this.chooser === "ignore") return;
    const p = this.pageSession;
    if (this.chooser === "cancel") {
      this.answeredPrompts.add(id);
      await p.send("DeviceAccess.cancelPrompt", { id });
      return;
    }
    // The emulated prompt lists the board by its address (and no name).
    const device = devices.find(
      (d) => d.id === this.address || (d.name !== "" && d.name === this.name),
    );
    if (!device) return;
    this.answeredPrompts.add(id);
    await p.send("DeviceAccess.selectPrompt", { id, deviceId: device.id });
  }

  private async onCharacteristic(
    characteristicId: string,
    type:
      | "read"
      | "write"
      | "subscribe-to-notifications"
      | "unsubscribe-from-notifications",
    data: string | undefined,
    writeType: string | undefined,
  ): Promise<void> {
    const uuid = this.characteristics.get(characteristicId);
    const answer = (extra: { data?: string } = {}): Promise<unknown> =>
      this.browserSession.send(
        "BluetoothEmulation.simulateCharacteristicOperationResponse",
        { characteristicId, type, code: 0, ...extra },
      );
    switch (type) {
      case "subscribe-to-notifications":
        this.subscribed.add(characteristicId);
        await answer();
        return;
      case "unsubscribe-from-notifications":
        this.subscribed.delete(characteristicId);
        await answer();
        return;
      case "read": {
        const pending = this.pendingReads.get(characteristicId);
        const value =
          pending ??
          (uuid === DEVICE_NAME
            ? new TextEncoder().encode(this.name)
            : new Uint8Array(uuid === ALERT_LEVEL ? 1 : 0));
        await answer({ data: toBase64(value) });
        return;
      }
      case "write": {
        // A write without response has already resolved in the page and takes no answer.
        if (writeType !== "write-without-response") await answer();
        const bytes = fromBase64(data);
        if (uuid === DEVICE_NAME) this.name = new TextDecoder().decode(bytes);
        if (uuid !== CUSTOM_CHARACTERISTIC) return;
        this.received.push(bytes);
        const reply = await this.peer(bytes);
        if (reply)
          await this.send(CUSTOM_SERVICE, CUSTOM_CHARACTERISTIC, reply);
        return;
      }
    }
  }

  /** Queues a notification of the custom characteristic, as the board's own reply would be. */
  notify(bytes: Uint8Array): Promise<void> {
    return this.send(CUSTOM_SERVICE, CUSTOM_CHARACTERISTIC, bytes);
  }

  /** Queues an alert notification on 0x2A46 (one flag byte unless given more). */
  alert(flags: number | Uint8Array): Promise<void> {
    const bytes = typeof flags === "number" ? Uint8Array.of(flags) : flags;
    return this.send(IMMEDIATE_ALERT, ALERT_LEVEL, bytes);
  }

  /** Resolves when everything queued so far has been delivered (or dropped). */
  private send(
    service: string,
    characteristic: string,
    bytes: Uint8Array,
  ): Promise<void> {
    const characteristicId = [...this.characteristics].find(
      ([, uuid]) => uuid === characteristic,
    )?.[0];
    if (characteristicId === undefined)
      return Promise.reject(new Error(`No characteristic ${characteristic}.`));
    this.queue.push({ characteristicId, service, characteristic, bytes });
    this.delivering ??= this.deliver();
    return this.delivering;
  }

  private async deliver(): Promise<void> {
    // Lets `send` record this run before it can end; it ends as soon as the queue is seen empty.
    await Promise.resolve();
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        await this.deliverOne(next);
      }
    } finally {
      this.delivering = undefined;
    }
  }

  private async deliverOne(next: Notification): Promise<void> {
    if (!this.subscribed.has(next.characteristicId)) {
      this.dropped.push(next.bytes);
      return;
    }
    this.pendingReads.set(next.characteristicId, next.bytes);
    try {
      const args = [this.name, next.service, next.characteristic]
        .map((a) => JSON.stringify(a))
        .join(", ");
      const result = await withTimeout(
        this.pageSession.send("Runtime.evaluate", {
          expression: `window.${READER}(${args})`,
          awaitPromise: true,
          userGesture: false,
          returnByValue: true,
        }),
        this.timeoutMs,
        "notification",
      );
      if (result.exceptionDetails)
        throw new Error(
          result.exceptionDetails.exception?.description ??
            result.exceptionDetails.text,
        );
      this.notified.push({
        characteristic: next.characteristic,
        bytes: next.bytes,
      });
    } catch (error) {
      this.errors.push(
        `notification: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      this.pendingReads.delete(next.characteristicId);
    }
  }

  /**
   * One advertisement of the board heard at `rssi` dBm. A page watching the chosen device
   * (`watchAdvertisements`) gets it as `advertisementreceived`; the emulated adapter's mojo
   * interface wants every field of the scan record.
   */
  async advertise(rssi: number): Promise<void> {
    await this.browserSession.send("BluetoothEmulation.simulateAdvertisement", {
      entry: {
        deviceAddress: this.address,
        rssi,
        scanRecord: {
          name: this.name,
          uuids: [CUSTOM_SERVICE],
          appearance: 0,
          txPower: 0,
          manufacturerData: [],
        },
      },
    });
  }

  /** The board drops the link; the page sees `gattserverdisconnected`. */
  async disconnect(): Promise<void> {
    this.subscribed.clear();
    this.queue.length = 0;
    await this.browserSession.send(
      "BluetoothEmulation.simulateGATTDisconnection",
      {
        address: this.address,
      },
    );
  }

  /** Waits until `condition` holds, polling; fails with `what` after the time limit. */
  async waitFor(
    condition: () => boolean,
    what: string,
    timeoutMs = this.timeoutMs,
  ): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!condition()) {
      if (Date.now() > end) throw new Error(`Timed out waiting for ${what}.`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  /** Switches the emulation off, so that the browser could host another board. */
  async detach(): Promise<void> {
    await this.keeper?.close();
    await this.browserSession.send("BluetoothEmulation.disable");
    await this.browserSession.detach();
    await this.pageSession.detach().catch(() => undefined);
  }
}
