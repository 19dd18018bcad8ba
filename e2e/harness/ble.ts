// Drives the real BLE adapter over the browser's Web Bluetooth, as the link would, and shows each
// step in the page for the browser test to read.
import { Constantes } from "../../src/Constant/Constantes";
import { BleError } from "../../src/platform/BleError";
import { CapacitorBluetoothLe } from "../../src/platform/capacitor/CapacitorBluetoothLe";
import type { ScanReport } from "../../src/platform/ports";
import { BrowserTimers } from "../../src/platform/web/BrowserTimers";

const SERVICE = Constantes.UUID_SERVICE;
const CHARACTERISTIC = Constantes.UUID_CHARACTERISTIC;
// The firmware query: head, version 1, type 0, model 0, service 0, pack 1 of 1, 13 bytes,
// field 1 of length 1 = 0x55, check byte, tail.
// prettier-ignore
const REQUEST = Uint8Array.of(
  0x5b, 0x01, 0x00, 0x00, 0x00, 0x01, 0x01, 0x0d, 0x01, 0x01, 0x55, 0xfd, 0x5d,
);
const REPLY_WAIT_MS = 5000;

const ble = new CapacitorBluetoothLe({
  platform: "web",
  timers: new BrowserTimers(),
});
const params = new URLSearchParams(location.search);
const rounds = Number(params.get("rounds") ?? "0");

/** Each step goes to the page and to the console, which the test follows without touching the page. */
function show(id: string, text: string): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(`No element #${id}`);
  element.textContent = text;
  console.info(`harness ${JSON.stringify({ id, text })}`);
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

function fail(error: unknown): void {
  show(
    "error",
    error instanceof BleError
      ? JSON.stringify(error)
      : error instanceof Error
        ? error.message
        : String(error),
  );
}

/** Waits for the next notification of the custom characteristic, with a time limit. */
function replies(): {
  onValue: (value: Uint8Array) => void;
  next: () => Promise<Uint8Array>;
} {
  let waiting: ((value: Uint8Array) => void) | undefined;
  return {
    onValue: (value) => {
      waiting?.(value);
      waiting = undefined;
    },
    next: () =>
      new Promise<Uint8Array>((resolve, reject) => {
        const timer = window.setTimeout(() => {
          reject(new Error(`No reply within ${REPLY_WAIT_MS} ms`));
        }, REPLY_WAIT_MS);
        waiting = (value) => {
          window.clearTimeout(timer);
          resolve(value);
        };
      }),
  };
}

/** One exchange as the command channel runs it: subscribe, write, take the reply, unsubscribe. */
async function exchange(address: string): Promise<number> {
  const reply = replies();
  await ble.subscribe(address, SERVICE, CHARACTERISTIC, reply.onValue);
  const wait = reply.next();
  const start = performance.now();
  await ble.writeWithoutResponse(address, SERVICE, CHARACTERISTIC, REQUEST);
  await wait;
  const ms = performance.now() - start;
  await ble.unsubscribe(address, SERVICE, CHARACTERISTIC);
  return ms;
}

async function journey(address: string): Promise<void> {
  await ble.connect(address, 10000, () => {
    show("disconnected", "disconnected");
  });
  show("connected", String(await ble.isConnected(address)));
  const services = await ble.discover(address);
  show("services", services.map((s) => s.uuid).join(" "));
  const alerts: string[] = [];
  await ble.subscribe(address, "1802", "2A46", (value) => {
    alerts.push(hex(value));
    show("alerts", alerts.join(","));
  });
  const reply = replies();
  await ble.subscribe(address, SERVICE, CHARACTERISTIC, reply.onValue);
  show("subscribed", "subscribed");
  const wait = reply.next();
  await ble.writeWithoutResponse(address, SERVICE, CHARACTERISTIC, REQUEST);
  show("written", hex(REQUEST));
  show("reply", hex(await wait));
  await ble.unsubscribe(address, SERVICE, CHARACTERISTIC);
  show("unsubscribed", "unsubscribed");
  const timings: number[] = [];
  for (let i = 0; i < rounds; i++) timings.push(await exchange(address));
  show("timings", JSON.stringify(timings));
}

function describe(report: ScanReport): string {
  switch (report.type) {
    case "started":
      return "started";
    case "result":
      return "result";
    case "ended":
      return `ended:${report.reason}`;
    case "failed":
      return `failed:${report.error instanceof BleError ? report.error.word : "?"}:${report.error.message}`;
  }
}

function scan(): void {
  const reports: string[] = [];
  ble
    .startScan(
      {
        timeoutMs: 30000,
        services: [SERVICE],
        optionalServices: ["1800", "1802"],
      },
      (report) => {
        reports.push(describe(report));
        show("scan-reports", reports.join(" "));
        if (report.type === "result") {
          show(
            "device",
            `${report.device.name ?? ""} rssi=${String(report.device.rssi)}`,
          );
          journey(report.device.address).catch(fail);
        }
      },
    )
    .catch(fail);
}

document.getElementById("scan")?.addEventListener("click", scan);

ble
  .initialize((state) => {
    show("adapter", state);
    // With no tap at all, as a scan started from a timer would be.
    if (params.has("autoscan")) window.setTimeout(scan, 50);
  })
  .catch(fail);
