import type { PhoneInfo } from "../ports";

/** A phone for tests: its answers are fields the test sets. */
export class TestPhone implements PhoneInfo {
  isIOS = false;
  version = "0.1.0";
  /** None makes the language query fail. */
  tag: string | undefined = "en-US";
  android: string | undefined = "13";
  readonly vibrations: number[] = [];

  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  languageTag(): Promise<string> {
    return this.tag === undefined
      ? Promise.reject(new Error("no language"))
      : Promise.resolve(this.tag);
  }
  androidVersion(): Promise<string | undefined> {
    return Promise.resolve(this.android);
  }
  vibrate(ms: number): Promise<void> {
    this.vibrations.push(ms);
    return Promise.resolve();
  }
}
