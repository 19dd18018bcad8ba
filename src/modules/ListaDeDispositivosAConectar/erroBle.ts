import { BleError } from "../../platform/BleError";

/** A failure as the alerts show it, as JSON text. */
export const json = (e: unknown): string => {
  if (e instanceof BleError) return JSON.stringify(e.toJSON());
  if (e instanceof Error) return JSON.stringify({ message: e.message });
  const texto = JSON.stringify(e) as string | undefined;
  return texto ?? String(e);
};

/** The Bluetooth layer's word for a failure; anything else is "other". */
export const word = (e: unknown): string =>
  e instanceof BleError ? e.word : "other";
