/**
 * The bookkeeping of a fixed-size ring: which slot the next entry takes and where the oldest
 * one is. The entries themselves live in arrays the owner allocates once, so recording costs
 * a few writes and no allocation.
 */
export class IndiceDoAnel {
  /** Entries ever written; the newest has sequence number `escritos - 1`. */
  private escritos = 0;

  constructor(readonly capacidade: number) {
    if (!Number.isInteger(capacidade) || capacidade < 1)
      throw new RangeError("a ring holds at least one entry");
  }

  /** The slot of the next entry; its sequence number is the `total` before the call. */
  proxima(): number {
    const slot = this.escritos % this.capacidade;
    this.escritos++;
    return slot;
  }

  /** How many entries the ring holds now. */
  get tamanho(): number {
    return Math.min(this.escritos, this.capacidade);
  }

  get total(): number {
    return this.escritos;
  }

  /** The slot of the entry with this sequence number, or none once it has been overwritten. */
  slotDe(seq: number): number | undefined {
    if (
      seq < 0 ||
      seq >= this.escritos ||
      seq < this.escritos - this.capacidade
    )
      return undefined;
    return seq % this.capacidade;
  }

  /** The sequence number of the oldest entry still held. */
  get primeiro(): number {
    return this.escritos - this.tamanho;
  }
}
