import type { Timers } from "../platform/ports";
import { FaultRecord, type FaultName } from "./FaultRecord";
import { TravelAnalysis, type AnalysisOutcome } from "./TravelAnalysis";

export interface MaintenanceOptions {
  /** Faults recorded when the board starts. */
  faults?: readonly FaultName[];
  /** Board time a Selvane travel analysis takes. Default 6000 ms. */
  analysisMs?: number;
  analysisOutcome?: AnalysisOutcome;
}

/** What the board keeps for its maintenance services: the fault record, the travel, the analysis. */
export class Maintenance {
  readonly faults: FaultRecord;
  readonly analysis: TravelAnalysis;
  factoryRestores = 0;
  travelResets = 0;

  constructor(
    timers: Timers,
    options: MaintenanceOptions,
    faultsChanged: () => void,
  ) {
    // the starting faults are already there: nobody is told of them
    let starting = true;
    this.faults = new FaultRecord(() => {
      if (!starting) faultsChanged();
    });
    for (const f of options.faults ?? []) this.faults.raise(f);
    starting = false;
    this.analysis = new TravelAnalysis(timers, {
      durationMs: options.analysisMs,
      outcome: options.analysisOutcome,
    });
  }
}
