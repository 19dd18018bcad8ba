import { App } from "@capacitor/app";
import { Keyboard } from "@capacitor/keyboard";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import { Log } from "../../Factory/Log";
import type { AppShell } from "../ports";
import { domPronto } from "../web/domPronto";

/** What Ionic hands to listeners of its back-button event. */
interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * The native app around the screens. The hardware back key goes through Ionic's back-button event,
 * where the handler of the highest priority wins over the menu's (99) and the overlays' (100).
 */
export class CapacitorAppShell implements AppShell {
  readonly canQuit = true;
  private nativoPreso = false;

  /** `antes` is asked first and answers true when it used the key up (an open dialog). */
  constructor(
    private readonly isIOS: boolean,
    private readonly antes: () => boolean = () => false,
  ) {}

  ready(): Promise<void> {
    return domPronto();
  }

  quit(): void {
    void App.exitApp().catch((e: unknown) => Log.error("exitApp", e));
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  async setupBars(): Promise<void> {
    if (this.isIOS) await Keyboard.setAccessoryBarVisible({ isVisible: true });
    await StatusBar.setStyle({ style: Style.Default });
  }

  onBackButton(priority: number, handler: () => void): () => void {
    this.prenderNativo();
    const ouvinte = (ev: Event): void => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(priority, () => {
        if (!this.antes()) handler();
      });
    };
    document.addEventListener("ionBackButton", ouvinte);
    return () => document.removeEventListener("ionBackButton", ouvinte);
  }

  onResume(listener: () => void): () => void {
    const handle = App.addListener("resume", listener);
    void handle.catch((e: unknown) => Log.error("resume listener", e));
    return () => {
      void handle
        .then((h) => h.remove())
        .catch((e: unknown) => Log.debug("resume listener", e));
    };
  }

  /** With a listener in place the plugin neither leaves the page nor the app, and tells Ionic instead. */
  private prenderNativo(): void {
    if (this.nativoPreso) return;
    this.nativoPreso = true;
    void App.addListener("backButton", () => undefined).catch((e: unknown) =>
      Log.error("backButton listener", e),
    );
  }
}
