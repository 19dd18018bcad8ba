import type { HttpAnswer, HttpCall, HttpClient } from "../ports";

/** A body that is not JSON is kept as its text; an empty one is none. */
export function lerCorpo(texto: string): unknown {
  if (texto === "") return undefined;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return texto;
  }
}

/**
 * The status a browser's redirect answers with here. With `redirect: "manual"` a browser hides
 * the redirect's status and address (an opaque answer of status 0); this stands for it: a 3xx,
 * so it reads as a redirect, and one no server sends.
 */
export const STATUS_DE_REDIRECIONAMENTO = 399;

/**
 * HTTP through `fetch` (browsers, and Node for tests and the reference tools). A redirect is never
 * followed: it comes back as the answer (in Node with its own status and address).
 */
export class FetchHttpClient implements HttpClient {
  // browsers refuse a `fetch` called on anything but the window: it is never made a method here
  constructor(
    private readonly buscar: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(call: HttpCall): Promise<HttpAnswer> {
    const resposta = await this.buscar(call.url, {
      method: call.method,
      headers: call.headers,
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
      signal: call.signal,
      redirect: "manual",
    });
    if (resposta.type === "opaqueredirect")
      return {
        status: STATUS_DE_REDIRECIONAMENTO,
        headers: {},
        body: undefined,
      };
    const headers: Record<string, string> = {};
    resposta.headers.forEach((valor, nome) => {
      headers[nome.toLowerCase()] = valor;
    });
    return {
      status: resposta.status,
      headers,
      body: lerCorpo(await resposta.text()),
    };
  }
}
