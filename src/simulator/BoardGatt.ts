import type { BleService } from "../platform/ports";

const BASE = "-0000-1000-8000-00805f9b34fb";

/** Every exchange names the same few UUIDs: each is worked out once. */
const NORMALIZADOS = new Map<string, string>();
const MAX_NORMALIZADOS = 256;

/** "2A00", "0x2a00" and the full form all name the same characteristic. */
function normalize(uuid: string): string {
  const known = NORMALIZADOS.get(uuid);
  if (known !== undefined) return known;
  const t = uuid.trim().toLowerCase().replace(/^0x/, "");
  const u = /^[0-9a-f]{4}$/.test(t)
    ? `0000${t}${BASE}`
    : /^[0-9a-f]{8}$/.test(t)
      ? `${t}${BASE}`
      : t;
  if (NORMALIZADOS.size >= MAX_NORMALIZADOS) NORMALIZADOS.clear();
  NORMALIZADOS.set(uuid, u);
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

  /** Whether the table has the characteristic in that service (both in the full form). */
  offers(
    withCustom: boolean,
    service: string,
    characteristic: string,
  ): boolean {
    if (service === CUSTOM_SERVICE)
      return withCustom && characteristic === CUSTOM_CHARACTERISTIC;
    return (
      (service === GENERIC_ACCESS && characteristic === DEVICE_NAME) ||
      (service === IMMEDIATE_ALERT && characteristic === ALERT_LEVEL)
    );
  },

  /** The characteristics a central may subscribe to. */
  notifies(characteristic: string): boolean {
    const c = normalize(characteristic);
    return c === CUSTOM_CHARACTERISTIC || c === ALERT_LEVEL;
  },
};
