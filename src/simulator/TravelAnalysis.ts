import type { Timers } from "../platform/ports";

export type AnalysisOutcome = "success" | "error";

/** Progress statuses of the Selvane travel analysis. */
export const AnalysisStatus = {
  running: 0,
  success: 8,
  /** Any status but 0 and 8 is an error; this board uses 3. */
  error: 3,
  /** Asked for progress with no analysis to report on. */
  idle: 1,
} as const;

/**
 * A Selvane board learning its travel: it runs for `durationMs` of board time and ends in
 * `outcome`. A stop command cancels it; the end is reported to every progress request until the
 * next start.
 */
export class TravelAnalysis {
  durationMs: number;
  outcome: AnalysisOutcome;
  /** Starts taken, for tests. */
  starts = 0;
  private endsAt: number | undefined;
  private finished: AnalysisOutcome | undefined;

  constructor(
    private readonly timers: Timers,
    options: { durationMs?: number; outcome?: AnalysisOutcome } = {},
  ) {
    this.durationMs = options.durationMs ?? 6000;
    this.outcome = options.outcome ?? "success";
  }

  get running(): boolean {
    this.settle();
    return this.endsAt !== undefined;
  }

  start(): number {
    this.starts++;
    this.finished = undefined;
    this.endsAt = this.timers.now() + this.durationMs;
    return AnalysisStatus.running;
  }

  progress(): number {
    this.settle();
    if (this.endsAt !== undefined) return AnalysisStatus.running;
    if (this.finished === "success") return AnalysisStatus.success;
    if (this.finished === "error") return AnalysisStatus.error;
    return AnalysisStatus.idle;
  }

  cancel(): void {
    this.endsAt = undefined;
    this.finished = undefined;
  }

  private settle(): void {
    if (this.endsAt === undefined || this.timers.now() < this.endsAt) return;
    this.endsAt = undefined;
    this.finished = this.outcome;
  }
}
