/** The failures of the Bluetooth layer that the app tells apart. */
export type BleErrorWord =
  | "notConnected"
  | "writeFailed"
  | "deviceDisconnected"
  /** A subscription was refused (insufficient authentication); may also answer an unsubscribe. */
  | "subscriptionRefused"
  | "bluetoothDisabled"
  | "noBluetoothLe"
  | "scanStopped"
  | "timeout"
  | "other";

/** A failure of the Bluetooth layer, with the word the link reacts on and the platform's own message. */
export class BleError extends Error {
  override readonly name = "BleError";
  constructor(
    readonly word: BleErrorWord,
    message: string,
  ) {
    super(message);
  }

  /** The record shown to users as JSON in alerts. */
  toJSON(): { error: BleErrorWord; message: string } {
    return { error: this.word, message: this.message };
  }
}
