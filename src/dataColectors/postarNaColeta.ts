import { Falha } from "../Factory/Falha";
import { Log } from "../Factory/Log";
import { pedidoComLimite } from "../httpRequests/pedidoComLimite";
import type { HttpAnswer, HttpClient, Timers } from "../platform/ports";

/** Why a sender failed: the answer's status (0 or below: no answer), or none at all. */
export interface FalhaDeEnvio {
  status?: number;
}

export const falhaSemStatus = (motivo: string): Falha<FalhaDeEnvio> =>
  new Falha<FalhaDeEnvio>({}, motivo);

export const statusDaFalha = (e: unknown): number | undefined =>
  e instanceof Falha && typeof e.valor === "object" && e.valor !== null
    ? (e.valor as FalhaDeEnvio).status
    : undefined;

// a header the collection server's interface asks for on every post
const CABECALHOS = {
  "Content-Type": "application/json",
  "Access-Control-Allow-Origin": "*",
} as const;

export interface DependenciasDePostagem {
  http: HttpClient;
  timers: Timers;
  /** The collection server's base, without a closing slash. */
  urlColeta: string;
}

/**
 * One post to the collection server: the answer when its status is exactly 200; otherwise fails
 * with the status, 0 when no answer came within the time limit. The HTTP clients follow no
 * redirect, so only the collection server's own 200 counts.
 */
export async function postarNaColeta(
  deps: DependenciasDePostagem,
  caminho: string,
  corpo: Readonly<Record<string, unknown>>,
): Promise<HttpAnswer> {
  let answer: HttpAnswer;
  try {
    answer = await pedidoComLimite(deps.http, deps.timers, {
      method: "POST",
      url: deps.urlColeta + caminho,
      headers: CABECALHOS,
      body: corpo,
    });
  } catch (e) {
    Log.debug(`usage post ${caminho}: no answer`, String(e));
    throw new Falha<FalhaDeEnvio>({ status: 0 }, `${caminho}: no answer`);
  }
  if (answer.status >= 300 && answer.status < 400) {
    // a captive portal, or a server moved: whatever answers at the other address accepts nothing
    Log.warn(
      `usage post ${caminho}: redirected (status ${answer.status}), not accepted`,
      answer.headers.location ?? "",
    );
  } else if (answer.status !== 200) {
    Log.debug(`usage post ${caminho}: status ${answer.status}`);
  }
  if (answer.status !== 200) {
    throw new Falha<FalhaDeEnvio>(
      { status: answer.status },
      `${caminho}: status ${answer.status}`,
    );
  }
  return answer;
}
