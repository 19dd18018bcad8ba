import { useEffect, useState } from "react";

/** Runs `f` in a task of its own, with no clamp (unlike a nested setTimeout). */
function noutraTarefa(f: () => void): () => void {
  const canal = new MessageChannel();
  canal.port1.onmessage = () => f();
  canal.port2.postMessage(0);
  return () => canal.port1.close();
}

/**
 * How many of a view's `total` parts to draw: one more in each task after the last was
 * committed, so that a screen full of Ionic's elements (each drawn when it is connected) is not
 * created in one long task. The parts are drawn in order, each below the last, so nothing moves.
 */
export function useEtapas(total: number): number {
  const [feitas, setFeitas] = useState(1);
  useEffect(() => {
    if (feitas >= total) return;
    return noutraTarefa(() => setFeitas((n) => Math.min(n + 1, total)));
  }, [feitas, total]);
  return Math.min(feitas, total);
}
