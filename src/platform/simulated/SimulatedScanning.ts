/*
 * Runs one scan at a time: `startScan` ends the scan in progress, then opens the chooser or starts
 * `scanPass`, which reports boards one by one and schedules the next pass. Timers started for a
 * scan leave their cancellers in its record. Its endings go through `endScan`, which cancels those
 * timers, frees the slot and sends the last report. `watchAdvertisements` keeps its own chain of
 * timers outside that slot, so scans and watches do not end each other.
 */
import { BoardGatt } from "../../simulator/BoardGatt";
import type { SimulatedBoard } from "../../simulator/SimulatedBoard";
import { BleError } from "../BleError";
import type { ScanOptions, ScanReport, ScannedDevice } from "../ports";
import { SimulatedGatt } from "./SimulatedGatt";

interface Scan {
  onReport: (report: ScanReport) => void;
  /**
   * Cancellers of timers that already fired stay in the list; calling them again has no effect.
   */
  cancels: (() => void)[];
  /**
   * Goes to true once and never back; late callbacks check it before reporting.
   */
  ended: boolean;
}

/** Scans pass after pass over the boards in range, or the browser's chooser. */
export class SimulatedScanning extends SimulatedGatt {
  protected scan: Scan | undefined;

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
      // Throws before a running scan is touched; `run` turns the throw into a rejection, and
      // `onReport` hears nothing.
      this.requireRadio();
      // The previous caller gets its last report before the new scan takes the slot.
      if (this.scan)
        this.endScan(this.scan, { type: "ended", reason: "stopped" });
      const scan: Scan = { onReport, cancels: [], ended: false };
      this.scan = scan;
      const refusal =
        this.adapterState === "off"
          ? new BleError("bluetoothDisabled", "Bluetooth is switched off.")
          : this.asksPermission && !this.scanPermission
            ? new BleError("other", "The scan permission was not granted.")
            : undefined;
      // A refusal reaches the caller twice: as a `failed` report and as the rejection.
      if (refusal) {
        this.endScan(scan, { type: "failed", error: refusal });
        return Promise.reject(refusal);
      }
      if (this.capabilities.scansThroughChooser) {
        // Resolves without waiting for the pick, and sets no time-out: `timeoutMs` plays no part
        // here.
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
      // Read after the wait, since the scan may have ended meanwhile; with none running the call
      // simply resolves.
      if (this.scan)
        this.endScan(this.scan, { type: "ended", reason: "stopped" });
    });
  }

  /**
   * The browser's advertisement watching of a board chosen before: each pass, its signal while it
   * advertises (in range, and not held by another phone).
   */
  watchAdvertisements(
    address: string,
    onAdvertisement: (rssi: number) => void,
  ): Promise<() => void> {
    return this.run("watchAdvertisements", { address }, undefined, async () => {
      if (!this.capabilities.watchesAdvertisements)
        throw new BleError(
          "other",
          "Watching advertisements is not available.",
        );
      this.requireOn();
      const board = this.boardAt(address);
      if (!board)
        throw new BleError(
          "notConnected",
          "Device not found: choose it in the browser's list first.",
        );
      await this.wait(this.latency.query);
      let cancel: (() => void) | undefined;
      const pass = (round: number): void => {
        // At least 1 ms even at zero latency: `after(0)` would chain microtasks without end and
        // keep the timers from running.
        cancel = this.after(Math.max(this.latency.scanRound, 1), () => {
          // A board that is away or held elsewhere gives a silent pass; the watch goes on and
          // picks it up when it returns.
          const rssi = this.advertises(board)
            ? this.air.rssiOf(board.address, round)
            : undefined;
          if (rssi !== undefined) onAdvertisement(rssi);
          pass(round + 1);
        });
      };
      pass(0);
      // Reads `cancel` when called, so it acts on the latest pass's timer, not the first one's.
      return () => {
        cancel?.();
      };
    });
  }

  /** A board advertises while in range and no other phone is connected to it. */
  protected advertises(board: SimulatedBoard): boolean {
    return this.inRange(board) && !board.heldElsewhere;
  }

  protected scanPass(scan: Scan, options: ScanOptions, round: number): void {
    if (scan.ended) return;
    // The candidates are fixed as the pass begins; a board arriving later waits for the next pass.
    const found =
      this.capabilities.needsLocation && !this.locationEnabled
        ? []
        : this.air.boards.filter(
            (b) => this.advertises(b) && this.passesFilter(b, options),
          );
    found.forEach((board, i) => {
      scan.cancels.push(
        this.after((i + 1) * this.latency.scanResult, () => {
          const rssi = this.air.rssiOf(board.address, round);
          // Checked again because the board may have left or been taken since the pass began.
          if (rssi === undefined || !this.advertises(board)) return;
          const device: ScannedDevice = { address: this.idOf(board) };
          if (board.advertised !== "") device.name = board.advertised;
          if (this.capabilities.reportsRssi) device.rssi = rssi;
          if (!scan.ended) scan.onReport({ type: "result", device });
        }),
      );
    });
    // With a zero round there is a single pass, as repeating it would spin in microtasks; the scan
    // stays open until its time-out or a stop.
    if (this.latency.scanRound > 0)
      scan.cancels.push(
        this.after(this.latency.scanRound, () => {
          this.scanPass(scan, options, round + 1);
        }),
      );
  }

  /**
   * One matching service is enough; no wanted services, or a platform that does not filter, lets
   * every board through.
   */
  protected passesFilter(board: SimulatedBoard, options: ScanOptions): boolean {
    const wanted = options.services ?? [];
    if (!this.capabilities.filtersScanByService || wanted.length === 0)
      return true;
    const offered = board.advertisedServices();
    // Only the wanted side is normalized here, so the board's list must already be in that form to
    // match.
    return wanted.some((s) => offered.includes(BoardGatt.normalize(s)));
  }

  /** The chooser offers the boards advertising the wanted service (the custom one by default). */
  protected openChooser(scan: Scan, options: ScanOptions): void {
    scan.onReport({ type: "started" });
    // The default replaces a missing list only; an empty one stays empty and offers every
    // advertising board.
    const filter = {
      ...options,
      services: options.services ?? [BoardGatt.CUSTOM_SERVICE],
    };
    const offered = this.air.boards.filter(
      (b) => this.advertises(b) && this.passesFilter(b, filter),
    );
    const chooser = this.chooser;
    // Called from inside a `then`, so a chooser that throws lands in the rejection handler below,
    // like one that rejects. With no chooser set, the result is undefined and counts as cancelled.
    void Promise.resolve()
      .then(() => chooser?.(offered))
      .then(
        (board) => {
          // An answer given after the scan was stopped or replaced is dropped.
          if (scan.ended) return;
          if (!board) {
            this.endScan(scan, { type: "ended", reason: "cancelled" });
            return;
          }
          // With opaque ids, `idOf` also records the board as chosen, which is what lets a later
          // `connect` find it.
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

  protected endScan(scan: Scan, report: ScanReport): void {
    if (scan.ended) return;
    scan.ended = true;
    for (const cancel of scan.cancels) cancel();
    // A scan that is no longer the current one must not free the slot of its successor.
    if (this.scan === scan) this.scan = undefined;
    // Sent last, so a callback that starts another scan finds the slot free and the old timers
    // cancelled.
    scan.onReport(report);
  }
}
