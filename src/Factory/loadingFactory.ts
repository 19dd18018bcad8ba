import type { Dialogs, OverlayCancel, OverlayState } from "../platform/ports";
import type { ProgressBar } from "./progressBar";
import { Texto } from "./Texto";

/** The cancel action an overlay carries, which its JSON text leaves out. */
const acaoDeSaida = (s: OverlayState | null): (() => void) | undefined =>
  s?.kind === "loading" ? s.cancel?.run : undefined;

/** Releases a hold on the overlay; calling it again does nothing. */
export type Soltar = () => void;

/**
 * The loading overlay, bound to state: `show` and `showProgress` set it, `hide` clears it once the
 * running handlers are done, so a hide right after a show leaves nothing on screen.
 *
 * Work that spans several requests (a save's answers, a transfer) holds the overlay with `manter`:
 * a `hide` from elsewhere (the command channel after a failure it survives) then brings back the
 * held overlay instead of uncovering a screen that must not be touched yet.
 */
export class LoadingFactory {
  private wanted: OverlayState | null = null;
  private drawn: OverlayState | null = null;
  private scheduled = false;
  private pendingHide = false;
  private readonly holds: { kind: OverlayState["kind"]; text: string }[] = [];

  constructor(
    private readonly dialogs: Dialogs,
    private readonly progress: ProgressBar,
  ) {
    progress.onChange(() => {
      if (this.wanted?.kind === "progress")
        this.set({ ...this.wanted, ...this.counts() });
    });
  }

  /** `extra` adds the step under way and a way out, for work the user may stop (a connection). */
  show(
    text?: string,
    extra: { detail?: string; cancel?: OverlayCancel } = {},
  ): void {
    this.pendingHide = false;
    this.set({
      kind: "loading",
      text: text ?? Texto.t("DEFAULT_LOADING"),
      ...(extra.detail === undefined ? {} : { detail: extra.detail }),
      ...(extra.cancel === undefined ? {} : { cancel: extra.cancel }),
    });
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

  /** Shows an overlay that only its own release (or `soltarTudo`) takes away. */
  manter(kind: OverlayState["kind"] = "loading", text?: string): Soltar {
    const hold = { kind, text: text ?? Texto.t("DEFAULT_LOADING") };
    this.holds.push(hold);
    this.pendingHide = false;
    this.set(this.held(hold));
    return () => {
      const i = this.holds.indexOf(hold);
      if (i < 0) return;
      this.holds.splice(i, 1);
      this.hide();
    };
  }

  /** Drops every hold and hides: the connection they belonged to has ended. */
  soltarTudo(): void {
    this.holds.length = 0;
    this.hide();
  }

  /** What the overlay shows now (for tests and views). */
  get state(): OverlayState | null {
    return this.drawn;
  }

  private held(hold: {
    kind: OverlayState["kind"];
    text: string;
  }): OverlayState {
    return hold.kind === "loading"
      ? { kind: "loading", text: hold.text }
      : { kind: "progress", text: hold.text, ...this.counts() };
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
        const top = this.holds[this.holds.length - 1];
        this.wanted = top ? this.held(top) : null;
      }
      if (
        JSON.stringify(this.wanted) === JSON.stringify(this.drawn) &&
        acaoDeSaida(this.wanted) === acaoDeSaida(this.drawn)
      )
        return;
      this.drawn = this.wanted;
      this.dialogs.overlay(this.drawn);
    });
  }
}
