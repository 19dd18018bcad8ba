import { Falha } from "../Factory/Falha";
import type {
  HttpAnswer,
  HttpCall,
  HttpClient,
  Timers,
} from "../platform/ports";
import { ConstantesHTTP } from "./ConstantesHTTP";

/** No answer came: the time limit passed, or the request never reached a server. */
export interface SemResposta {
  status: 0;
  motivo: "tempo" | "rede";
}

/**
 * Sends one request and waits at most `ms` for its answer; past that the request is aborted. A
 * request without an answer fails as `Falha<SemResposta>`, so nothing waits on a server for good.
 */
export function pedidoComLimite(
  http: HttpClient,
  timers: Timers,
  call: Omit<HttpCall, "signal">,
  ms: number = ConstantesHTTP.LIMITE_DE_TEMPO,
): Promise<HttpAnswer> {
  const abortar = new AbortController();
  return new Promise<HttpAnswer>((resolve, reject) => {
    const semResposta = (motivo: SemResposta["motivo"]): Falha<SemResposta> =>
      new Falha<SemResposta>({ status: 0, motivo }, `no answer (${motivo})`);
    const id = timers.setTimeout(() => {
      reject(semResposta("tempo"));
      abortar.abort();
    }, ms);
    let envio: Promise<HttpAnswer>;
    try {
      envio = http.send({ ...call, signal: abortar.signal });
    } catch (e) {
      envio = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    envio.then(
      (answer) => {
        timers.clearTimeout(id);
        resolve(answer);
      },
      () => {
        timers.clearTimeout(id);
        reject(semResposta("rede"));
      },
    );
  });
}
