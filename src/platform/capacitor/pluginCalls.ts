import { BleError, type BleErrorWord } from "../BleError";
import type { TimerId, Timers } from "../ports";

/** The plugin's own default for calls that are not a connect. */
export const OP_TIMEOUT_MS = 5000;
/** Our backstop fires this long after the plugin's own time-out should have. */
const GRACE_MS = 1000;

export type Op =
  | "initialize"
  | "adapter"
  | "location"
  | "scan"
  | "bond"
  | "connect"
  | "disconnect"
  | "discover"
  | "read"
  | "write"
  | "subscribe"
  | "unsubscribe";

/**
 * How the plugin reports failures on each platform, read into the words the link tells apart.
 * The first row that matches wins; without a match a write is `writeFailed`, anything else `other`.
 *
 * | message (platform)                                              | word               |
 * |-----------------------------------------------------------------|--------------------|
 * | "The specified device has disconnected from us.", "The         | deviceDisconnected |
 * |  connection has timed out unexpectedly." (iOS); "Connection     |                    |
 * |  failed with status …" (Android); "Bluetooth Device is no longer|                    |
 * |  in range." (web)                                               |                    |
 * | "… timeout." (Android, iOS, web connect)                        | timeout            |
 * | "Not connected to device." (Android, iOS); "GATT Server is      | notConnected       |
 * |  disconnected. Cannot …" (web); "Device not found…" (iOS, web)  |                    |
 * | "BLE is not supported/available." (Android); "BLE unsupported"  | noBluetoothLe      |
 * |  (iOS); "Web Bluetooth API not available…", "No Bluetooth       |                    |
 * |  radio available.", "Bluetooth adapter not available." (web)    |                    |
 * | "Already scanning. Stopping now." (Android, iOS)                | scanStopped        |
 * | "Writing characteristic failed…" (Android)                      | writeFailed        |
 * | subscribe/unsubscribe only: "Writing descriptor failed.",       | subscriptionRefused|
 * |  "Pairing request was cancelled by the user." (Android);        |                    |
 * |  "Authentication/Encryption is insufficient.", "Peer removed    |                    |
 * |  pairing information" (iOS); "GATT operation not authorized.",  |                    |
 * |  "GATT Error: Not paired." (web)                                |                    |
 *
 * The browser answers every refused subscription in the emulated stack with the generic "GATT
 * operation failed for unknown reason.", which is therefore `other` (a `writeFailed` on a write).
 * `bluetoothDisabled` comes from asking the adapter before a connect or a scan: neither native
 * stack says so when they fail (they run into their time-out, or scan nothing).
 */
const ERROR_WORDS: readonly {
  pattern: RegExp;
  word: BleErrorWord;
  only?: readonly Op[];
}[] = [
  {
    pattern:
      /disconnected from us|timed out unexpectedly|connection failed with status|no longer in range/i,
    word: "deviceDisconnected",
  },
  { pattern: /time-?out\.?$/i, word: "timeout" },
  {
    pattern: /not connected|GATT Server is disconnected|^Device not found/i,
    word: "notConnected",
  },
  {
    pattern:
      /BLE is not (supported|available)|BLE unsupported|not supported on this device|Web Bluetooth API not available|No Bluetooth radio|Bluetooth adapter not available|Bluetooth Low Energy not available/i,
    word: "noBluetoothLe",
  },
  { pattern: /Already scanning/i, word: "scanStopped" },
  { pattern: /Writing characteristic failed/i, word: "writeFailed" },
  {
    pattern:
      /insufficient|Writing descriptor failed|Pairing request was cancelled|pairing information|not authorized|Not paired/i,
    word: "subscriptionRefused",
    only: ["subscribe", "unsubscribe"],
  },
];

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

export function toBleError(op: Op, error: unknown): BleError {
  if (error instanceof BleError) return error;
  const message = messageOf(error);
  const rule = ERROR_WORDS.find(
    (r) => r.pattern.test(message) && (!r.only || r.only.includes(op)),
  );
  const fallback: BleErrorWord = op === "write" ? "writeFailed" : "other";
  return new BleError(rule?.word ?? fallback, message);
}

interface Pending {
  /** What a disconnect report does to the operation in flight. */
  onDisconnect: (error: BleError) => void;
}

/** The plugin's calls as the adapter makes them: bounded in time, settled by a disconnect. */
export class PluginCalls {
  /** Per address, the operations in flight, settled at once when the device disconnects. */
  private readonly pending = new Map<string, Set<Pending>>();

  constructor(private readonly timers: Timers) {}

  /**
   * Runs one plugin call: its failure becomes a `BleError`, a backstop timer makes sure it
   * settles, and a disconnect report for `address` settles it at once. (BleClient runs its calls
   * one at a time; a call the platform never answers still holds the calls queued behind it.)
   */
  run<T>(
    op: Op,
    work: () => Promise<T>,
    options: {
      timeoutMs?: number;
      address?: string;
      onDisconnect?: "reject" | "resolve";
    } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      let done = false;
      let timer: TimerId | undefined;
      const entry: Pending = {
        onDisconnect: (error) => {
          if (options.onDisconnect === "resolve")
            finish(() => resolve(undefined));
          else finish(() => reject(error));
        },
      };
      const finish = (settle: () => void): void => {
        if (done) return;
        done = true;
        if (timer !== undefined) this.timers.clearTimeout(timer);
        if (options.address !== undefined)
          this.pending.get(options.address)?.delete(entry);
        settle();
      };
      if (options.timeoutMs !== undefined) {
        const ms = options.timeoutMs;
        timer = this.timers.setTimeout(() => {
          finish(() =>
            reject(
              new BleError("timeout", `${op} did not finish in ${ms} ms.`),
            ),
          );
        }, ms + GRACE_MS);
      }
      if (options.address !== undefined && options.onDisconnect) {
        const set = this.pending.get(options.address) ?? new Set<Pending>();
        set.add(entry);
        this.pending.set(options.address, set);
      }
      let promise: Promise<T>;
      try {
        promise = work();
      } catch (error) {
        finish(() => reject(toBleError(op, error)));
        return;
      }
      promise.then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(toBleError(op, error))),
      );
    });
  }

  /** Settles every operation in flight on `address` as its disconnect report wants. */
  disconnected(address: string): void {
    const inFlight = this.pending.get(address);
    this.pending.delete(address);
    const error = new BleError(
      "deviceDisconnected",
      "The device disconnected during the operation.",
    );
    for (const entry of inFlight ?? []) entry.onDisconnect(error);
  }
}
