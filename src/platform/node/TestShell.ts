import type { AppShell } from "../ports";

/** The app's surroundings for tests: records quits and lets the test press the back button. */
export class TestShell implements AppShell {
  canQuit = true;
  quits = 0;
  splashHidden = false;
  private handler: (() => void) | undefined;
  private readonly aoVoltar = new Set<() => void>();

  ready(): Promise<void> {
    return Promise.resolve();
  }
  quit(): void {
    this.quits++;
  }
  hideSplash(): Promise<void> {
    this.splashHidden = true;
    return Promise.resolve();
  }
  setupBars(): Promise<void> {
    return Promise.resolve();
  }
  onBackButton(_priority: number, handler: () => void): () => void {
    this.handler = handler;
    return () => (this.handler = undefined);
  }
  /** The hardware back key. */
  pressBack(): void {
    this.handler?.();
  }
  onResume(listener: () => void): () => void {
    this.aoVoltar.add(listener);
    return () => this.aoVoltar.delete(listener);
  }
  /** The user comes back to the app (from the phone's settings, say). */
  resume(): void {
    for (const l of [...this.aoVoltar]) l();
  }
}
