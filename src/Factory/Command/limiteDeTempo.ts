import type { Timers } from "../../platform/ports";
import { BleError } from "../../platform/BleError";

/** Longest wait for one Bluetooth operation that the platform does not bound itself. */
export const LIMITE_OPERACAO_BLE = 10000;

/** Bounds an operation in time: a Bluetooth call that never answers must not hold the queue. */
export function limiteDeTempo<T>(
  timers: Timers,
  operacao: () => Promise<T>,
  ms: number = LIMITE_OPERACAO_BLE,
  nome = "operation",
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = timers.setTimeout(() => {
      reject(new BleError("timeout", `${nome} did not answer within ${ms} ms`));
    }, ms);
    let promise: Promise<T>;
    try {
      promise = operacao();
    } catch (e) {
      promise = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    promise.then(
      (v) => {
        timers.clearTimeout(id);
        resolve(v);
      },
      (e: unknown) => {
        timers.clearTimeout(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
