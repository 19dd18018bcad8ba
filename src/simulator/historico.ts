/** Frames and calls a simulated peer remembers for tests; older ones go, so a long demo doesn't grow for ever. */
export const HISTORICO_MAXIMO = 10_000;

/** Appends to a record list that keeps at least its last `HISTORICO_MAXIMO` entries (trimmed in bulk, rarely). */
export function guardarNoHistorico<T>(lista: T[], item: T): void {
  lista.push(item);
  if (lista.length >= 2 * HISTORICO_MAXIMO)
    lista.splice(0, lista.length - HISTORICO_MAXIMO);
}
