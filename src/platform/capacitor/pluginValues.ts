/*
 * Converts UUIDs and byte arrays between the app's forms and the plugin's. Bytes are copied in
 * both directions, so the two sides never share a buffer.
 */
import { BleError } from "../BleError";

export /** The plugin wants 128-bit UUIDs; the app also names standard ones by 16 bits ("1802", "2A46"). */
function fullUuid(uuid: string): string {
  const u = uuid.trim().toLowerCase().replace(/^0x/, "");
  if (/^[0-9a-f]{4}$/.test(u)) return `0000${u}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}$/.test(u)) return `${u}-0000-1000-8000-00805f9b34fb`;
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(u))
    return u;
  throw new BleError("other", `Invalid UUID "${uuid}".`);
}

export function toDataView(bytes: Uint8Array): DataView {
  // The copy's buffer holds exactly these bytes, even when `bytes` is a window on a larger one.
  return new DataView(Uint8Array.from(bytes).buffer);
}

export function toBytes(view: DataView | undefined): Uint8Array {
  if (!view) return new Uint8Array(0);
  return new Uint8Array(
    view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength),
  );
}
