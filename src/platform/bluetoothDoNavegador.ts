import { limiteDeTempo } from "../Factory/Command/limiteDeTempo";
import { BluetoothLeSobDemanda } from "./BluetoothLeSobDemanda";
import { capacidadesDaPlataforma } from "./capacidadesDaPlataforma";
import { webBluetoothAvailability } from "./capacitor/webBluetoothAvailability";
import type { Timers } from "./ports";
import {
  anunciosDoNavegador,
  podeVigiarAnuncios,
} from "./web/anunciosDoNavegador";

/** As long as the adapter itself lets the browser take to say whether it has Bluetooth. */
const LIMITE_DA_PERGUNTA_MS = 6000;

/**
 * The browser's Web Bluetooth, its adapter loaded apart from the first screen's code: what it
 * can do and whether the browser can reach Bluetooth at all are read off the page, so a browser
 * without it never loads the adapter before its notice is drawn.
 */
export function bluetoothDoNavegador(timers: Timers): BluetoothLeSobDemanda {
  return new BluetoothLeSobDemanda(
    capacidadesDaPlataforma.web(podeVigiarAnuncios(anunciosDoNavegador())),
    async () => {
      const { CapacitorBluetoothLe } =
        await import("./capacitor/CapacitorBluetoothLe");
      return new CapacitorBluetoothLe({ platform: "web", timers });
    },
    () =>
      limiteDeTempo(
        timers,
        () => webBluetoothAvailability.of(webBluetoothAvailability.ofWindow()),
        LIMITE_DA_PERGUNTA_MS,
        "initialize",
      ),
  );
}
