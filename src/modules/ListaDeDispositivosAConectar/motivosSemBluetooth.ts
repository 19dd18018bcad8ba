import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { BleUnavailable } from "../../platform/ports";

/** Chrome's own address for the switch; a page can't link to it, so it is shown to be copied. */
export const FLAG_WEB_BLUETOOTH =
  "chrome://flags/#enable-experimental-web-platform-features";

/** What keeps Bluetooth away, as a heading and what to do about it. */
export const motivosSemBluetooth: Record<
  BleUnavailable,
  { titulo: TextKey; texto: TextKey }
> = {
  noWebBluetooth: {
    titulo: "SEM_BLUETOOTH_NAVEGADOR_TITULO",
    texto: "SEM_BLUETOOTH_NAVEGADOR",
  },
  webBluetoothFlagOff: {
    titulo: "SEM_BLUETOOTH_FLAG_TITULO",
    texto: "SEM_BLUETOOTH_FLAG",
  },
  insecureOrigin: {
    titulo: "SEM_BLUETOOTH_ORIGEM_TITULO",
    texto: "SEM_BLUETOOTH_ORIGEM",
  },
  noAdapter: {
    titulo: "SEM_BLUETOOTH_ADAPTADOR_TITULO",
    texto: "SEM_BLUETOOTH_ADAPTADOR",
  },
};
