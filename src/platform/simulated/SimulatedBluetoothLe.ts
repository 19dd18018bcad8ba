import { BoardFaults, type BleOperation } from "../../simulator/BoardFaults";
import { BoardGatt } from "../../simulator/BoardGatt";
import type { SimulatedAir } from "../../simulator/SimulatedAir";
import type { BoardLink, SimulatedBoard } from "../../simulator/SimulatedBoard";
import { BleError, type BleErrorWord } from "../BleError";
import type {
  AdapterState,
  BleCapabilities,
  BleService,
  BleUnavailable,
  BluetoothLe,
  BondResult,
  ScanOptions,
  ScanReport,
  ScannedDevice,
  Timers,
} from "../ports";
import { BleProfile, type BleProfileName } from "./BleProfile";
import { Latency } from "./Latency";

/** The browser's device chooser: the user picks one of the boards offered, or cancels. */
export type Chooser = (
  boards: readonly SimulatedBoard[],
) => SimulatedBoard | undefined | Promise<SimulatedBoard | undefined>;

export interface SimulatedBluetoothLeOptions {
  air: SimulatedAir;
  timers: Timers;
  /** Default "android". */
  profile?: BleProfileName | BleProfile;
  /** Default "zero". */
  latency?: "phone" | "zero" | Latency;
  /** Default "on". */
  adapter?: AdapterState;
  /** False: the phone has no Bluetooth LE at all. */
  bluetoothLe?: boolean;
  /** What a browser would say keeps it from Bluetooth (no Web Bluetooth, its flag off, an insecure page). */
  unavailable?: BleUnavailable;
  locationEnabled?: boolean;
  scanPermission?: boolean;
  chooser?: Chooser;
}

/** How the simulated user answers the system's requests. */
export interface UserAnswers {
  enablesAdapter: boolean;
  enablesLocation: boolean;
  grantsPermission: boolean;
}

export type BleOperationName = Exclude<
  keyof BluetoothLe,
  "capabilities" | "stringToBytes"
>;

/** One call of the port, for assertions on order and timing. */
export interface BleOperationRecord {
  at: number;
  op: BleOperationName;
  address?: string;
  service?: string;
  characteristic?: string;
  value?: number[];
  outcome: "pending" | "ok" | BleErrorWord;
  settledAt?: number;
}

interface Link {
  address: string;
  board: SimulatedBoard;
  state: "connecting" | "connected" | "closed";
  subscriptions: Map<string, (value: Uint8Array) => void>;
  /** Operations in flight, told when the link ends. */
  waiters: Set<() => void>;
  /** Notifications raised while a frame is answered; they follow its reply. */
  held: [string, string, number[]][] | undefined;
  peer: BoardLink;
}

interface Scan {
  onReport: (report: ScanReport) => void;
  cancels: (() => void)[];
  ended: boolean;
}

/** Zero latency still lets the caller's continuation of the operation run first. */
const MICROTASK_HOPS = 8;

const BASE64 =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** A stable stand-in for the per-origin id the browser gives a device. */
function opaqueId(address: string): string {
  const bytes: number[] = [];
  let h = 0x811c9dc5;
  for (let round = 0; bytes.length < 18; round++) {
    for (const ch of `${round}|${address}`) {
      h ^= ch.charCodeAt(0);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    bytes.push(h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff);
  }
  let out = "";
  for (let i = 0; i < 18; i += 3) {
    const n =
      ((bytes[i] ?? 0) << 16) |
      ((bytes[i + 1] ?? 0) << 8) |
      (bytes[i + 2] ?? 0);
    for (const shift of [18, 12, 6, 0]) out += BASE64.charAt((n >> shift) & 63);
  }
  return `${out.slice(0, 22)}==`;
}

function key(service: string, characteristic: string): string {
  return `${BoardGatt.normalize(service)}|${BoardGatt.normalize(characteristic)}`;
}

function lost(): BleError {
  return new BleError(
    "deviceDisconnected",
    "The device disconnected during the operation.",
  );
}

/**
 * The Bluetooth LE port over simulated boards: a phone (or browser) of a given profile, with its
 * adapter, bonds and links, and a latency per operation. Every call is logged in `log`.
 */
export class SimulatedBluetoothLe implements BluetoothLe {
  readonly capabilities: BleCapabilities;
  readonly log: BleOperationRecord[] = [];
  /** Addresses the phone holds a bond with. */
  readonly bonds = new Set<string>();
  readonly user: UserAnswers = {
    enablesAdapter: true,
    enablesLocation: true,
    grantsPermission: true,
  };
  latency: Latency;
  /**
   * Switching off only opens the phone's Bluetooth settings (Android 13 and later): the adapter
   * stays on until the user switches it there (`setAdapter`).
   */
  adapterThroughSettings = false;
  /** Whether changes of the adapter are reported (a browser reports none). */
  reportsAdapterState = true;
  chooser: Chooser | undefined;
  unavailable: BleUnavailable | undefined;
  locationEnabled: boolean;
  scanPermission: boolean;

  private readonly air: SimulatedAir;
  private readonly timers: Timers;
  private readonly opaqueIds: boolean;
  private readonly hasRadio: boolean;
  private adapterState: AdapterState;
  private lastReported: AdapterState | undefined;
  private initialized = false;
  private onAdapterState: ((state: AdapterState) => void) | undefined;
  private scan: Scan | undefined;
  private readonly links = new Map<string, Link>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly chosen = new Map<string, SimulatedBoard>();

  constructor(options: SimulatedBluetoothLeOptions) {
    const profile =
      typeof options.profile === "object"
        ? options.profile
        : BleProfile[options.profile ?? "android"];
    this.capabilities = { ...profile.capabilities };
    this.opaqueIds = profile.opaqueIds;
    this.air = options.air;
    this.timers = options.timers;
    this.latency =
      typeof options.latency === "object"
        ? options.latency
        : Latency[options.latency ?? "zero"];
    this.adapterState = options.adapter ?? "on";
    this.hasRadio = options.bluetoothLe ?? true;
    this.unavailable = options.unavailable;
    this.locationEnabled = options.locationEnabled ?? true;
    this.scanPermission = options.scanPermission ?? true;
    this.chooser = options.chooser;
  }

  // ---- for tests and demo mode ----

  get adapter(): AdapterState {
    return this.adapterState;
  }

  /** The user switches Bluetooth in the phone's settings: links drop, a scan fails. */
  setAdapter(state: AdapterState): void {
    if (this.adapterState === state) return;
    this.adapterState = state;
    if (state === "off") {
      for (const link of [...this.links.values()]) this.linkLost(link);
      if (this.scan)
        this.endScan(this.scan, {
          type: "failed",
          error: new BleError("scanStopped", "Bluetooth was switched off."),
        });
    }
    if (this.initialized && this.reportsAdapterState)
      this.after(0, () => {
        this.reportAdapter();
      });
  }

  /** The address under which the app knows a board (an opaque id in the browser). */
  idOf(board: SimulatedBoard): string {
    if (!this.opaqueIds) return board.address;
    const id = opaqueId(board.address);
    this.chosen.set(id, board);
    return id;
  }

  /** The calls of one operation, in order. */
  operations(op?: BleOperationName): BleOperationRecord[] {
    return op === undefined
      ? [...this.log]
      : this.log.filter((r) => r.op === op);
  }

  // ---- adapter ----

  availability(): Promise<BleUnavailable | undefined> {
    return this.run("availability", {}, undefined, async () => {
      await this.wait(this.latency.query);
      return this.hasRadio ? this.unavailable : "noAdapter";
    });
  }

  isInitialized(): Promise<boolean> {
    return this.run("isInitialized", {}, undefined, () => {
      this.requireRadio();
      return Promise.resolve(this.initialized);
    });
  }

  /** Reports the adapter's state at once, then every change; an adapter that is off is asked for. */
  initialize(onAdapterState: (state: AdapterState) => void): Promise<void> {
    return this.run("initialize", {}, undefined, async () => {
      this.requireRadio();
      await this.wait(this.latency.query);
      this.initialized = true;
      this.onAdapterState = onAdapterState;
      this.lastReported = undefined;
      this.after(0, () => {
        this.reportAdapter();
      });
      if (
        this.adapterState === "off" &&
        this.capabilities.canSwitchAdapter &&
        this.user.enablesAdapter
      )
        this.after(this.latency.adapter, () => {
          this.setAdapter("on");
        });
    });
  }

  isEnabled(): Promise<boolean> {
    return this.run("isEnabled", {}, undefined, () => {
      this.requireRadio();
      return Promise.resolve(this.adapterState === "on");
    });
  }

  enable(): Promise<void> {
    return this.run("enable", {}, undefined, async () => {
      this.requireSwitch();
      if (this.adapterState === "on") return;
      await this.wait(this.latency.adapter);
      if (!this.user.enablesAdapter)
        throw new BleError("other", "The user refused to switch Bluetooth on.");
      this.setAdapter("on");
    });
  }

  disable(): Promise<void> {
    return this.run("disable", {}, undefined, async () => {
      this.requireSwitch();
      await this.wait(this.latency.adapter);
      if (!this.adapterThroughSettings) this.setAdapter("off");
    });
  }

  isLocationEnabled(): Promise<boolean> {
    return this.run("isLocationEnabled", {}, undefined, async () => {
      this.requireLocation();
      await this.wait(this.latency.query);
      return this.locationEnabled;
    });
  }

  requestLocation(): Promise<boolean> {
    return this.run("requestLocation", {}, undefined, async () => {
      this.requireLocation();
      await this.wait(this.latency.query);
      if (this.user.enablesLocation) this.locationEnabled = true;
      return this.locationEnabled;
    });
  }

  hasScanPermission(): Promise<boolean> {
    return this.run("hasScanPermission", {}, undefined, () =>
      Promise.resolve(
        !this.capabilities.needsScanPermission || this.scanPermission,
      ),
    );
  }

  requestScanPermission(): Promise<boolean> {
    return this.run("requestScanPermission", {}, undefined, async () => {
      if (!this.capabilities.needsScanPermission) return true;
      await this.wait(this.latency.query);
      if (this.user.grantsPermission) this.scanPermission = true;
      return this.scanPermission;
    });
  }

  // ---- scan ----

  isScanning(): Promise<boolean> {
    return this.run("isScanning", {}, undefined, () =>
      Promise.resolve(this.scan !== undefined),
    );
  }

  /**
   * Reports `started` before it resolves, then the boards in range pass after pass, until the
   * time-out or a stop. Without location (where scans need it) the scan runs and finds nothing.
   */
  startScan(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): Promise<void> {
    return this.run("startScan", {}, undefined, () => {
      this.requireRadio();
      if (this.scan)
        this.endScan(this.scan, { type: "ended", reason: "stopped" });
      const scan: Scan = { onReport, cancels: [], ended: false };
      this.scan = scan;
      const refusal =
        this.adapterState === "off"
          ? new BleError("bluetoothDisabled", "Bluetooth is switched off.")
          : this.capabilities.needsScanPermission && !this.scanPermission
            ? new BleError("other", "The scan permission was not granted.")
            : undefined;
      if (refusal) {
        this.endScan(scan, { type: "failed", error: refusal });
        return Promise.reject(refusal);
      }
      if (this.capabilities.scansThroughChooser) {
        this.openChooser(scan, options);
        return Promise.resolve();
      }
      onReport({ type: "started" });
      scan.cancels.push(
        this.after(options.timeoutMs, () => {
          this.endScan(scan, { type: "ended", reason: "timeout" });
        }),
      );
      this.scanPass(scan, options, 0);
      return Promise.resolve();
    });
  }

  stopScan(): Promise<void> {
    return this.run("stopScan", {}, undefined, async () => {
      await this.wait(this.latency.query);
      if (this.scan)
        this.endScan(this.scan, { type: "ended", reason: "stopped" });
    });
  }

  private scanPass(scan: Scan, options: ScanOptions, round: number): void {
    if (scan.ended) return;
    const found =
      this.capabilities.needsLocation && !this.locationEnabled
        ? []
        : this.air.boards.filter((b) => this.passesFilter(b, options));
    found.forEach((board, i) => {
      scan.cancels.push(
        this.after((i + 1) * this.latency.scanResult, () => {
          const rssi = this.air.rssiOf(board.address, round);
          if (rssi === undefined) return;
          const device: ScannedDevice = { address: this.idOf(board) };
          if (board.advertised !== "") device.name = board.advertised;
          if (this.capabilities.reportsRssi) device.rssi = rssi;
          if (!scan.ended) scan.onReport({ type: "result", device });
        }),
      );
    });
    if (this.latency.scanRound > 0)
      scan.cancels.push(
        this.after(this.latency.scanRound, () => {
          this.scanPass(scan, options, round + 1);
        }),
      );
  }

  private passesFilter(board: SimulatedBoard, options: ScanOptions): boolean {
    const wanted = options.services ?? [];
    if (!this.capabilities.filtersScanByService || wanted.length === 0)
      return true;
    const offered = board.advertisedServices();
    return wanted.some((s) => offered.includes(BoardGatt.normalize(s)));
  }

  /** The chooser offers the boards advertising the wanted service (the custom one by default). */
  private openChooser(scan: Scan, options: ScanOptions): void {
    scan.onReport({ type: "started" });
    const filter = {
      ...options,
      services: options.services ?? [BoardGatt.CUSTOM_SERVICE],
    };
    const offered = this.air.boards.filter((b) => this.passesFilter(b, filter));
    const chooser = this.chooser;
    void Promise.resolve()
      .then(() => chooser?.(offered))
      .then(
        (board) => {
          if (scan.ended) return;
          if (!board) {
            this.endScan(scan, { type: "ended", reason: "cancelled" });
            return;
          }
          const device: ScannedDevice = { address: this.idOf(board) };
          if (board.advertised !== "") device.name = board.advertised;
          scan.onReport({ type: "result", device });
          this.endScan(scan, { type: "ended", reason: "stopped" });
        },
        () => {
          this.endScan(scan, { type: "ended", reason: "cancelled" });
        },
      );
  }

  private endScan(scan: Scan, report: ScanReport): void {
    if (scan.ended) return;
    scan.ended = true;
    for (const cancel of scan.cancels) cancel();
    if (this.scan === scan) this.scan = undefined;
    scan.onReport(report);
  }

  // ---- bonds ----

  isBonded(address: string): Promise<boolean> {
    return this.run("isBonded", { address }, "isBonded", async () => {
      this.requireBonding();
      await this.wait(this.latency.query);
      return this.bonds.has(address);
    });
  }

  bond(address: string, timeoutMs: number): Promise<BondResult> {
    return this.run("bond", { address }, "bond", async () => {
      this.requireBonding();
      this.requireOn();
      if (this.bonds.has(address)) return "bonded";
      const board = this.boardAt(address);
      if (!board || !this.inRange(board) || this.latency.bond > timeoutMs) {
        await this.wait(timeoutMs);
        throw new BleError("timeout", "Bonding timeout.");
      }
      await this.wait(this.latency.bond);
      if (board.faults.bond === "refuse")
        throw new BleError("other", "Bonding was refused by the device.");
      if (board.faults.bond === "unbonded") return "unbonded";
      this.bonds.add(address);
      return "bonded";
    });
  }

  removeBond(address: string): Promise<void> {
    return this.run("removeBond", { address }, undefined, async () => {
      this.requireBonding();
      await this.wait(this.latency.query);
      this.bonds.delete(address);
    });
  }

  // ---- links ----

  isConnected(address: string): Promise<boolean> {
    return this.run("isConnected", { address }, "isConnected", async () => {
      await this.wait(this.latency.query);
      return this.links.get(address)?.state === "connected";
    });
  }

  connect(
    address: string,
    timeoutMs: number,
    onDisconnected: () => void,
  ): Promise<void> {
    return this.run("connect", { address }, "connect", async () => {
      this.requireOn();
      this.watch(address, onDisconnected);
      const existing = this.links.get(address);
      if (existing?.state === "connected") return;
      if (existing?.state === "connecting")
        throw new BleError("other", "A connection is already being made.");
      const board = this.boardAt(address);
      if (!board && this.opaqueIds)
        throw new BleError("notConnected", "Device not found.");
      if (!board || !this.inRange(board)) {
        await this.wait(timeoutMs);
        throw new BleError("timeout", "Connection timeout.");
      }
      const link = this.newLink(address, board);
      const faults = board.faults;
      if (faults.failedConnects > 0) {
        faults.failedConnects--;
        await this.failConnect(link, faults.connectFailure, timeoutMs);
      }
      if (this.latency.connect > timeoutMs)
        await this.failConnect(link, "timeout", timeoutMs);
      const ok = await this.linkDelay(link, this.latency.connect);
      if (!ok || link.state !== "connecting") throw lost();
      if (!this.inRange(board)) {
        this.linkLost(link);
        throw new BleError("timeout", "Connection timeout.");
      }
      link.state = "connected";
      board.attach(link.peer);
    });
  }

  private async failConnect(
    link: Link,
    how: BoardFaults["connectFailure"],
    timeoutMs: number,
  ): Promise<never> {
    const wait =
      how === "timeout" ? timeoutMs : Math.min(this.latency.connect, timeoutMs);
    const ok = await this.linkDelay(link, wait);
    this.linkLost(link);
    if (!ok) throw lost();
    switch (how) {
      case "timeout":
        throw new BleError("timeout", "Connection timeout.");
      case "linkLoss":
        this.tellDisconnected(link.address);
        throw new BleError(
          "deviceDisconnected",
          "Connection failed with status 133 (GATT_ERROR).",
        );
      case "error":
        throw new BleError("other", "Connection failed.");
    }
  }

  disconnect(address: string): Promise<void> {
    return this.run("disconnect", { address }, "disconnect", () =>
      this.endLink(address),
    );
  }

  /** Ends a link still open (telling the watchers), then forgets the device's watchers. */
  close(address: string): Promise<void> {
    return this.run("close", { address }, "close", async () => {
      await this.endLink(address);
      this.watchers.delete(address);
    });
  }

  private async endLink(address: string): Promise<void> {
    const link = this.links.get(address);
    if (!link) {
      await this.wait(this.latency.query);
      return;
    }
    if (link.state === "connecting") {
      this.linkLost(link);
      return;
    }
    await this.wait(this.latency.disconnect);
    this.linkLost(link);
  }

  discover(address: string): Promise<BleService[]> {
    return this.run("discover", { address }, "discover", async () => {
      const link = this.connectedLink(address);
      if (!(await this.linkDelay(link, this.latency.discover))) throw lost();
      return link.board.gattServices();
    });
  }

  read(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<Uint8Array> {
    return this.run(
      "read",
      { address, service, characteristic },
      "read",
      async () => {
        const link = this.connectedLink(address);
        if (!(await this.linkDelay(link, this.latency.read))) throw lost();
        const c = this.requireCharacteristic(
          link.board,
          service,
          characteristic,
        );
        if (c !== BoardGatt.DEVICE_NAME)
          throw new BleError("other", "Reading is not permitted.");
        return link.board.deviceName();
      },
    );
  }

  write(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.writeTo("write", address, service, characteristic, value);
  }

  writeWithoutResponse(
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.writeTo(
      "writeWithoutResponse",
      address,
      service,
      characteristic,
      value,
    );
  }

  private writeTo(
    op: "write" | "writeWithoutResponse",
    address: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    const bytes = [...value];
    return this.run(
      op,
      { address, service, characteristic, value: bytes },
      "write",
      async () => {
        const link = this.connectedLink(address);
        if (!(await this.linkDelay(link, this.latency.write))) throw lost();
        const board = link.board;
        const c = this.requireCharacteristic(board, service, characteristic);
        const failure = BoardFaults.take(board.faults, "writeError");
        if (failure)
          throw new BleError(failure.word, "Writing characteristic failed.");
        if (c === BoardGatt.DEVICE_NAME) {
          if (!this.capabilities.canRename)
            throw new BleError(
              "other",
              "Writing the device name is not permitted.",
            );
          if (!board.writeDeviceName(Uint8Array.from(bytes)))
            throw new BleError("other", "Invalid attribute value length.");
          return;
        }
        if (c !== BoardGatt.CUSTOM_CHARACTERISTIC)
          throw new BleError("other", "Writing is not permitted.");
        if (board.faults.disconnectOnWrite) {
          board.faults.disconnectOnWrite = false;
          this.after(0, () => {
            this.linkLost(link);
          });
          return;
        }
        this.answer(link, bytes);
      },
    );
  }

  /** Hands the frame to the board; its reply, then what it raised meanwhile, go back as notifications. */
  private answer(link: Link, request: number[]): void {
    link.held = [];
    let reply: number[] | undefined;
    try {
      reply = link.board.handleFrame(request);
    } finally {
      const held = link.held;
      link.held = undefined;
      if (reply) {
        const late = BoardFaults.take(
          link.board.faults,
          "lateReply",
          BoardFaults.forService(request[4] ?? -1),
        );
        const frame = reply;
        const delay = late ? late.delayMs : this.latency.reply;
        const deliver = (): void => {
          this.deliver(
            link,
            BoardGatt.CUSTOM_SERVICE,
            BoardGatt.CUSTOM_CHARACTERISTIC,
            frame,
          );
        };
        this.after(delay, deliver);
        const twice = BoardFaults.take(
          link.board.faults,
          "duplicateReply",
          BoardFaults.forService(request[4] ?? -1),
        );
        if (twice) this.after(delay + twice.afterMs, deliver);
      }
      for (const [s, c, v] of held) this.notifyLater(link, s, c, v);
    }
  }

  subscribe(
    address: string,
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void> {
    return this.run(
      "subscribe",
      { address, service, characteristic },
      "subscribe",
      async () => {
        const link = this.connectedLink(address);
        if (!(await this.linkDelay(link, this.latency.subscribe))) throw lost();
        const c = this.requireCharacteristic(
          link.board,
          service,
          characteristic,
        );
        if (!BoardGatt.notifies(c))
          throw new BleError("other", "The characteristic does not notify.");
        const refusal = BoardFaults.take(
          link.board.faults,
          "subscribeError",
          (r) =>
            r.characteristic === undefined ||
            BoardGatt.normalize(r.characteristic) === c,
        );
        if (refusal)
          throw new BleError(refusal.word, "The subscription was refused.");
        link.subscriptions.set(key(service, characteristic), onValue);
      },
    );
  }

  /** Nothing to undo for a characteristic not subscribed (or lost with the link). */
  unsubscribe(
    address: string,
    service: string,
    characteristic: string,
  ): Promise<void> {
    return this.run(
      "unsubscribe",
      { address, service, characteristic },
      "unsubscribe",
      async () => {
        const link = this.links.get(address);
        const k = key(service, characteristic);
        if (link?.state !== "connected" || !link.subscriptions.has(k)) return;
        link.subscriptions.delete(k);
        await this.linkDelay(link, this.latency.unsubscribe);
      },
    );
  }

  stringToBytes(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }

  // ---- plumbing ----

  /** Logs the call; an operation switched to hang on the device's board never settles. */
  private run<T>(
    op: BleOperationName,
    at: {
      address?: string;
      service?: string;
      characteristic?: string;
      value?: number[];
    },
    hangs: BleOperation | undefined,
    body: () => Promise<T>,
  ): Promise<T> {
    const record: BleOperationRecord = {
      at: this.timers.now(),
      op,
      ...at,
      outcome: "pending",
    };
    this.log.push(record);
    const faults =
      at.address === undefined ? undefined : this.boardAt(at.address)?.faults;
    if (hangs !== undefined && faults?.hang[hangs] === true)
      return new Promise<T>(() => undefined);
    let result: Promise<T>;
    try {
      result = body();
    } catch (error) {
      result = Promise.reject(
        error instanceof Error ? error : new BleError("other", String(error)),
      );
    }
    const slow = hangs === undefined ? undefined : faults?.slow[hangs];
    if (slow !== undefined) {
      const later = (): Promise<void> =>
        new Promise((resolve) => this.timers.setTimeout(resolve, slow));
      result = result.then(
        async (value) => {
          await later();
          return value;
        },
        async (error: unknown) => {
          await later();
          throw error;
        },
      );
    }
    return result.then(
      (value) => {
        record.outcome = "ok";
        record.settledAt = this.timers.now();
        return value;
      },
      (error: unknown) => {
        record.outcome = error instanceof BleError ? error.word : "other";
        record.settledAt = this.timers.now();
        throw error;
      },
    );
  }

  /** Runs `fn` after `ms` on the timers, or a few microtasks later when `ms` is 0. */
  private after(ms: number, fn: () => void): () => void {
    if (ms > 0) {
      const id = this.timers.setTimeout(fn, ms);
      return () => {
        this.timers.clearTimeout(id);
      };
    }
    let cancelled = false;
    const step = (left: number): void => {
      if (cancelled) return;
      if (left === 0) fn();
      else
        queueMicrotask(() => {
          step(left - 1);
        });
    };
    step(MICROTASK_HOPS);
    return () => {
      cancelled = true;
    };
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** Waits `ms` on the link: true when the time passed, false as soon as the link ends. */
  private linkDelay(link: Link, ms: number): Promise<boolean> {
    if (link.state === "closed") return Promise.resolve(false);
    return new Promise((resolve) => {
      let cancel = (): void => undefined;
      const onLost = (): void => {
        cancel();
        resolve(false);
      };
      link.waiters.add(onLost);
      cancel = this.after(ms, () => {
        link.waiters.delete(onLost);
        resolve(true);
      });
    });
  }

  private newLink(address: string, board: SimulatedBoard): Link {
    const link: Link = {
      address,
      board,
      state: "connecting",
      subscriptions: new Map(),
      waiters: new Set(),
      held: undefined,
      peer: {
        notify: (service, characteristic, value) => {
          if (link.held) link.held.push([service, characteristic, [...value]]);
          else this.notifyLater(link, service, characteristic, [...value]);
        },
        dropped: () => {
          this.linkLost(link);
        },
      },
    };
    this.links.set(address, link);
    return link;
  }

  /** Ends a link once: operations in flight settle, and watchers hear of an open link's end. */
  private linkLost(link: Link): void {
    if (link.state === "closed") return;
    const wasOpen = link.state === "connected";
    link.state = "closed";
    link.subscriptions.clear();
    if (this.links.get(link.address) === link) this.links.delete(link.address);
    link.board.detach(link.peer);
    const waiters = [...link.waiters];
    link.waiters.clear();
    for (const waiter of waiters) waiter();
    if (wasOpen) this.tellDisconnected(link.address);
  }

  private watch(address: string, onDisconnected: () => void): void {
    let told = false;
    const set = this.watchers.get(address) ?? new Set<() => void>();
    set.add(() => {
      if (told) return;
      told = true;
      onDisconnected();
    });
    this.watchers.set(address, set);
  }

  private tellDisconnected(address: string): void {
    const set = this.watchers.get(address);
    this.watchers.delete(address);
    if (!set) return;
    this.after(0, () => {
      for (const watcher of set) watcher();
    });
  }

  private notifyLater(
    link: Link,
    service: string,
    characteristic: string,
    value: number[],
  ): void {
    this.after(this.latency.reply, () => {
      this.deliver(link, service, characteristic, value);
    });
  }

  /** A notification nobody is subscribed to when it arrives is lost, as over the air. */
  private deliver(
    link: Link,
    service: string,
    characteristic: string,
    value: readonly number[],
  ): void {
    if (link.state !== "connected") return;
    link.subscriptions.get(key(service, characteristic))?.(
      Uint8Array.from(value),
    );
  }

  private reportAdapter(): void {
    if (this.lastReported === this.adapterState) return;
    this.lastReported = this.adapterState;
    this.onAdapterState?.(this.adapterState);
  }

  private boardAt(address: string): SimulatedBoard | undefined {
    return this.opaqueIds ? this.chosen.get(address) : this.air.find(address);
  }

  private inRange(board: SimulatedBoard): boolean {
    return this.air.find(board.address) === board;
  }

  private connectedLink(address: string): Link {
    const link = this.links.get(address);
    if (link?.state !== "connected")
      throw new BleError("notConnected", "Not connected to device.");
    return link;
  }

  /** The characteristic's full UUID, when the board's GATT has it in that service. */
  private requireCharacteristic(
    board: SimulatedBoard,
    service: string,
    characteristic: string,
  ): string {
    const s = BoardGatt.normalize(service);
    const c = BoardGatt.normalize(characteristic);
    const found = board
      .gattServices()
      .find((x) => x.uuid === s)
      ?.characteristics.some((x) => x.uuid === c);
    if (found !== true)
      throw new BleError("other", "Characteristic not found.");
    return c;
  }

  private requireRadio(): void {
    if (!this.hasRadio || this.unavailable !== undefined)
      throw new BleError(
        "noBluetoothLe",
        "BLE is not supported on this device.",
      );
  }

  private requireOn(): void {
    this.requireRadio();
    if (this.adapterState === "off")
      throw new BleError("bluetoothDisabled", "Bluetooth is switched off.");
  }

  private requireSwitch(): void {
    this.requireRadio();
    if (!this.capabilities.canSwitchAdapter)
      throw new BleError("other", "Switching Bluetooth is not available.");
  }

  private requireBonding(): void {
    if (!this.capabilities.canBond)
      throw new BleError("other", "Bonds are not available on this platform.");
  }

  private requireLocation(): void {
    if (!this.capabilities.needsLocation)
      throw new BleError("other", "The location query is not available.");
  }
}
