/** A device the user chose in the browser's list, as its Web Bluetooth object (or a test's fake). */
export interface DispositivoEscolhido {
  /** The per-origin id, which is the address the app knows it by. */
  readonly id: string;
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
  addEventListener(
    type: "advertisementreceived",
    listener: OuvinteDeAnuncio,
  ): void;
  removeEventListener(
    type: "advertisementreceived",
    listener: OuvinteDeAnuncio,
  ): void;
}

/** What an `advertisementreceived` event carries that the watch reads; `rssi` is null when absent. */
export interface AnuncioRecebido {
  rssi?: number | null;
}

type OuvinteDeAnuncio = (e: AnuncioRecebido) => void;

/** The page's Web Bluetooth as the watch sees it. */
export interface NavegadorComAnuncios {
  bluetooth?: { getDevices?(): Promise<readonly DispositivoEscolhido[]> };
  /** `BluetoothDevice.prototype`, where the browser has that interface. */
  prototipoDoDispositivo?: { watchAdvertisements?: unknown };
}

/** The window's own. */
export function anunciosDoNavegador(): NavegadorComAnuncios {
  const g = globalThis as unknown as {
    navigator?: { bluetooth?: NavegadorComAnuncios["bluetooth"] };
    BluetoothDevice?: { prototype?: { watchAdvertisements?: unknown } };
  };
  return {
    bluetooth: g.navigator?.bluetooth,
    prototipoDoDispositivo: g.BluetoothDevice?.prototype,
  };
}

/**
 * Whether the browser can watch a chosen device's advertisements: both calls sit behind
 * chrome://flags/#enable-experimental-web-platform-features. Known without the watch's code, so
 * that the adapter's capabilities are known before it loads.
 */
export function podeVigiarAnuncios(navegador: NavegadorComAnuncios): boolean {
  return (
    typeof navegador.bluetooth?.getDevices === "function" &&
    typeof navegador.prototipoDoDispositivo?.watchAdvertisements === "function"
  );
}
