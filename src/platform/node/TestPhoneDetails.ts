import type { PhoneDetails, PhoneDetailsRecord } from "../ports";

/** A phone's identity for tests; none makes the read fail, as off a phone. */
export class TestPhoneDetails implements PhoneDetails {
  record: PhoneDetailsRecord | undefined = {
    identifier: "3f2a9c1e-7b44-4d0a-9e61-5c8b2d7f0a13",
    model: "Pixel 8",
    manufacturer: "Google",
    operatingSystem: "android",
    osVersion: "14",
  };

  read(): Promise<PhoneDetailsRecord> {
    return this.record === undefined
      ? Promise.reject(new Error("no device information here"))
      : Promise.resolve({ ...this.record });
  }
}
