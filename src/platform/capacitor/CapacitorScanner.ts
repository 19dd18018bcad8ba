import { Log } from "../../Factory/Log";
import { BleError } from "../BleError";
import type {
  BleCapabilities,
  ScanOptions,
  ScanReport,
  TimerId,
  Timers,
} from "../ports";
import type { BleClientApi } from "./BleClientApi";
import {
  messageOf,
  OP_TIMEOUT_MS,
  toBleError,
  type PluginCalls,
} from "./pluginCalls";
import { fullUuid } from "./pluginValues";

const CHOOSER_CANCELLED = /User cancelled the requestDevice\(\) chooser/i;

interface Scan {
  onReport: (report: ScanReport) => void;
  started: boolean;
  ended: boolean;
  timer?: TimerId;
}

/**
 * Scans through the plugin; the plugin has no is-scanning query and no scan time-out, so both are
 * kept here. In the browser the scan is the device chooser.
 */
export class CapacitorScanner {
  private scan: Scan | undefined;

  constructor(
    private readonly client: BleClientApi,
    private readonly calls: PluginCalls,
    private readonly timers: Timers,
    private readonly platform: "android" | "ios" | "web",
    private readonly capabilities: BleCapabilities,
    private readonly isEnabled: () => Promise<boolean>,
  ) {}

  isScanning(): Promise<boolean> {
    return Promise.resolve(this.scan !== undefined);
  }

  private endScan(scan: Scan, report: ScanReport): void {
    if (scan.ended) return;
    scan.ended = true;
    if (this.scan === scan) this.scan = undefined;
    if (scan.timer !== undefined) this.timers.clearTimeout(scan.timer);
    scan.onReport(report);
  }

  private stopRadio(): void {
    void this.client.stopLEScan().catch((error: unknown) => {
      Log.warn("stopLEScan:", messageOf(error));
    });
  }

  /**
   * Resolves once the scan runs (in the browser: once the chooser was asked for) and rejects when
   * it could not start, which is also reported as `failed`. A running scan is ended first.
   */
  async startScan(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): Promise<void> {
    if (this.platform === "web") {
      // First thing, with no await before it: the chooser opens only within the user's tap.
      this.openChooser(options, onReport);
      return;
    }
    const scan: Scan = { onReport, started: false, ended: false };
    try {
      if (this.scan) await this.stopScan();
      this.scan = scan;
      if (!(await this.isEnabled().catch(() => true)))
        throw new BleError("bluetoothDisabled", "Bluetooth is switched off.");
      const services = this.capabilities.filtersScanByService
        ? options.services?.map(fullUuid)
        : undefined;
      await this.calls.run(
        "scan",
        () =>
          this.client.requestLEScan(
            { services, allowDuplicates: options.duplicates === true },
            (result) => {
              if (!scan.started || scan.ended) return;
              onReport({
                type: "result",
                device: {
                  address: result.device.deviceId,
                  name: result.localName ?? result.device.name,
                  rssi: result.rssi,
                },
              });
            },
          ),
        { timeoutMs: OP_TIMEOUT_MS },
      );
    } catch (error) {
      const failure = toBleError("scan", error);
      this.endScan(scan, { type: "failed", error: failure });
      throw failure;
    }
    if (scan.ended) {
      // Stopped while it was starting: the end is reported; the radio is stopped here unless a
      // newer scan has it.
      if (!(await this.isScanning())) this.stopRadio();
      return;
    }
    scan.started = true;
    onReport({ type: "started" });
    scan.timer = this.timers.setTimeout(() => {
      if (scan.ended) return;
      this.endScan(scan, { type: "ended", reason: "timeout" });
      this.stopRadio();
    }, options.timeoutMs);
  }

  /**
   * The browser's scan is its device chooser: one device, no RSSI, an opaque per-origin id as the
   * address. Its time is the user's (a page cannot close it), so no time-out applies; a stop only
   * ends our scan, and the chooser's later answer is dropped.
   */
  private openChooser(
    options: ScanOptions,
    onReport: (report: ScanReport) => void,
  ): void {
    if (this.scan)
      this.endScan(this.scan, { type: "ended", reason: "stopped" });
    const scan: Scan = { onReport, started: true, ended: false };
    this.scan = scan;
    let chosen: Promise<{ deviceId: string; name?: string }>;
    try {
      chosen = this.client.requestDevice({
        services: (options.services ?? []).map(fullUuid),
        optionalServices: options.optionalServices?.map(fullUuid),
      });
    } catch (error) {
      chosen = Promise.reject(toBleError("scan", error));
    }
    onReport({ type: "started" });
    chosen.then(
      (device) => {
        if (scan.ended) return;
        onReport({
          type: "result",
          device: { address: device.deviceId, name: device.name },
        });
        this.endScan(scan, { type: "ended", reason: "stopped" });
      },
      (error: unknown) => {
        this.endScan(
          scan,
          CHOOSER_CANCELLED.test(messageOf(error))
            ? { type: "ended", reason: "cancelled" }
            : { type: "failed", error: toBleError("scan", error) },
        );
      },
    );
  }

  /** A failed stop leaves the scan running (and its time-out pending). */
  async stopScan(): Promise<void> {
    const scan = this.scan;
    if (!scan) return;
    if (this.platform !== "web") {
      await this.calls.run("scan", () => this.client.stopLEScan(), {
        timeoutMs: OP_TIMEOUT_MS,
      });
    }
    this.endScan(scan, { type: "ended", reason: "stopped" });
  }
}
