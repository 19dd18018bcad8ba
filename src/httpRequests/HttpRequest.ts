import { Falha } from "../Factory/Falha";
import { Log } from "../Factory/Log";
import type { CredentialStore, HttpClient, Timers } from "../platform/ports";
import { ConstantesHTTP } from "./ConstantesHTTP";
import { pedidoComLimite } from "./pedidoComLimite";

export interface RespostaHttp {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/** A failed request: the answer's status and body when one came (status 0: none came). */
export interface RespostaFalha {
  /** Absent when the request failed before it could be sent. */
  status?: number;
  body?: unknown;
  /** The request's path ("auth", "users"). */
  url: string;
}

export type Parametros = Readonly<Record<string, unknown>>;

/** A request that knows its path, method, headers and parameters, and performs itself. */
export interface Requisicao {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
  readonly parameters: Parametros;
  /** The answer when its status is 2xx; otherwise fails with `Falha<RespostaFalha>`. */
  getRequest(): Promise<RespostaHttp>;
}

export interface DependenciasHttp {
  http: HttpClient;
  timers: Timers;
  credentials: CredentialStore;
  /** The account server's base, with its closing slash. */
  urlBase: string;
  masterToken: string;
}

/** Paths that carry credentials of their own and never the login token. */
const SEM_TOKEN = new Set(["users", "auth"]);

function query(parameters: Parametros): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(parameters))
    if (v !== undefined)
      q.append(k, typeof v === "string" ? v : JSON.stringify(v));
  const texto = q.toString();
  return texto === "" ? "" : `?${texto}`;
}

/** Makes the account server's requests. */
export class HttpRequest {
  constructor(private readonly deps: DependenciasHttp) {}

  get masterToken(): string {
    return this.deps.masterToken;
  }

  newRequest(
    url: string,
    method: string,
    headers: Readonly<Record<string, string>> | undefined,
    parameters: Parametros,
  ): Requisicao {
    const enviar = (): Promise<RespostaHttp> =>
      this.enviar(url, method, headers, parameters);
    return { url, method, headers, parameters, getRequest: enviar };
  }

  private async cabecalhos(url: string): Promise<Record<string, string>> {
    const h: Record<string, string> = { "Content-Type": "application/json" };
    if (SEM_TOKEN.has(url)) return h;
    const token = await this.deps.credentials.get(
      ConstantesHTTP.LOCAL_STORAGE_TOKEN,
    );
    if (token) h.Authorization = `Bearer ${token}`;
    return h;
  }

  private async enviar(
    url: string,
    method: string,
    headers: Readonly<Record<string, string>> | undefined,
    parameters: Parametros,
  ): Promise<RespostaHttp> {
    const { http, timers, urlBase } = this.deps;
    if (urlBase === "") {
      Log.error("no account server in this build's settings");
      throw new Falha<RespostaFalha>({ url });
    }
    let h: Record<string, string>;
    try {
      h = headers ? { ...headers } : await this.cabecalhos(url);
    } catch (e) {
      Log.error("login token unreadable", e);
      throw new Falha<RespostaFalha>({ url });
    }
    const get = method.toUpperCase() === "GET";
    let answer;
    try {
      answer = await pedidoComLimite(http, timers, {
        method,
        url: urlBase + url + (get ? query(parameters) : ""),
        headers: h,
        ...(get ? {} : { body: parameters }),
      });
    } catch (e) {
      // headers and bodies stay out of the log: they hold passwords and tokens
      Log.warn(`account request ${method} ${url}: no answer`);
      throw new Falha<RespostaFalha>({ status: 0, url }, String(e));
    }
    if (answer.status >= 200 && answer.status < 300) return answer;
    Log.warn(`account request ${method} ${url}: status ${answer.status}`);
    throw new Falha<RespostaFalha>({
      status: answer.status,
      body: answer.body,
      url,
    });
  }
}
