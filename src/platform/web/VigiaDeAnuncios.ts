import { BleError } from "../BleError";
import type { TimerId, Timers } from "../ports";
import {
  podeVigiarAnuncios,
  type AnuncioRecebido,
  type NavegadorComAnuncios,
} from "./anunciosDoNavegador";

export {
  anunciosDoNavegador,
  type AnuncioRecebido,
  type DispositivoEscolhido,
  type NavegadorComAnuncios,
} from "./anunciosDoNavegador";

/** How long the browser may take to start a watch. */
export const LIMITE_PARA_VIGIAR = 5000;

/**
 * Chrome's advertisement watching: for a device the user chose before (found again through
 * `getDevices()`), every advertisement it sends, with its signal. Both calls sit behind
 * chrome://flags/#enable-experimental-web-platform-features; without them the browser can't.
 * One watch per device: a new one ends the one before.
 */
export class VigiaDeAnuncios {
  readonly disponivel: boolean;
  private readonly vigias = new Map<string, () => void>();

  constructor(
    private readonly navegador: NavegadorComAnuncios,
    private readonly timers: Timers,
  ) {
    this.disponivel = podeVigiarAnuncios(navegador);
  }

  /**
   * Resolves once the browser watches, with the way to stop; a stopped watch reports nothing more.
   * A start that takes longer than its limit fails, and is stopped should it start later.
   */
  vigiar(id: string, aoAnunciar: (rssi: number) => void): Promise<() => void> {
    this.vigias.get(id)?.();
    return new Promise<() => void>((resolve, reject) => {
      let acabou = false;
      let limite: TimerId | undefined = undefined;
      const acabar = (fazer: () => void): void => {
        if (acabou) return;
        acabou = true;
        if (limite !== undefined) this.timers.clearTimeout(limite);
        fazer();
      };
      limite = this.timers.setTimeout(() => {
        acabar(() => {
          reject(
            new BleError(
              "timeout",
              `Watching advertisements did not start in ${LIMITE_PARA_VIGIAR} ms.`,
            ),
          );
        });
      }, LIMITE_PARA_VIGIAR);
      this.comecar(id, aoAnunciar).then(
        (parar) => {
          if (acabou) {
            parar();
            return;
          }
          const fim = (): void => {
            if (this.vigias.get(id) === fim) this.vigias.delete(id);
            parar();
          };
          this.vigias.set(id, fim);
          acabar(() => {
            resolve(fim);
          });
        },
        (e: unknown) => {
          acabar(() => {
            reject(
              e instanceof BleError
                ? e
                : new BleError(
                    "other",
                    e instanceof Error ? e.message : String(e),
                  ),
            );
          });
        },
      );
    });
  }

  private async comecar(
    id: string,
    aoAnunciar: (rssi: number) => void,
  ): Promise<() => void> {
    const bluetooth = this.navegador.bluetooth;
    if (!this.disponivel || !bluetooth?.getDevices)
      throw new BleError(
        "other",
        "This browser can't watch a device's advertisements.",
      );
    const dispositivos = await bluetooth.getDevices();
    const d = dispositivos.find((x) => x.id === id);
    if (!d?.watchAdvertisements)
      throw new BleError(
        "notConnected",
        "Device not found: choose it in the browser's list first.",
      );
    let parado = false;
    const ouvinte = (e: AnuncioRecebido): void => {
      // an advertisement without a signal reading tells the meter nothing
      if (!parado && typeof e.rssi === "number") aoAnunciar(e.rssi);
    };
    const fim = new AbortController();
    const parar = (): void => {
      if (parado) return;
      parado = true;
      d.removeEventListener("advertisementreceived", ouvinte);
      fim.abort();
    };
    d.addEventListener("advertisementreceived", ouvinte);
    try {
      await d.watchAdvertisements({ signal: fim.signal });
    } catch (e) {
      parar();
      throw e;
    }
    return parar;
  }
}
