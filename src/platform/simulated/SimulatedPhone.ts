import type { BleOperation } from "../../simulator/BoardFaults";
import type { SimulatedAir } from "../../simulator/SimulatedAir";
import type { SimulatedBoard } from "../../simulator/SimulatedBoard";
import { guardarNoHistorico } from "../../simulator/historico";
import { BleError, type BleErrorWord } from "../BleError";
import type {
  AdapterState,
  BleCapabilities,
  BleUnavailable,
  BluetoothLe,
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

/** Zero latency still lets the caller's continuation of the operation run first. */
export const MICROTASK_HOPS = 8;
export const RESOLVIDA = Promise.resolve();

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

/**
 * The simulated phone (or browser) under the Bluetooth LE port: its profile, the user's answers,
 * the log of every call, and the plumbing the operations share (latency, faults that hang or slow
 * a call). The operations are layered on it: links, GATT, scanning, then the adapter.
 */
export class SimulatedPhone {
  readonly capabilities: BleCapabilities;
  /** The calls made, the last `HISTORICO_MAXIMO` at least. */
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

  protected readonly air: SimulatedAir;
  protected readonly timers: Timers;
  protected readonly opaqueIds: boolean;
  protected readonly hasRadio: boolean;
  protected adapterState: AdapterState;
  protected lastReported: AdapterState | undefined;
  protected initialized = false;
  protected onAdapterState: ((state: AdapterState) => void) | undefined;
  protected readonly chosen = new Map<string, SimulatedBoard>();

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

  /** Scans need a permission the user grants (Android 6 and later, iOS's Bluetooth permission). */
  protected get asksPermission(): boolean {
    return (
      this.capabilities.needsScanPermission ||
      this.capabilities.asksBluetoothPermission
    );
  }

  // ---- plumbing ----

  /** Logs the call; an operation switched to hang on the device's board never settles. */
  protected run<T>(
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
    // the caller's fresh literal becomes the record: no second object per call
    const record = at as BleOperationRecord;
    record.at = this.timers.now();
    record.op = op;
    record.outcome = "pending";
    guardarNoHistorico(this.log, record);
    const faults =
      hangs === undefined || at.address === undefined
        ? undefined
        : this.boardOf(at.address)?.faults;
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
    return this.settled(record, result);
  }

  /** The call's outcome, written into its record as it settles (the same turns as a `then`). */
  private async settled<T>(
    record: BleOperationRecord,
    result: Promise<T>,
  ): Promise<T> {
    try {
      const value = await result;
      record.outcome = "ok";
      record.settledAt = this.timers.now();
      return value;
    } catch (error) {
      record.outcome = error instanceof BleError ? error.word : "other";
      record.settledAt = this.timers.now();
      throw error;
    }
  }

  /** Runs `fn` after `ms` on the timers, or a few microtasks later when `ms` is 0. */
  protected after(ms: number, fn: () => void): () => void {
    if (ms > 0) {
      const id = this.timers.setTimeout(fn, ms);
      return () => {
        this.timers.clearTimeout(id);
      };
    }
    let cancelled = false;
    // awaits of a settled promise: the same turns as queueMicrotask, without an async resource
    // or a new promise per hop
    const hops = async (): Promise<void> => {
      for (let i = 0; i < MICROTASK_HOPS; i++) {
        await RESOLVIDA;
        if (cancelled) return;
      }
      fn();
    };
    void hops();
    return () => {
      cancelled = true;
    };
  }

  protected wait(ms: number): Promise<void> {
    if (ms > 0) return new Promise((resolve) => this.after(ms, resolve));
    return this.hops();
  }

  /** `after(0)`'s turns as a promise of their own, for the zero-latency waits of every call. */
  protected async hops(): Promise<void> {
    for (let i = 0; i < MICROTASK_HOPS; i++) await RESOLVIDA;
  }

  /** `after(0, fn)` for what is never cancelled: no handle to make. */
  protected async hopsThen(fn: () => void): Promise<void> {
    for (let i = 0; i < MICROTASK_HOPS; i++) await RESOLVIDA;
    fn();
  }

  /** The board an operation on `address` reaches: its link's, or the one in range. */
  protected boardOf(address: string): SimulatedBoard | undefined {
    return this.boardAt(address);
  }

  protected reportAdapter(): void {
    if (this.lastReported === this.adapterState) return;
    this.lastReported = this.adapterState;
    this.onAdapterState?.(this.adapterState);
  }

  protected boardAt(address: string): SimulatedBoard | undefined {
    return this.opaqueIds ? this.chosen.get(address) : this.air.find(address);
  }

  protected inRange(board: SimulatedBoard): boolean {
    return this.air.find(board.address) === board;
  }

  /** In range and free: a board another phone holds takes no second central. */
  protected reachable(board: SimulatedBoard): boolean {
    return this.inRange(board) && !board.heldElsewhere;
  }

  protected requireRadio(): void {
    if (!this.hasRadio || this.unavailable !== undefined)
      throw new BleError(
        "noBluetoothLe",
        "BLE is not supported on this device.",
      );
  }

  protected requireOn(): void {
    this.requireRadio();
    if (this.adapterState === "off")
      throw new BleError("bluetoothDisabled", "Bluetooth is switched off.");
  }

  protected requireSwitch(): void {
    this.requireRadio();
    if (!this.capabilities.canSwitchAdapter)
      throw new BleError("other", "Switching Bluetooth is not available.");
  }

  protected requireBonding(): void {
    if (!this.capabilities.canBond)
      throw new BleError("other", "Bonds are not available on this platform.");
  }

  protected requireLocation(): void {
    if (!this.capabilities.needsLocation)
      throw new BleError("other", "The location query is not available.");
  }
}
