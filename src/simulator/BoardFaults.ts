import type { BleErrorWord } from "../platform/BleError";

/** The Bluetooth operations that can be made to never answer. */
export type BleOperation =
  | "subscribe"
  | "unsubscribe"
  | "write"
  | "isConnected"
  | "connect"
  | "disconnect"
  | "close"
  | "discover"
  | "read"
  | "bond"
  | "isBonded";

/**
 * A misbehaviour that applies to requests of `service` (any when absent), `times` more times
 * (for ever when absent). It is cleared once used up.
 */
export interface FrameFault {
  service?: number;
  times?: number;
}

/** Misbehaviour switches of a board. Tests set them directly; the board and the central read them. */
export interface BoardFaults {
  /** No reply at all. */
  silence?: FrameFault;
  /** An error frame (service 255) with this code instead of the reply. */
  errorFrame?: FrameFault & { code: number };
  /** The reply's data one byte longer (+1, a 0 appended) or shorter (−1), header and check byte kept consistent. */
  wrongSize?: FrameFault & { delta: 1 | -1 };
  /** The reply's check byte does not match. */
  badCheckByte?: FrameFault;
  /** The reply's first data byte (its first entry's type) is changed, so its data can't be read. */
  garbled?: FrameFault;
  /** The reply is cut to its first `length` bytes. */
  truncated?: FrameFault & { length: number };
  /** A maintenance service (factory restore, travel, setup) answers this status instead of doing its work. */
  refusal?: FrameFault & { status: number };
  /** The reply is notified `delayMs` after the write instead of after the link's latency. */
  lateReply?: FrameFault & { delayMs: number };
  /** The next write is taken, then the link drops (no reply). */
  disconnectOnWrite: boolean;
  /** Writes fail with this word. */
  writeError?: { word: BleErrorWord; times?: number };
  /** Subscriptions (to `characteristic` only, when given) fail with this word. */
  subscribeError?: {
    word: BleErrorWord;
    characteristic?: string;
    times?: number;
  };
  /** "refuse": bonding fails; "unbonded": it ends without a bond. */
  bond?: "refuse" | "unbonded";
  /** So many connects fail before one succeeds. */
  failedConnects: number;
  /**
   * How a failed connect looks: "error" rejects with `other`; "timeout" waits out the app's
   * time-out and rejects with `timeout`; "linkLoss" reports the device disconnected and rejects
   * with `deviceDisconnected`, as an Android GATT error does.
   */
  connectFailure: "error" | "timeout" | "linkLoss";
  /** Operations that never settle. */
  hang: Partial<Record<BleOperation, boolean>>;
  /**
   * Operations that take effect at once but answer only so many ms later, as a busy stack does
   * (an answer that may come after the app has stopped waiting for it).
   */
  slow: Partial<Record<BleOperation, number>>;
  /** The reply is notified a second time, this many ms after the first. */
  duplicateReply?: FrameFault & { afterMs: number };
  /** The module's GATT lacks the custom service (and it is not advertised). */
  noCustomService: boolean;
}

type RuleKey =
  | "silence"
  | "errorFrame"
  | "wrongSize"
  | "badCheckByte"
  | "garbled"
  | "truncated"
  | "refusal"
  | "lateReply"
  | "duplicateReply"
  | "writeError"
  | "subscribeError";

export const BoardFaults = {
  none(): BoardFaults {
    return {
      disconnectOnWrite: false,
      failedConnects: 0,
      connectFailure: "error",
      hang: {},
      slow: {},
      noCustomService: false,
    };
  },

  /** Returns the rule when it applies, counting the use and clearing a rule that is used up. */
  take<K extends RuleKey>(
    faults: BoardFaults,
    key: K,
    applies: (rule: NonNullable<BoardFaults[K]>) => boolean = () => true,
  ): NonNullable<BoardFaults[K]> | undefined {
    const rule = faults[key];
    if (rule === undefined) return undefined;
    const counted: { times?: number } = rule;
    if (counted.times !== undefined && counted.times <= 0) {
      faults[key] = undefined;
      return undefined;
    }
    if (!applies(rule)) return undefined;
    if (counted.times !== undefined) {
      counted.times -= 1;
      if (counted.times <= 0) faults[key] = undefined;
    }
    return rule;
  },

  /** The `applies` test of a rule scoped by service. */
  forService(service: number): (rule: FrameFault) => boolean {
    return (rule) => rule.service === undefined || rule.service === service;
  },
};
