import type { TimerId, Timers } from "../platform/ports";

/** One transmitter the board obeys: a 24-bit code at a 16-bit index. */
export interface TxEntry {
  indice: number;
  tx: number;
}

/** A misbehaviour at one entry (numbered from 1 in the board's order), `times` more times (ever when absent). */
export interface TxEntryFault {
  entry: number;
  times?: number;
}

/** Misbehaviour switches of the transmitter services. */
export interface TxFaults {
  /** The read of this entry is answered in the count form. */
  countFormAt?: TxEntryFault;
  /** The read of this entry is not answered at all. */
  silentAt?: TxEntryFault;
  /** The count reports this index as the last one. */
  lastIndex?: number;
}

export interface TxMemoryOptions {
  entries?: readonly TxEntry[];
  /** How many entries the memory holds; 2550 when absent. */
  capacity?: number;
  /**
   * The restore announcement's answer instead of the board's own: 1 it refuses restores, 2 it
   * takes another type of transmitter. Absent: 0, or 3 when more are announced than it holds.
   */
  refusal?: number;
  /** In recording mode a remote is pressed by itself after this many ms (demo mode). */
  demoRemoteMs?: number;
}

const STATUS = { accepted: 0, refused: 1, otherType: 2, full: 3 } as const;
const RECORDING_MS = 15000;
const INDEX_MAX = 0xffff;

/** Codes that look like a batch of remotes, the same on every run. */
function* codes(seed: number): Generator<number, never> {
  let s = seed >>> 0;
  for (;;) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    yield (s >>> 4) & 0xffffff;
  }
}

/**
 * The board's memory of transmitters, kept in index order (the order the board reads it out
 * in), with its recording mode and the restore the board is taking.
 */
export class TxMemory {
  /** The statuses of service 14's replies. */
  static readonly STATUS = STATUS;
  readonly faults: TxFaults = {};
  capacity: number;
  refusal: number | undefined;
  recording = false;
  private entries: TxEntry[];
  /** Entries still to come of the restore the board accepted. */
  private restoring = 0;
  private recordingTimer: TimerId | undefined;
  private demoTimer: TimerId | undefined;
  private readonly demoCodes = codes(0x7e1a);

  constructor(
    private readonly timers: Timers,
    private readonly options: TxMemoryOptions = {},
  ) {
    this.capacity = options.capacity ?? 2550;
    this.refusal = options.refusal;
    this.entries = [];
    this.fill(options.entries ?? []);
  }

  /** `n` entries at indices 1…n with codes that look real. */
  static sample(n: number, seed = 1): TxEntry[] {
    const gen = codes(seed);
    return Array.from({ length: n }, (_, i) => ({
      indice: i + 1,
      tx: gen.next().value,
    }));
  }

  /** Replaces the whole memory (set-up). */
  fill(entries: readonly TxEntry[]): void {
    this.entries = [];
    for (const e of entries) this.put(e.indice, e.tx);
  }

  get count(): number {
    return this.entries.length;
  }

  /** The index of the last entry; 0 when empty. */
  get lastIndex(): number {
    return this.entries.at(-1)?.indice ?? 0;
  }

  list(): TxEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  /** Entry k, from 1. */
  at(k: number): TxEntry | undefined {
    return k >= 1 ? this.entries[k - 1] : undefined;
  }

  /** Recording mode for a while: the next remote pressed is learnt. */
  startRecording(): void {
    this.stopRecording();
    this.recording = true;
    this.recordingTimer = this.timers.setTimeout(() => {
      this.stopRecording();
    }, RECORDING_MS);
    const ms = this.options.demoRemoteMs;
    if (ms !== undefined) {
      this.demoTimer = this.timers.setTimeout(() => {
        this.press(this.demoCodes.next().value);
      }, ms);
    }
  }

  /** A remote's button pressed near the board: learnt in recording mode, at the first free index. */
  press(code: number): boolean {
    if (!this.recording) return false;
    this.stopRecording();
    if (this.entries.some((e) => e.tx === code)) return true;
    if (this.entries.length >= this.capacity) return false;
    let indice = 1;
    for (const e of this.entries) {
      if (e.indice !== indice) break;
      indice++;
    }
    if (indice > INDEX_MAX) return false;
    this.put(indice, code & 0xffffff);
    return true;
  }

  erase(indice: number): boolean {
    const i = this.entries.findIndex((e) => e.indice === indice);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    return true;
  }

  eraseAll(): void {
    this.entries = [];
  }

  /** A restore of `count` entries is announced; the board answers whether it takes it. */
  announce(count: number): number {
    this.restoring = 0;
    if (this.refusal !== undefined) return this.refusal;
    if (count > this.capacity) return STATUS.full;
    this.restoring = count;
    return STATUS.accepted;
  }

  /** One entry of an accepted restore; kept beside what the memory already holds. */
  write(indice: number, tx: number): number {
    if (this.restoring <= 0) return STATUS.refused;
    const known = this.entries.some((e) => e.indice === indice);
    if (!known && this.entries.length >= this.capacity) {
      this.restoring = 0;
      return STATUS.full;
    }
    this.restoring--;
    this.put(indice, tx);
    return STATUS.accepted;
  }

  /** Whether the switch applies to entry k now, counting its use. */
  static take(fault: TxEntryFault | undefined, k: number): boolean {
    if (fault?.entry !== k) return false;
    if (fault.times === undefined) return true;
    if (fault.times <= 0) return false;
    fault.times--;
    return true;
  }

  private put(indice: number, tx: number): void {
    const last = this.entries.at(-1);
    if (!last || last.indice < indice) {
      this.entries.push({ indice, tx });
      return;
    }
    const i = this.entries.findIndex((e) => e.indice >= indice);
    const entry = { indice, tx };
    if (i < 0) this.entries.push(entry);
    else if (this.entries[i]?.indice === indice) this.entries[i] = entry;
    else this.entries.splice(i, 0, entry);
  }

  private stopRecording(): void {
    this.recording = false;
    for (const id of [this.recordingTimer, this.demoTimer])
      if (id !== undefined) this.timers.clearTimeout(id);
    this.recordingTimer = undefined;
    this.demoTimer = undefined;
  }
}
