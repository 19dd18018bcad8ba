import type { Timers } from "../platform/ports";

let agora: () => number = () => Date.now();

/** The phone's clock, injectable so tests can run on virtual time. */
export const Relogio = {
  install(timers: Pick<Timers, "now">): void {
    agora = () => timers.now();
  },
  agora(): Date {
    return new Date(agora());
  },
  ms(): number {
    return agora();
  },
};
