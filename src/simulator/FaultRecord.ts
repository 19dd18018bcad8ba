/** The faults a gate or barrier board records, by their bit in the record's flag byte. */
export const FaultBit = {
  overheat: 0,
  lowVoltage: 1,
  highVoltage: 2,
  overcurrent: 3,
  encoder: 4,
  noEeprom: 5,
  emptyEeprom: 6,
} as const;

export type FaultName = keyof typeof FaultBit;

const NAMES = Object.keys(FaultBit) as FaultName[];

/**
 * The board's fault record: flags raised by what goes wrong and cleared on request, except those
 * whose cause is still there (a supply that stays low). `changed` runs on every change.
 */
export class FaultRecord {
  private flags = 0;
  private lasting = 0;

  constructor(private readonly changed: () => void = () => undefined) {}

  /** The flag byte as the board reports it. */
  get byte(): number {
    return this.flags;
  }

  has(name: FaultName): boolean {
    return (this.flags & (1 << FaultBit[name])) !== 0;
  }

  /** The faults present, in bit order. */
  present(): FaultName[] {
    return NAMES.filter((n) => this.has(n));
  }

  /** The first fault in bit order that is not present, if any. */
  nextAbsent(): FaultName | undefined {
    return NAMES.find((n) => !this.has(n));
  }

  /** A fault appears; a lasting one survives clears until `resolve`. */
  raise(name: FaultName, options: { lasting?: boolean } = {}): void {
    const bit = 1 << FaultBit[name];
    if (options.lasting === true) this.lasting |= bit;
    if ((this.flags & bit) !== 0) return;
    this.flags |= bit;
    this.changed();
  }

  /** The cause of a fault goes away: it stays recorded until the next clear. */
  resolve(name: FaultName): void {
    this.lasting &= ~(1 << FaultBit[name]);
  }

  /** Clears what can be cleared, silently (the central asked for it); returns the record left. */
  clear(): number {
    this.flags &= this.lasting;
    return this.flags;
  }
}
