import { registerSW } from "virtual:pwa-register";
import { Log } from "../../Factory/Log";
import type { AppUpdates, Timers } from "../ports";

/** How often a long-open app asks the server for a newer version. */
const VERIFICAR_A_CADA = 60 * 60 * 1000;

/**
 * The production build's service worker (it precaches the app for off-line use) and its updates:
 * a new version is installed in the background and waits until the user lets it take over.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private esperando = false;
  private readonly ouvintes = new Set<() => void>();
  private readonly atualizar: () => Promise<void>;

  constructor(private readonly timers: Timers) {
    this.atualizar = registerSW({
      immediate: true,
      onNeedRefresh: () => {
        this.esperando = true;
        for (const o of [...this.ouvintes]) o();
      },
      onRegisteredSW: (_url, registro) => {
        if (registro) this.verificarDeTempoEmTempo(registro);
      },
      onRegisterError: (e: unknown) => {
        Log.warn("service worker not registered", e);
      },
    });
  }

  onWaiting(listener: () => void): () => void {
    this.ouvintes.add(listener);
    if (this.esperando) listener();
    return () => this.ouvintes.delete(listener);
  }

  apply(): Promise<void> {
    return this.atualizar();
  }

  private verificarDeTempoEmTempo(registro: ServiceWorkerRegistration): void {
    this.timers.setTimeout(() => {
      if (navigator.onLine) {
        void registro
          .update()
          .catch((e: unknown) => Log.debug("update check", e));
      }
      this.verificarDeTempoEmTempo(registro);
    }, VERIFICAR_A_CADA);
  }
}
