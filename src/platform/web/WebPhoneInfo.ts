import type { PhoneInfo } from "../ports";

const env = import.meta.env as Record<string, string | undefined> | undefined;

/** The build may stamp its version; a plain build reports the package's first release. */
const VERSAO = env?.VITE_APP_VERSION ?? "0.1.0";

/** What a browser can tell about the machine it runs on. */
export class WebPhoneInfo implements PhoneInfo {
  readonly isIOS = false;

  appVersion(): Promise<string> {
    return Promise.resolve(VERSAO);
  }

  languageTag(): Promise<string> {
    const tag = navigator.language;
    return tag
      ? Promise.resolve(tag)
      : Promise.reject(new Error("the browser reports no language"));
  }

  androidVersion(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  vibrate(ms: number): Promise<void> {
    // absent on desktop browsers and iOS Safari; nothing to do there
    if ("vibrate" in navigator) navigator.vibrate(ms);
    return Promise.resolve();
  }
}
