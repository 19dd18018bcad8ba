import { CapacitorHttp } from "@capacitor/core";
import type { HttpAnswer, HttpCall, HttpClient } from "../ports";
import { lerCorpo } from "../web/FetchHttpClient";

/** The subset of the native HTTP plugin used here, so a test can stand in for it. */
export interface CapacitorHttpApi {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: unknown;
    connectTimeout?: number;
    readTimeout?: number;
    disableRedirects?: boolean;
  }): Promise<{
    status: number;
    data: unknown;
    headers: Record<string, string>;
  }>;
}

/** The native stack's own limits, a little past the app's, which normally fires first. */
const LIMITE_NATIVO = 35000;

/**
 * HTTP through the phone's own stack: no WebView CORS rules apply. The plugin can't be aborted;
 * a caller whose limit has passed simply stops waiting.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly api: CapacitorHttpApi = CapacitorHttp) {}

  async send(call: HttpCall): Promise<HttpAnswer> {
    if (call.signal?.aborted) throw new Error("aborted");
    const r = await this.api.request({
      url: call.url,
      method: call.method,
      headers: { ...call.headers },
      ...(call.body === undefined ? {} : { data: call.body }),
      connectTimeout: LIMITE_NATIVO,
      readTimeout: LIMITE_NATIVO,
      // a redirect (a captive portal, say) comes back as its 3xx, never as the other address's answer
      disableRedirects: true,
    });
    const headers: Record<string, string> = {};
    for (const [nome, valor] of Object.entries(r.headers))
      headers[nome.toLowerCase()] = valor;
    return {
      status: r.status,
      headers,
      body: typeof r.data === "string" ? lerCorpo(r.data) : r.data,
    };
  }
}
