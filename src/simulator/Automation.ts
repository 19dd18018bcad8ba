/*
 * Simulates the drive as a state machine in which a single timer stands for the travel. Commands
 * go through `travel` or `set`, and `set` reports each real change to `changed`; the arrival timer
 * later reports the end position the same way. Construction and `place` assign the state silently,
 * but still start the timer if that state is a moving one.
 */
import type { TimerId, Timers } from "../platform/ports";
import { AutomationState } from "./AutomationState";

type Direction = "opening" | "closing";

/**
 * The moving part of the board: a step-by-step drive (open, stop, close, stop …) that takes
 * `travelMs` to run its full course. Every change of state is reported to `changed`.
 */
export class Automation {
  private current: number;
  /**
   * Decides which way `actuate` goes from partly open. The initial value makes a drive that starts
   * partly open begin by opening.
   */
  private lastDirection: Direction = "closing";
  /**
   * Never a moving state, so releasing the lock needs no timer. A drive constructed as locked is
   * released to closed.
   */
  private beforeLock: number = AutomationState.closed;
  private timer: TimerId | undefined;

  constructor(
    private readonly timers: Timers,
    public travelMs: number,
    initial: number,
    private readonly changed: (state: number, previous: number) => void,
  ) {
    this.current = initial;
    this.resumeIfMoving();
  }

  get state(): number {
    return this.current;
  }

  /** Puts the automation in a state without reporting it (test and demo set-up). */
  place(state: number): void {
    this.cancelTravel();
    this.current = state;
    this.resumeIfMoving();
  }

  get moving(): boolean {
    return (
      this.current === AutomationState.opening ||
      this.current === AutomationState.closing
    );
  }

  /** The single-button drive of the remote control. */
  actuate(): void {
    switch (this.current) {
      case AutomationState.closed:
        this.open();
        return;
      case AutomationState.opened:
        this.close();
        return;
      case AutomationState.opening:
      case AutomationState.closing:
        this.stop();
        return;
      case AutomationState.partlyOpen:
        // Reverses the interrupted move: from closed, four presses give opening, partly open,
        // closing, partly open, and a fifth opens again.
        if (this.lastDirection === "opening") this.close();
        else this.open();
        return;
      default:
        // a locked automation ignores the motor
        return;
    }
  }

  open(): void {
    if (this.current === AutomationState.locked) return;
    if (
      this.current === AutomationState.opened ||
      this.current === AutomationState.opening
    )
      return;
    this.travel("opening");
  }

  close(): void {
    if (this.current === AutomationState.locked) return;
    if (
      this.current === AutomationState.closed ||
      this.current === AutomationState.closing
    )
      return;
    this.travel("closing");
  }

  stop(): void {
    // Without this check, a stop would turn closed, opened or locked into partly open.
    if (!this.moving) return;
    this.cancelTravel();
    this.set(AutomationState.partlyOpen);
  }

  /** Locks where it stands; the same command again releases it to the state it had. */
  lock(): void {
    if (this.current === AutomationState.locked) {
      this.set(this.beforeLock);
      return;
    }
    if (this.moving) {
      this.cancelTravel();
      // The interrupted travel does not resume on release, so the drive is remembered as partly
      // open.
      this.beforeLock = AutomationState.partlyOpen;
    } else {
      this.beforeLock = this.current;
    }
    this.set(AutomationState.locked);
  }

  private travel(direction: Direction): void {
    // A reversal in mid-travel must drop the old arrival, or it would report the wrong end
    // position during the new move.
    this.cancelTravel();
    this.lastDirection = direction;
    this.set(
      direction === "opening"
        ? AutomationState.opening
        : AutomationState.closing,
    );
    this.scheduleArrival(direction);
  }

  private scheduleArrival(direction: Direction): void {
    this.timer = this.timers.setTimeout(() => {
      // Cleared before `set`, so that a move started from within `changed` keeps its own timer id.
      this.timer = undefined;
      this.set(
        direction === "opening"
          ? AutomationState.opened
          : AutomationState.closed,
      );
    }, this.travelMs);
  }

  private resumeIfMoving(): void {
    if (this.current === AutomationState.opening) {
      this.lastDirection = "opening";
      this.scheduleArrival("opening");
    } else if (this.current === AutomationState.closing) {
      this.lastDirection = "closing";
      this.scheduleArrival("closing");
    }
  }

  private cancelTravel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(state: number): void {
    const previous = this.current;
    if (previous === state) return;
    this.current = state;
    this.changed(state, previous);
  }
}
