/*
 * Answers questions about the app and phone by asking the plugins afresh on each call, with the
 * platform flags fixed at construction.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { Haptics } from "@capacitor/haptics";
import type { PhoneInfo } from "../ports";

/** The phone's own answers, through the Device, App and Haptics plugins. */
export class CapacitorPhoneInfo implements PhoneInfo {
  constructor(
    readonly isIOS: boolean,
    private readonly isAndroid: boolean,
  ) {}

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }

  /** "13" becomes "13.0", "8.1.0" becomes "8.1". */
  async androidVersion(): Promise<string | undefined> {
    if (!this.isAndroid) return undefined;
    // Splitting "13" leaves no second part, so minor falls back to "0"; in "8.1.0" the third part
    // is ignored.
    const [major = "0", minor = "0"] = (await Device.getInfo()).osVersion.split(
      ".",
    );
    return `${major}.${minor}`;
  }

  vibrate(ms: number): Promise<void> {
    return Haptics.vibrate({ duration: ms });
  }
}
