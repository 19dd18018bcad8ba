import type { SimulatedBoard } from "./SimulatedBoard";

/** A board in range and its signal strength. */
export interface BoardInRange {
  board: SimulatedBoard;
  rssi: number;
}

/** Small, repeating wobble so successive scan reports differ, the same on every run. */
const WOBBLE = [0, -2, 1, -1, 2, -3, 1, 0, -1, 2] as const;

/** The boards a central can reach. */
export class SimulatedAir {
  private readonly entries: BoardInRange[] = [];

  constructor(boards: Iterable<BoardInRange> = []) {
    for (const entry of boards) this.add(entry.board, entry.rssi);
  }

  add(board: SimulatedBoard, rssi = -60): this {
    this.remove(board.address);
    this.entries.push({ board, rssi });
    return this;
  }

  /** The board leaves range: a link it holds drops. */
  remove(address: string): void {
    const i = this.entries.findIndex((e) => e.board.address === address);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    entry?.board.dropLink();
  }

  setRssi(address: string, rssi: number): void {
    const entry = this.entries.find((e) => e.board.address === address);
    if (entry) entry.rssi = rssi;
  }

  find(address: string): SimulatedBoard | undefined {
    return this.entries.find((e) => e.board.address === address)?.board;
  }

  get boards(): SimulatedBoard[] {
    return this.entries.map((e) => e.board);
  }

  /** The RSSI a scan reports for a board in its `round`-th pass. */
  rssiOf(address: string, round: number): number | undefined {
    const i = this.entries.findIndex((e) => e.board.address === address);
    const entry = this.entries[i];
    if (!entry) return undefined;
    return entry.rssi + (WOBBLE[(round + i) % WOBBLE.length] ?? 0);
  }
}
