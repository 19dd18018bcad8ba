import type { EventBus } from "../Factory/EventBus";
import { Log } from "../Factory/Log";
import type { NetworkStatus } from "../platform/ports";

/**
 * The usage-data sync's two listeners, for the life of the app: the network coming back and
 * `send-data` each ask for a run. Apart from the sync, so that they are registered at start-up
 * in their place among the others while its code comes later.
 */
export function ouvirPedidosDeSincronizacao(
  deps: { network: NetworkStatus; bus: EventBus; configurado: boolean },
  pedir: () => void,
): void {
  if (!deps.configurado)
    Log.warn(
      "no collection server in this build's settings: usage data stays queued",
    );
  deps.network.onOnline(pedir);
  deps.bus.on("send-data", pedir);
}
