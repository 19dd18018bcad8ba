import type { Dialogs, OverlayState } from "../platform/ports";
import type { ProgressBar } from "./progressBar";
import { Texto } from "./Texto";

/**
 * The loading overlay, bound to state: `show` and `showProgress` set it, `hide` clears it once the
 * running handlers are done, so a hide right after a show leaves nothing on screen.
 */
export class LoadingFactory {
  private wanted: OverlayState | null = null;
  private drawn: OverlayState | null = null;
  private scheduled = false;
  private pendingHide = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly progress: ProgressBar,
  ) {
    progress.onChange(() => {
      if (this.wanted?.kind === "progress")
        this.set({ ...this.wanted, ...this.counts() });
    });
  }

  show(text?: string): void {
    this.pendingHide = false;
    this.set({ kind: "loading", text: text ?? Texto.t("DEFAULT_LOADING") });
  }

  showProgress(text?: string): void {
    this.pendingHide = false;
    this.set({
      kind: "progress",
      text: text ?? Texto.t("DEFAULT_LOADING"),
      ...this.counts(),
    });
  }

  /** Hides at the next refresh, after the handlers that are running have finished. */
  hide(): void {
    this.pendingHide = true;
    this.schedule();
  }

  /** What the overlay shows now (for tests and views). */
  get state(): OverlayState | null {
    return this.drawn;
  }

  private counts(): { max: number; actual: number } {
    return { max: this.progress.max, actual: this.progress.actual };
  }

  private set(state: OverlayState): void {
    this.wanted = state;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.pendingHide) {
        this.pendingHide = false;
        this.wanted = null;
      }
      if (JSON.stringify(this.wanted) === JSON.stringify(this.drawn)) return;
      this.drawn = this.wanted;
      this.dialogs.overlay(this.drawn);
    });
  }
}
