import { Log } from "../Factory/Log";
import type { AtualizacaoCtrl } from "../modules/Atualizacao/AtualizacaoCtrl";
import type { Timers } from "../platform/ports";

/**
 * Registers the service worker (off-line use, updates) and hands its updates to the update
 * notice. Its code loads here, apart from the start-up's own stages.
 */
export function ligarAtualizacoes(
  atualizacao: AtualizacaoCtrl,
  timers: Timers,
): void {
  void import("../platform/web/ServiceWorkerUpdates").then(
    ({ ServiceWorkerUpdates }) => {
      atualizacao.ligar(new ServiceWorkerUpdates(timers));
    },
    (e: unknown) => Log.warn("service worker", e),
  );
}
