import type {
  Dialogs,
  OverlayState,
  PopupOptions,
  PopupResult,
} from "../ports";

export interface PopupAberto {
  options: PopupOptions;
  /** Taps a button with what was typed; false when the popup refused to close. */
  tap(button: string, values?: Record<string, string>): boolean;
  /** The hint the popup shows after it refused to close with one. */
  dica?: string;
  /** Closes it as its cancel button would, without asking. */
  fechar(): void;
}

/**
 * Dialogs for tests: records every alert and overlay, and leaves popups open for the test to
 * answer as a user would (or answers them from a script).
 */
export class ScriptedDialogs implements Dialogs {
  readonly alerts: string[] = [];
  /** The confirmations shown, in order. */
  readonly toasts: string[] = [];
  readonly overlays: (OverlayState | null)[] = [];
  readonly abertos: PopupAberto[] = [];
  /** Answers for the next popups, in order; a popup with no scripted answer stays open. */
  readonly respostas: { button: string; values?: Record<string, string> }[] =
    [];
  private alertasPendentes: (() => void)[] = [];
  /** When false, alerts stay open until `closeAlerts`. */
  autoCloseAlerts = true;

  toast(message: string): void {
    this.toasts.push(message);
  }

  alert(message: string): Promise<void> {
    this.alerts.push(message);
    if (this.autoCloseAlerts) return Promise.resolve();
    return new Promise((resolve) => this.alertasPendentes.push(resolve));
  }

  closeAlerts(): void {
    for (const r of this.alertasPendentes.splice(0)) r();
  }

  popup(options: PopupOptions): Promise<PopupResult> {
    return new Promise((resolve) => {
      const aberto: PopupAberto = {
        options,
        tap: (button, values = {}) => {
          const fecha = options.canClose?.(button, values) ?? true;
          if (fecha !== true) {
            if (typeof fecha === "string") aberto.dica = fecha;
            return false;
          }
          const i = this.abertos.indexOf(aberto);
          if (i >= 0) this.abertos.splice(i, 1);
          resolve({ button, values });
          return true;
        },
        fechar: () => {
          const i = this.abertos.indexOf(aberto);
          if (i >= 0) this.abertos.splice(i, 1);
          resolve({
            button: options.buttons.find((b) => b.cancel)?.value ?? "",
            values: {},
          });
        },
      };
      this.abertos.push(aberto);
      const scripted = this.respostas.shift();
      if (scripted) aberto.tap(scripted.button, scripted.values);
    });
  }

  closePopups(): void {
    for (const aberto of this.abertos.splice(0)) aberto.fechar();
  }

  overlay(state: OverlayState | null): void {
    this.overlays.push(state);
  }

  /** What the overlay shows now. */
  get overlayAtual(): OverlayState | null {
    return this.overlays[this.overlays.length - 1] ?? null;
  }
}
