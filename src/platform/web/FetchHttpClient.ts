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

/** HTTP through `fetch` (browsers, and Node for tests and the reference tools). */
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
    });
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
