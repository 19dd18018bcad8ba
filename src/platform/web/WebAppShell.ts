import type { AppShell } from "../ports";
import { domPronto } from "./domPronto";

interface Voltar {
  priority: number;
  handler: () => void;
}

/**
 * A browser tab around the app: it cannot quit, has no splash or bars, and its back button is the
 * browser's, which the address sync hands to `voltar`.
 */
export class WebAppShell implements AppShell {
  readonly canQuit = false;
  private readonly voltas: Voltar[] = [];

  /** `antes` is asked first and answers true when it used the key up (an open dialog). */
  constructor(private readonly antes: () => boolean = () => false) {}

  ready(): Promise<void> {
    return domPronto();
  }

  quit(): void {
    // a tab cannot close itself
  }

  hideSplash(): Promise<void> {
    return Promise.resolve();
  }

  setupBars(): Promise<void> {
    return Promise.resolve();
  }

  onBackButton(priority: number, handler: () => void): () => void {
    const volta: Voltar = { priority, handler };
    this.voltas.push(volta);
    return () => {
      const i = this.voltas.indexOf(volta);
      if (i >= 0) this.voltas.splice(i, 1);
    };
  }

  /** A tab shown again counts as the app coming back. */
  onResume(listener: () => void): () => void {
    const ouvinte = (): void => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", ouvinte);
    return () => document.removeEventListener("visibilitychange", ouvinte);
  }

  /** The browser's back: the handler of the highest priority runs, as the hardware key's would. */
  voltar(): void {
    if (this.antes()) return;
    let melhor: Voltar | undefined;
    for (const v of this.voltas)
      if (!melhor || v.priority >= melhor.priority) melhor = v;
    melhor?.handler();
  }
}
