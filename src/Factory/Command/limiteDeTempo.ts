import type { Timers } from "../../platform/ports";
import { BleError } from "../../platform/BleError";

/** Longest wait for one Bluetooth operation that the platform does not bound itself. */
export const LIMITE_OPERACAO_BLE = 10000;

/**
 * Runs `operacao` under a limit that `armar` sets: past it the promise fails with the word
 * "timeout", whatever the operation does later; `armar` returns what takes the limit away.
 */
export function sobLimite<T>(
  operacao: () => Promise<T>,
  armar: (vencer: () => void) => () => void,
  ms: number,
  nome: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const desarmar = armar(() => {
      reject(new BleError("timeout", `${nome} did not answer within ${ms} ms`));
    });
    let promise: Promise<T>;
    try {
      promise = operacao();
    } catch (e) {
      promise = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    promise.then(
      (v) => {
        desarmar();
        resolve(v);
      },
      (e: unknown) => {
        desarmar();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Bounds an operation in time: a Bluetooth call that never answers must not hold the queue. */
export function limiteDeTempo<T>(
  timers: Timers,
  operacao: () => Promise<T>,
  ms: number = LIMITE_OPERACAO_BLE,
  nome = "operation",
): Promise<T> {
  return sobLimite(
    operacao,
    (vencer) => {
      const id = timers.setTimeout(vencer, ms);
      return () => timers.clearTimeout(id);
    },
    ms,
    nome,
  );
}
