import type { BleService } from "../platform/ports";

const BASE = "-0000-1000-8000-00805f9b34fb";

/** "2A00", "0x2a00" and the full form all name the same characteristic. */
function normalize(uuid: string): string {
  const u = uuid.trim().toLowerCase().replace(/^0x/, "");
  if (/^[0-9a-f]{4}$/.test(u)) return `0000${u}${BASE}`;
  if (/^[0-9a-f]{8}$/.test(u)) return `${u}${BASE}`;
  return u;
}

const CUSTOM_SERVICE = "01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const CUSTOM_CHARACTERISTIC = "01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce0";
const GENERIC_ACCESS = normalize("1800");
const DEVICE_NAME = normalize("2a00");
const IMMEDIATE_ALERT = normalize("1802");
const ALERT_LEVEL = normalize("2a46");

/** The board module's GATT table, in the 128-bit lower-case form a discovery reports. */
export const BoardGatt = {
  CUSTOM_SERVICE,
  CUSTOM_CHARACTERISTIC,
  GENERIC_ACCESS,
  DEVICE_NAME,
  IMMEDIATE_ALERT,
  ALERT_LEVEL,
  /** Longest Device Name the module stores, in bytes. */
  NAME_MAX_BYTES: 20,
  normalize,

  services(withCustom: boolean): BleService[] {
    const all: BleService[] = [
      { uuid: GENERIC_ACCESS, characteristics: [{ uuid: DEVICE_NAME }] },
      { uuid: IMMEDIATE_ALERT, characteristics: [{ uuid: ALERT_LEVEL }] },
    ];
    if (withCustom)
      all.unshift({
        uuid: CUSTOM_SERVICE,
        characteristics: [{ uuid: CUSTOM_CHARACTERISTIC }],
      });
    return all;
  },

  /** The characteristics a central may subscribe to. */
  notifies(characteristic: string): boolean {
    const c = normalize(characteristic);
    return c === CUSTOM_CHARACTERISTIC || c === ALERT_LEVEL;
  },
};
