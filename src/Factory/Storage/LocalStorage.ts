import type { KeyValueBackend } from "../../platform/ports";
import { Log } from "../Log";

/** Until start-up installs the platform's store, a map keeps the entries. */
function emMemoria(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

let backend: KeyValueBackend = emMemoria();

type Scalar = string | number | boolean | null;

/**
 * Past this a stored text is logged by its size alone: redacting a usage queue's or a page's JSON
 * for a debug line costs more than the write itself.
 */
const TEXTO_NO_LOG = 500;

const isScalar = (value: unknown): value is Scalar =>
  value === null ||
  typeof value === "string" ||
  typeof value === "number" ||
  typeof value === "boolean";

/**
 * The app's persistent text store. Scalars are kept in their text form, objects as JSON; readers
 * convert what they get back.
 */
export const LocalStorage = {
  /** Installed once at start-up with the platform's backend. */
  install(next: KeyValueBackend): void {
    backend = next;
  },

  set(key: string, value?: unknown): void {
    if (isScalar(value)) {
      backend.setItem(key, String(value));
      return;
    }
    Log.error(
      value === undefined
        ? `LocalStorage.set(${key}): unsupported format`
        : `LocalStorage.set(${key}): objects belong to setObject`,
    );
    backend.setItem(key, "null");
  },

  get(key: string): string | undefined {
    return backend.getItem(key) ?? undefined;
  },

  setObject(key: string, value?: unknown): void {
    LocalStorage.setJson(
      key,
      value === undefined || value === null ? "null" : JSON.stringify(value),
    );
  },

  /** An object already written as JSON text (piece by piece, say, while waiting on a board). */
  setJson(key: string, text: string): void {
    Log.debug(
      "LocalStorage.setObject",
      key,
      text.length <= TEXTO_NO_LOG ? text : `(${text.length} chars)`,
    );
    backend.setItem(key, text);
  },

  /** The entry read as JSON; none for no entry or "null". Text that is not JSON throws. */
  getObject<T = unknown>(key: string): T | undefined {
    const text = backend.getItem(key);
    if (text === null || text === "null") return undefined;
    return JSON.parse(text) as T;
  },

  removeItem(key: string): void {
    backend.removeItem(key);
  },
};
