/** One transmitter of a board's memory: a 24-bit code at a 16-bit index. */
export interface TxRecord {
  indice: number;
  tx: number;
}

const INDICE_MAX = 0xffff;
const TX_MAX = 0xffffff;

const inteiroAte = (valor: unknown, max: number): valor is number =>
  typeof valor === "number" &&
  Number.isInteger(valor) &&
  valor >= 0 &&
  valor <= max;

/**
 * What a board's memory can hold. A value outside it would go out as its low bits and land as
 * another transmitter at another index, so it is refused wherever a record is stored or sent.
 */
export const TxRegistro = {
  INDICE_MAX,
  TX_MAX,

  valido(indice: unknown, tx: unknown): boolean {
    return inteiroAte(indice, INDICE_MAX) && inteiroAte(tx, TX_MAX);
  },

  /** A stored value (number, or its decimal digits as text) as a number; none when it is neither. */
  numero(valor: unknown): number | undefined {
    if (typeof valor === "number") return valor;
    if (typeof valor === "string" && /^[0-9]{1,9}$/.test(valor))
      return Number(valor);
    return undefined;
  },

  /** The record for a stored row, or none when the board could not hold it. */
  deLinha(indice: unknown, tx: unknown): TxRecord | undefined {
    const i = TxRegistro.numero(indice);
    const t = TxRegistro.numero(tx);
    if (i === undefined || t === undefined || !TxRegistro.valido(i, t))
      return undefined;
    return { indice: i, tx: t };
  },
};
