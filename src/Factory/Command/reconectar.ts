import type { BluetoothLe, Timers } from "../../platform/ports";
import type { DesconectarDoApp } from "../desconectarDoApp";
import { Log } from "../Log";
import { limiteDeTempo } from "./limiteDeTempo";
import type { Prazos } from "./Prazos";
import { registro } from "./Troca";

/**
 * The link check's second half: the board had dropped the link, so connect once within `ms`.
 * True when it is reachable again and no teardown ran meanwhile.
 */
export async function reconectar(
  deps: { ble: BluetoothLe; timers: Timers; desconectar: DesconectarDoApp },
  prazos: Prazos,
  address: string,
  ms: number,
): Promise<boolean> {
  const { ble, timers, desconectar } = deps;
  const geracao = desconectar.geracao;
  try {
    await prazos.limitar(
      () =>
        ble.connect(address, ms, () => {
          // the link dropping again ends this connection, never a later one
          if (desconectar.geracao === geracao)
            void desconectar.disconnect().catch(() => undefined);
        }),
      ms + 1000,
      "connect",
    );
  } catch (e) {
    Log.warn("reconnect failed", registro(e));
    return false;
  }
  if (desconectar.geracao !== geracao) {
    // a teardown ran meanwhile: the link it closed stays closed, unless a new connection uses it
    if (desconectar.emUso !== address)
      void limiteDeTempo(timers, () => ble.disconnect(address)).catch(
        () => undefined,
      );
    return false;
  }
  return true;
}
